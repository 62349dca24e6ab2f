/*
 * Exercises the screening routes over HTTP for a seeded family with one child still due and one
 * already screened today. The call helper signs in and sends each request, and the family is reset
 * before every test. The demo and partner families appear only as readers or as the target of a
 * refused write.
 */
import { seedFamilies } from '../seed';
import { sandboxPerFile, signIn } from '../testing/harness';

const sandbox = sandboxPerFile();
const f = seedFamilies.healthScreen;
const c = f.children;

/**
 * Signs in anew for each request, as the family's admin unless another email is given. The body
 * stays undefined for reads because fetch rejects a GET that has one.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, email = f.admin.email) {
  const { idToken } = await signIn(sandbox(), email);
  const response = await fetch(`${sandbox().urls.v3}/api/v3${path}`, {
    method,
    headers: { Authorization: idToken, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Answers all five questions the service knows; the refusal cases below each change one thing in
 * it.
 */
const allNo = { '1': false, '2': false, '3': false, '4': false, '5': false };

beforeEach(() => sandbox().reset(f.name));

describe('health screening', () => {
  it('is on for the demo center and off for a partner center', async () => {
    expect((await call('GET', '/health_screen_settings/check')).body).toMatchObject({
      enabled: true,
    });
    const partner = seedFamilies.partnerNorth.admin.email;
    expect(
      (await call('GET', '/health_screen_settings/check', undefined, partner)).body,
    ).toMatchObject({
      enabled: false,
    });
  });

  it('asks a titled group of two questions and an untitled one of three', async () => {
    const { body } = await call('GET', '/health_screen_settings/questions');
    // JSON leaves out an absent title, so the second group reads as undefined.
    expect(
      body.map((g: { title?: string; questions: unknown[] }) => [g.title, g.questions.length]),
    ).toEqual([
      ['Symptoms', 2],
      [undefined, 3],
    ]);
  });

  it('answers 200 with an error while a child is due, and its screening once done today', async () => {
    const due = await call('GET', `/children/${c.dueFirst}/latest_health_screen`);
    expect(due).toEqual({ status: 200, body: { error: expect.any(String) } });
    const screened = await call('GET', `/children/${c.screened}/latest_health_screen`);
    expect(screened.body).toMatchObject({
      health_screen: { completed: true, child_id: c.screened },
    });

    expect(
      await call('POST', '/health_screen', {
        child_id: c.dueFirst,
        questions: allNo,
        completed: true,
      }),
    ).toEqual({
      status: 200,
      body: { success: true },
    });
    expect(
      (await call('GET', `/children/${c.dueFirst}/latest_health_screen`)).body.health_screen,
    ).toMatchObject({
      completed: true,
    });
    // Reads the store directly, as the routes don't return the answers or the parent. The array
    // must match in length, so this also proves that the POST stored exactly one record.
    expect(
      sandbox().context.store.data.healthScreens.filter((r) => r.child_id === c.dueFirst),
    ).toMatchObject([{ parent_id: f.admin.id, questions: allNo }]);
  });

  // The first case fails on the question id, while the second uses a known id and fails on the
  // type of its answer.
  it.each([
    ['an unknown question', { ...allNo, '99': false }],
    ['an answer that is not a boolean', { ...allNo, '2': 'no' }],
  ])('refuses %s with 422', async (_case, questions) => {
    const answer = await call('POST', '/health_screen', {
      child_id: c.dueFirst,
      questions,
      completed: true,
    });
    expect(answer).toEqual({ status: 422, body: { success: false, message: expect.any(String) } });
  });

  it("answers 403 for another family's child", async () => {
    const other = seedFamilies.demo.children.infant;
    expect((await call('GET', `/children/${other}/latest_health_screen`)).status).toBe(403);
    expect(
      (await call('POST', '/health_screen', { child_id: other, questions: allNo })).status,
    ).toBe(403);
  });

  it('leaves only the infant of the demo family due', async () => {
    const demo = seedFamilies.demo;
    // Each other demo child needs a screening dated on the current UTC day for this to hold. The
    // refused POST in the test above stores nothing, so the infant is still due.
    const due = [];
    for (const id of Object.values(demo.children)) {
      const { body } = await call(
        'GET',
        `/children/${id}/latest_health_screen`,
        undefined,
        demo.admin.email,
      );
      if (body.error) due.push(id);
    }
    expect(due).toEqual([demo.children.infant]);
  });
});
