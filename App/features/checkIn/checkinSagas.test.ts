/*
 * Runs the check-in workers end to end: a test store takes the same actions as the app, the
 * workers post to the sandbox service, and the tests look at both sides. Store state and the log
 * of seen actions show what the app concluded, while the sandbox's request log and stored data
 * show what was sent and kept. Refusals come either from the sandbox's own rules, such as checking
 * in a child twice, or from a fault set just before the dispatch. All tests share one seeded
 * family and one signed-in admin, so each starts from a reset.
 */
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore, settle } from '@app/test/testStore';
import type { Child } from '@app/features/family/types';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { checkinActions } from './checkinActions';
import type { DropOffNote } from './dropOffNote';

// This file owns the checkIn family.
const f = seedFamilies.checkIn;
const c = f.children;
const admin = f.admin;
const checkinPath = '/api/v3/checkins/checkin';

/**
 * Loads the children through the store's own request and waits for the answer, since the tests
 * pass whole Child objects and not ids.
 */
async function storeWithChildren() {
  const t = createTestStore();
  t.store.dispatch({ type: 'GET_CHILDREN_REQUEST', parentID: admin.id });
  await t.waitForAction('GET_CHILDREN_SUCCESS');
  // Looks in the current state at each call. The cast hides a miss: an id that is not among the
  // loaded children gives undefined, which then goes into the action.
  const byId = (id: number) =>
    t.store.getState().parent.checkinChildren.find((child) => child.child_id === id) as Child;
  return { ...t, byId };
}

/**
 * Asks the sandbox and not the store, so a passing check means the write reached the service's
 * data.
 */
const stateOf = async (id: number) =>
  (await sandbox.data<{ id: number; workflow_state: string }>('children', f.name)).find(
    (child) => child.id === id,
  )?.workflow_state;

beforeAll(() => signInAs(admin.email, SEED_PASSWORD));
// The sandbox and the recorded events outlive a single test. A leftover fault would break the next
// test's request, and leftover requests would spoil the checks that count posts or take the first
// one.
beforeEach(async () => {
  await sandbox.reset(f.name);
  await sandbox.clearFaults(admin.email);
  await sandbox.clearRequests({ user: admin.email });
  clearRecordedEvents();
});

