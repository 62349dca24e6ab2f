/*
 * Checks the health screening sagas through a real store against the sandbox server, without
 * rendering anything. Each test dispatches a request action, waits for the outcome in the state or
 * in the list of seen actions, and compares both with what the server was told to answer. Faults
 * replace single answers of the sandbox, whose state is shared and therefore reset before each
 * test. The helpers loadStatuses and submit hide the waiting and return the test store for further
 * checks.
 */
import { sandbox } from '@app/test/sandbox';
import { captureLog } from '@app/test/logCapture';
import { signInAs } from '@app/test/signIn';
import { createTestStore, settle } from '@app/test/testStore';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { healthScreenActions as A } from './healthScreenActions';

// This file owns the healthScreen family.
const f = seedFamilies.healthScreen;
const c = f.children;
const admin = f.admin;
/**
 * The screened child stands between the two due ones, so the statuses worker meets both kinds of
 * answer in one load.
 */
const ids = [c.dueFirst, c.screened, c.dueSecond];
const statusPath = (id: number) => `/api/v3/children/${id}/latest_health_screen`;
/**
 * One answer for each of the five seeded questions, keyed by id as text in the way the
 * questionnaire keeps them.
 */
const allNo = { '1': false, '2': false, '3': false, '4': false, '5': false };
const children = ids.map((id) => ({ id, child_id: id }));

beforeAll(() => signInAs(admin.email, SEED_PASSWORD));
beforeEach(async () => {
  await sandbox.reset(f.name);
  await sandbox.clearFaults(admin.email);
  await sandbox.clearRequests({ user: admin.email });
});

/**
 * Resolves on success and on failure alike, so a test must check which one came. The pattern needs
 * the suffix, so the request action itself does not end the wait.
 */
async function loadStatuses(list: number[]) {
  const t = createTestStore();
  t.store.dispatch(A.getChildrenHealthCheckStatus(list));
  await t.waitFor(
    (s) =>
      t.typesSeen().some((type) => /^GET_HEALTH_CHECK_STATUSES_(SUCCESS|FAILURE)$/.test(type)) &&
      !!s,
  );
  return t;
}

