/*
 * Checks the attendance and drop-off note routes of the v3 service against the check-in family.
 * Requests travel over HTTP, while their effects are read in two ways: child states straight from
 * the sandbox's store, and written records through the control endpoint. Every test starts from a
 * reset family, so the states a test expects at its start are the seeded ones.
 */
import { seedFamilies } from '../seed';
import { control, sandboxPerFile, signIn } from '../testing/harness';

const sandbox = sandboxPerFile();
const f = seedFamilies.checkIn;
const c = f.children;

/**
 * Signs in again on each call, which lets a test switch callers by passing another email. The body
 * is parsed as JSON for refusals too, so they must also answer JSON.
 */
async function post(path: string, body: unknown, email: string = f.admin.email) {
  const { idToken } = await signIn(sandbox(), email);
  const response = await fetch(`${sandbox().urls.v3}/api/v3${path}`, {
    method: 'POST',
    headers: { Authorization: idToken, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Gives every listed child the same absent flag and reason. For example, ids 5 and 6 become
 * children "5" and "6", each with absent false and an empty reason.
 */
const attendance = (ids: number[], absent = false, reason = '') => ({
  children: Object.fromEntries(ids.map((id) => [String(id), { absent, reason }])),
});

const stateOf = (id: number) => sandbox().context.store.childById(id)?.workflow_state;

beforeEach(() => sandbox().reset(f.name));

describe('check-in and check-out', () => {
  it('checks children in, then out, and records each change', async () => {
    // A child who has already left can be checked in again; only a child who is checked in at that
    // moment is refused.
    expect(await post('/checkins/checkin', attendance([c.infant10, c.checkedOut]))).toEqual({
      status: 200,
      body: { success: true },
    });
    expect([stateOf(c.infant10), stateOf(c.checkedOut)]).toEqual(['checked_in', 'checked_in']);
    expect((await post('/checkins/checkout', attendance([c.infant10]))).status).toBe(200);
    expect(stateOf(c.infant10)).toBe('checked_out');
    const { body } = await control(sandbox(), 'GET', `data/checkins?family=${f.name}`);
    // Records are listed in the order they were written. Within one request that order follows
    // ascending child id, because JavaScript enumerates integer-like object keys numerically,
    // whatever order the ids were passed in.
    expect(
      body.checkins.map((r: { child_id: number; kind: string }) => [r.child_id, r.kind]),
    ).toEqual([
      [c.infant10, 'checkin'],
      [c.checkedOut, 'checkin'],
      [c.infant10, 'checkout'],
    ]);
  });

  it('refuses an already checked-in child with a message and changes nobody', async () => {
    // The first child could be checked in alone. Its unchanged state afterwards shows that one
    // refusal stops the whole request before anything is written.
    const answer = await post('/checkins/checkin', attendance([c.infant10, c.checkedIn]));
    expect(answer).toEqual({ status: 422, body: { message: 'Cora Okoye is already checked in' } });
    expect(stateOf(c.infant10)).toBe('not_arrived');
  });

  it('refuses to check out a child who is not checked in with an error', async () => {
    const answer = await post('/checkins/checkout', attendance([c.checkedOut]));
    // Check-out puts its text under "error" where check-in uses "message". toEqual pins the exact
    // body, so swapping the keys breaks this test.
    expect(answer).toEqual({ status: 422, body: { error: 'Dean Okoye is not checked in' } });
  });

  it('records an absence with one of the six reasons only', async () => {
    expect(
      (await post('/checkins/checkin', attendance([c.toddler19], true, 'Vacation'))).status,
    ).toBe(200);
    expect(stateOf(c.toddler19)).toBe('absent');
    // The reason is matched against a fixed list, so free text is refused and the child's state
    // stays as it was.
    const refused = await post('/checkins/checkin', attendance([c.infant10], true, 'Bored'));
    expect(refused.status).toBe(422);
    expect(stateOf(c.infant10)).toBe('not_arrived');
  });

  it.each([
    ["another family's child", f.admin.email, seedFamilies.demo.children.infant],
    ['a child the guardian may not check in', f.guardian.email, c.checkedOut],
  ])('answers 403 for %s', async (_case, email, id) => {
    expect((await post('/checkins/checkin', attendance([id]), email)).status).toBe(403);
    // The second child is not checked in, which alone would give 422. Getting 403 here proves that
    // the access check runs before the state check.
    expect((await post('/checkins/checkout', attendance([id]), email)).status).toBe(403);
  });

  it('lets the guardian check in the children it has the right for', async () => {
    expect(
      (await post('/checkins/checkin', attendance([c.infant10]), f.guardian.email)).status,
    ).toBe(200);
  });

  it('answers 400 to a body without children', async () => {
    // The two bodies fail at different checks: the first has a children record with no entries,
    // the second has no children member at all.
    expect((await post('/checkins/checkin', { children: {} })).status).toBe(400);
    expect((await post('/checkins/checkin', { kids: [] })).status).toBe(400);
  });
});

describe('drop-off notes', () => {
  const note = {
    nutrition: {
      child_id: c.infant10,
      submitted_at: '2026-01-01T08:00:00.000Z',
      details: { category: 'formula', consumed: 0.5, prepared: 0.5, interval: 3600 },
    },
  };

  it('stores the body as it was sent', async () => {
    expect((await post(`/children/${c.infant10}/child_notes`, note)).status).toBe(200);
    const { body } = await control(sandbox(), 'GET', `data/dropOffNotes?family=${f.name}`);
    // toMatchObject requires equal array lengths, so exactly one note must exist, with its body
    // nested unchanged.
    expect(body.dropOffNotes).toMatchObject([
      { child_id: c.infant10, parent_id: f.admin.id, body: note },
    ]);
  });

  it("refuses an empty note with a message and another family's child with 403", async () => {
    expect(await post(`/children/${c.infant10}/child_notes`, {})).toMatchObject({
      status: 422,
      body: { message: expect.any(String) },
    });
    const other = seedFamilies.demo.children.infant;
    // The note is valid here, so the refusal can only come from the child belonging to another
    // family.
    expect((await post(`/children/${other}/child_notes`, note)).status).toBe(403);
  });
});