describe('check-in worker', () => {
  it('posts all the children at once with the raw token, then names the infants in order', async () => {
    const t = await storeWithChildren();
    // Infants and others alternate on purpose: toddler19 and noBirthday must drop out, and the two
    // infants must keep their places relative to each other.
    const children = [c.toddler19, c.infant18, c.noBirthday, c.infant10].map(t.byId);
    t.store.dispatch(checkinActions.checkInChildren(children));
    await t.waitFor((s) => !s.checkin.performingCheckin);

    const posts = await sandbox.requests({ user: admin.email, method: 'POST' });
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe(checkinPath);
    // The sandbox takes only the raw ID token (a "Bearer" prefix is refused) and names its owner.
    expect(posts[0]).toMatchObject({ status: 200, user: admin.email });
    // The log holds this marker in place of the header's value, so the check proves only that a
    // token was sent; the 200 and the user above show that it was accepted.
    expect(posts[0].headers.authorization).toBe('[present]');
    expect(posts[0].body).toEqual({
      children: Object.fromEntries(
        [c.toddler19, c.infant18, c.noBirthday, c.infant10].map((id) => [
          String(id),
          { absent: false, reason: '' },
        ]),
      ),
    });

    const types = t.typesSeen();
    // indexOf gives -1 for a type never seen, which would also pass here. The next check reads the
    // first CHECKING_IN_INFANT and so proves there was one.
    expect(types.indexOf('CHECKING_IN_INFANT')).toBeLessThan(
      types.indexOf('CHECK_IN_CHILD_SUCCESS'),
    );
    expect(
      t.ofType<{ infants: Child[] }>('CHECKING_IN_INFANT')[0].infants.map((x) => x.child_id),
    ).toEqual([c.infant18, c.infant10]);
    expect(t.store.getState().checkin).toMatchObject({ error: '', selectedChildren: [] });
    expect(await stateOf(c.infant10)).toBe('checked_in');
    expect(recordedEvents().map((e) => e.name)).toContain('Checked child in');
  });

  it('names no infants when none is checked in', async () => {
    const t = await storeWithChildren();
    t.store.dispatch(checkinActions.checkInChildren([t.byId(c.toddler19)]));
    await t.waitForAction('CHECK_IN_CHILD_SUCCESS');
    expect(t.ofType('CHECKING_IN_INFANT')).toEqual([]);
    expect(t.store.getState().checkin.infants).toEqual([]);
  });

  // Each row takes another way to its text. With null no fault is set and the sandbox itself
  // refuses the child already checked in. The message 42 is not a string and the HTML page is not
  // JSON, so both end in the fixed text. A dropped connection gives no response at all, so the
  // error's own text comes through, and its wording varies, hence the pattern.
  it.each([
    ['a 422 with a message', null, 'Cora Okoye is already checked in'],
    [
      'a 500 with an error',
      { status: 500, body: { error: 'Attendance is closed' } },
      'Attendance is closed',
    ],
    [
      'a 500 whose message is no text',
      { status: 500, body: { message: 42 } },
      'There was an error checking in',
    ],
    [
      'an HTML page',
      { status: 502, rawBody: '<html>Bad gateway</html>' },
      'There was an error checking in',
    ],
    ['a dropped connection', { drop: true }, expect.stringMatching(/fetch failed|network/i)],
  ])('fails on %s with the right text and keeps the selection', async (_case, fault, text) => {
    const t = await storeWithChildren();
    if (fault)
      await sandbox.fault({ service: 'v3', user: admin.email, path: checkinPath, ...fault });
    // The child already checked in makes the sandbox refuse the whole post in the row without a
    // fault.
    const selection = [t.byId(c.infant10), t.byId(c.checkedIn)];
    for (const child of selection) t.store.dispatch(checkinActions.selectChild(child));
    t.store.dispatch(checkinActions.checkInChildren(selection));
    const failure = await t.waitForAction<{ type: string; error: string }>('CHECK_IN_FAILURE');
    // toEqual is needed because one row expects a stringMatching matcher, which toBe would compare
    // by identity.
    expect(failure.error).toEqual(text);
    expect(t.store.getState().checkin).toMatchObject({
      performingCheckin: false,
      infants: [],
      selectedChildren: selection,
    });
    expect(recordedEvents().map((e) => e.name)).toContain('Checked in failure');
  });
});

describe('check-out worker', () => {
  it('checks a child out without naming infants', async () => {
    const t = await storeWithChildren();
    // A fault with only a delay slows the answer but lets the check-out go through, as the stored
    // state below shows.
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: '/api/v3/checkins/checkout',
      delayMs: 50,
    });
    t.store.dispatch(checkinActions.checkOutChildren([t.byId(c.checkedIn)]));
    await t.waitForAction('CHECK_OUT_CHILD_SUCCESS');
    expect(t.ofType('CHECKING_IN_INFANT')).toEqual([]);
    expect(await stateOf(c.checkedIn)).toBe('checked_out');
  });

  it("takes the server's error text, else its fixed text", async () => {
    const t = await storeWithChildren();
    t.store.dispatch(checkinActions.checkOutChildren([t.byId(c.checkedOut)]));
    expect(
      (await t.waitForAction<{ type: string; error: string }>('CHECK_OUT_FAILURE')).error,
    ).toBe('Dean Okoye is not checked in');
    // Set only after the first failure, so that the first check-out meets the sandbox's own
    // refusal and the second gets a body that is not JSON.
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: '/api/v3/checkins/checkout',
      status: 500,
      rawBody: 'oops',
    });
    t.store.dispatch(checkinActions.checkOutChildren([t.byId(c.checkedIn)]));
    // The 2 waits for the second CHECK_OUT_FAILURE; the first one, with the server's text, has
    // already been seen.
    expect(
      (await t.waitForAction<{ type: string; error: string }>('CHECK_OUT_FAILURE', 2)).error,
    ).toBe('There was an error checking out');
  });
});