describe('statuses worker', () => {
  it('loads due, screened and mixed children into one map keyed by child id', async () => {
    const t = await loadStatuses(ids);
    const statuses = t.store.getState().healthScreen.healthScreenStatuses;
    // JavaScript lists integer-like keys in ascending order, whatever the order of insertion, so
    // the expected ids are sorted as numbers first.
    expect(Object.keys(statuses).map(Number)).toEqual([...ids].sort((a, b) => a - b));
    // A due child is recognised by an error text in a normal answer, not by a failed request.
    expect(statuses[c.dueFirst]).toEqual({ id: c.dueFirst, error: expect.any(String) });
    expect(statuses[c.screened]).toMatchObject({
      id: c.screened,
      health_screen: { completed: true },
    });
    // Of the two due children, the one that comes first in the request becomes the next child.
    expect(t.store.getState().healthScreen.nextChild).toBe(c.dueFirst);
  });

  it('keeps the child id when the body brings an id of its own', async () => {
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: statusPath(c.screened),
      status: 200,
      body: { id: 1, error: 'due' },
    });
    const t = await loadStatuses(ids);
    // The answer carries id 1, but the entry must keep the id of the child that was asked about,
    // or the map and its entries would disagree.
    expect(t.store.getState().healthScreen.healthScreenStatuses[c.screened]).toEqual({
      id: c.screened,
      error: 'due',
    });
  });

  it('succeeds with an empty map for no children', async () => {
    // No request is needed for an empty list, yet the load must still finish, or whoever waits for
    // the outcome would hang.
    const t = await loadStatuses([]);
    expect(t.ofType('GET_HEALTH_CHECK_STATUSES_SUCCESS')).toEqual([
      { type: 'GET_HEALTH_CHECK_STATUSES_SUCCESS', payload: {} },
    ]);
  });

  it.each([
    ['a 204', { status: 204 }, 'Error getting latest health screen'],
    [
      'a bare text',
      { status: 200, rawBody: 'ok', contentType: 'text/plain' },
      'Error getting latest health screen',
    ],
    ['a 403 with a message', { status: 403, body: { message: 'Forbidden' } }, 'Forbidden'],
  ])('fails the whole load on %s, keeping the statuses held', async (_case, fault, message) => {
    // The first load runs without a fault and fills the map; only then is one child's answer
    // broken, so there are held statuses to lose.
    const t = await loadStatuses(ids);
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: statusPath(c.dueSecond),
      ...fault,
    });
    const log = captureLog();
    t.store.dispatch(A.getChildrenHealthCheckStatus(ids));
    const failure = await t.waitForAction<{ type: string; payload: Error }>(
      'GET_HEALTH_CHECK_STATUSES_FAILURE',
    );
    log.restore();
    expect(failure.payload).toBeInstanceOf(Error);
    expect(failure.payload.message).toBe(message);
    // The slice keeps a plain error: nothing of the request (its token) travels with it.
    expect(Object.keys(failure.payload)).toEqual([]);
    // Two of the three children answered normally in the second load, but no partial result is
    // stored: the three entries of the first load remain.
    expect(Object.keys(t.store.getState().healthScreen.healthScreenStatuses)).toHaveLength(3);
  });

  it('asks for every child at once', async () => {
    // Three delays of 300 ms would take at least 900 ms one after another, which is over the limit
    // of 800 below; side by side they take little more than 300.
    for (const id of ids)
      await sandbox.fault({ service: 'v3', user: admin.email, path: statusPath(id), delayMs: 300 });
    const started = Date.now();
    const t = await loadStatuses(ids);
    expect(t.ofType('GET_HEALTH_CHECK_STATUSES_SUCCESS')).toHaveLength(1);
    expect(Date.now() - started).toBeLessThan(800);
  });
});