describe('absence worker', () => {
  it('reports one child absent on the check-in path and empties the whole selection', async () => {
    const t = await storeWithChildren();
    // Two children are selected but only one is reported, which shows that success clears the
    // other one too.
    t.store.dispatch(checkinActions.selectChild(t.byId(c.infant10)));
    t.store.dispatch(checkinActions.selectChild(t.byId(c.toddler19)));
    t.store.dispatch(checkinActions.reportChildAbsent('Vacation', t.byId(c.toddler19)));
    await t.waitForAction('REPORT_CHILD_ABSENT_SUCCESS');
    const [post] = await sandbox.requests({ user: admin.email, method: 'POST' });
    expect(post).toMatchObject({
      path: checkinPath,
      body: { children: { [String(c.toddler19)]: { absent: true, reason: 'Vacation' } } },
    });
    expect(t.store.getState().checkin.selectedChildren).toEqual([]);
    expect(await stateOf(c.toddler19)).toBe('absent');
  });

  // The absence worker never reads a refusal's body, unlike the check-in and check-out workers.
  it('fails with its fixed text whatever the server says', async () => {
    const t = await storeWithChildren();
    t.store.dispatch(checkinActions.reportChildAbsent('Sick', t.byId(c.checkedIn)));
    expect(
      (await t.waitForAction<{ type: string; error: string }>('REPORT_CHILD_ABSENT_FAILURE')).error,
    ).toBe('There was an error reporting your child absent');
  });
});

describe('drop-off notes worker', () => {
  const at = new Date('2026-02-03T08:30:00.000Z');
  // The pair sets `ignore` for the feeding page first and the diaper page second.
  const notes = (ignore: [boolean, boolean] = [false, false]): DropOffNote => ({
    childID: c.infant10,
    nutrition: {
      lastFeeding: at,
      type: 'Formula',
      amount: '2.00',
      intervalHours: '3',
      intervalMinutes: '0',
      ignore: ignore[0],
    },
    diaperToilet: {
      lastDiaperChange: at,
      type: 'Wet Change',
      intervalHours: '1',
      intervalMinutes: '30',
      ignore: ignore[1],
    },
  });
  const notesPath = `/api/v3/children/${c.infant10}/child_notes`;

  it('stores the notes as sent', async () => {
    const t = createTestStore();
    t.store.dispatch(checkinActions.submitDropOffNotesRequest(c.infant10, notes()));
    await t.waitForAction('SUBMIT_DROP_OFF_NOTES_SUCCESS');
    const [stored] = await sandbox.data<{ body: unknown }>('dropOffNotes', f.name);
    // The form's texts arrive converted: the amount '2.00' becomes 2 in both consumed and
    // prepared, and the intervals become seconds. 3 hours 0 minutes is 3 * 3600 = 10800, and 1
    // hour 30 minutes is 3600 + 1800 = 5400.
    expect(stored.body).toEqual({
      nutrition: {
        child_id: c.infant10,
        submitted_at: '2026-02-03T08:30:00.000Z',
        details: { category: 'formula', consumed: 2, prepared: 2, interval: 10800 },
      },
      diaperToilet: {
        child_id: c.infant10,
        submitted_at: '2026-02-03T08:30:00.000Z',
        details: { location: 'diaper', status: 'wet', category: null, interval: 5400 },
      },
    });
  });

  it('sends nothing when both pages are ignored', async () => {
    const t = createTestStore();
    t.store.dispatch(checkinActions.submitDropOffNotesRequest(c.infant10, notes([true, true])));
    // Checked without waiting: with no page to send, the worker puts its success before any
    // asynchronous step, so it is there when dispatch returns.
    expect(t.typesSeen()).toContain('SUBMIT_DROP_OFF_NOTES_SUCCESS');
    // Gives a request sent by mistake time to reach the log; an immediate look could pass too
    // early.
    await settle(100);
    expect(await sandbox.requests({ user: admin.email, method: 'POST' })).toEqual([]);
  });

  it.each([
    ['a message', { status: 422, body: { message: 'Notes are closed' } }, 'Notes are closed'],
    [
      'no message',
      { status: 500, body: { error: 'x' } },
      'There was an error submitting your notes',
    ],
    [
      'an HTML page',
      { status: 500, rawBody: '<h1>down</h1>' },
      'There was an error submitting your notes',
    ],
    ['a dropped connection', { drop: true }, expect.stringMatching(/fetch failed|network/i)],
  ])('keeps a text for a refusal with %s', async (_case, fault, text) => {
    await sandbox.fault({ service: 'v3', user: admin.email, path: notesPath, ...fault });
    const t = createTestStore();
    t.store.dispatch(checkinActions.submitDropOffNotesRequest(c.infant10, notes()));
    await t.waitForAction('SUBMIT_DROP_OFF_NOTES_FAILURE');
    // The action carries the caught error itself, so this checks the text kept in the state and
    // not the action's payload.
    expect(t.store.getState().checkin.submittingDropOffNoteError).toEqual(text);
  });
});