describe('submit worker', () => {
  // Submits for dueFirst and returns once the status has left 'loading', whether it succeeded or
  // failed. The preset children are what the worker finds in the store when it decides on
  // reloading the statuses.
  async function submit(answers: Record<string, boolean>, nextChildId?: number, preset = children) {
    const t = createTestStore({ parent: { children: preset as never } });
    t.store.dispatch(A.submitAnswers(c.dueFirst, answers, nextChildId));
    await t.waitFor((s) => s.healthScreen.submitAnswersStatus !== 'loading');
    return t;
  }

  // The rows cover the three endings. In the last one a next child is given, but the "Yes" to
  // question 4 takes precedence and leads to the contact center.
  it.each([
    ['all "No" with a next child', allNo, c.dueSecond, 'SET_ACTIVE_CHILD'],
    ['all "No" without one', allNo, undefined, 'SET_DONE'],
    ['one "Yes" with a next child', { ...allNo, '4': true }, c.dueSecond, 'SET_CONTACT_CENTER'],
  ])('%s ends with %s and reloads the statuses', async (_case, answers, next, ending) => {
    const t = await submit(answers, next);
    const types = t.typesSeen();
    expect(types).toContain('SUBMIT_ANSWERS_SUCCESS');
    expect(types).toContain(ending);
    // Exactly one ending may occur, so the other two types must be absent.
    for (const other of ['SET_ACTIVE_CHILD', 'SET_DONE', 'SET_CONTACT_CENTER'].filter(
      (x) => x !== ending,
    )) {
      expect(types).not.toContain(other);
    }
    // One reload is expected, for all children in the store in their order and not just for the
    // one submitted.
    expect(t.ofType('GET_HEALTH_CHECK_STATUSES')).toEqual([
      { type: 'GET_HEALTH_CHECK_STATUSES', ids },
    ]);
    const [post] = await sandbox.requests({ user: admin.email, method: 'POST' });
    // The next child only steers the app and is not part of what the server receives.
    expect(post.body).toEqual({ child_id: c.dueFirst, questions: answers, completed: true });
    if (ending === 'SET_ACTIVE_CHILD')
      expect(t.store.getState().healthScreen.activeChild).toBe(c.dueSecond);
  });

  it('does not reload the statuses without children', async () => {
    const t = await submit(allNo, undefined, []);
    expect(t.typesSeen()).toContain('SET_DONE');
    expect(t.ofType('GET_HEALTH_CHECK_STATUSES')).toEqual([]);
  });

  // Success needs both a 200 and a body that does not say success false; a 201 fails even with
  // success true. The server's message is used when there is one, otherwise the fixed text.
  it.each([
    [
      'a 500 with a message',
      { status: 500, body: { message: 'Screening is closed' } },
      'Screening is closed',
    ],
    [
      'a 201',
      { status: 201, body: { success: true } },
      'There was an error submitting the health screening',
    ],
    [
      'success false',
      { status: 200, body: { success: false } },
      'There was an error submitting the health screening',
    ],
  ])('fails on %s and ends nothing', async (_case, fault, message) => {
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: '/api/v3/health_screen',
      ...fault,
    });
    const t = await submit(allNo, c.dueSecond);
    const state = t.store.getState().healthScreen;
    expect(state.submitAnswersStatus).toBe('failed');
    expect(state.error?.message).toBe(message);
    expect(t.typesSeen()).not.toContain('SET_ACTIVE_CHILD');
    // Absence can't be waited for, so a short pause gives a wrongly started reload time to appear
    // before the check.
    await settle(50);
    expect(t.ofType('GET_HEALTH_CHECK_STATUSES')).toEqual([]);
  });

  it("refuses another family's child with the server's message", async () => {
    const t = createTestStore();
    // The child belongs to the demo family while the signed-in admin belongs to another, so the
    // refusal comes from the sandbox itself and no fault is needed.
    t.store.dispatch(A.submitAnswers(seedFamilies.demo.children.infant, allNo));
    await t.waitFor((s) => s.healthScreen.submitAnswersStatus === 'failed');
    expect(t.store.getState().healthScreen.error?.message).toBe('Forbidden');
  });
});

describe('settings and questions workers', () => {
  it('loads the settings and the questions', async () => {
    const t = createTestStore();
    t.store.dispatch(A.getHealthScreenSettings());
    t.store.dispatch(A.getQuestions());
    // The two loads run side by side and may finish in either order, so the wait covers both parts
    // of the state.
    await t.waitFor(
      (s) => s.healthScreen.healthScreenSettings !== null && s.healthScreen.questions.length > 0,
    );
    expect(t.store.getState().healthScreen.healthScreenSettings).toMatchObject({ enabled: true });
    // Two groups, with questions 1 and 2 in the first and 3 to 5 in the second.
    expect(t.store.getState().healthScreen.questions.map((g) => g.questions.length)).toEqual([
      2, 3,
    ]);
  });

  it('a questions failure says why, a settings failure stays silent', async () => {
    // The wildcard covers both the settings and the questions paths, and the two uses are spent on
    // one request each.
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: '/api/v3/health_screen_settings/*',
      status: 500,
      body: { message: 'down' },
      times: 2,
    });
    const t = createTestStore();
    t.store.dispatch(A.getHealthScreenSettings());
    await t.waitForAction('GET_HEALTH_SCREEN_CHECK_FAILURE');
    // Checked before the questions are requested, because their failure fills this same field.
    expect(t.store.getState().healthScreen.error).toBeNull();
    t.store.dispatch(A.getQuestions());
    await t.waitForAction('GET_QUESTIONS_FAILURE');
    expect(t.store.getState().healthScreen.error?.message).toBe('down');
  });
});
