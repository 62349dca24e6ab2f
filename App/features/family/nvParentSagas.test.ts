/*
 * Runs the family sagas in a test store against the sandbox service and its seeded families. The
 * tests check the stored state, the dispatched actions and the requests the sandbox recorded. Each
 * group signs the admin in once before its tests, so a test that signs in someone else has to
 * restore that session. Faults replace or delay single answers and are cleared after each test, so
 * that none leaks into the next.
 */
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { captureLog } from '@app/test/logCapture';
import { createTestStore, waitUntil } from '@app/test/testStore';
import { SEED_PASSWORD, seedCenters, seedFamilies } from '../../../sandbox/seed';
import type { Child } from './types';

const family = seedFamilies.enrolmentStates;
const c = family.children;
const admin = family.admin;
const guardian = family.guardian;
const single = seedFamilies.oneEnrolledChild;

const ids = (children: Child[]) => children.map((child) => child.id);

/**
 * Resolves once fetchingChildren is false. The reducer raises that flag during the dispatch,
 * before waitFor starts to look, so the initial false is not mistaken for the end of the load.
 */
async function loadChildren(parentID: number | string) {
  const t = createTestStore();
  t.store.dispatch({ type: 'GET_CHILDREN_REQUEST', parentID });
  const state = await t.waitFor((s) => !s.parent.fetchingChildren);
  return { ...t, state };
}

afterEach(async () => {
  // Faults belong to a user, so they are cleared by email; afterEach also runs when a test has
  // failed halfway.
  await Promise.all([admin, guardian, single.admin].map((p) => sandbox.clearFaults(p.email)));
});

describe('children worker', () => {
  beforeAll(() => signInAs(admin.email, SEED_PASSWORD));

  it("cuts the family's children into the enrolled, check-in and profile lists", async () => {
    const { state, ofType } = await loadChildren(admin.id);
    expect(state.parent.error).toBe('');
    // The hidden child is here and in the check-in list because the worker drops hidden children
    // from profileChildren only.
    expect(ids(state.parent.children)).toEqual([c.enrolled, c.activated, c.hidden]);
    expect(ids(state.parent.checkinChildren)).toEqual([c.enrolled, c.activated, c.hidden]);
    // Withdrawn and not-yet-started children keep their profiles; the hidden one has none.
    expect(ids(state.parent.profileChildren)).toEqual([
      c.enrolled,
      c.activated,
      c.withdrawn,
      c.futureStart,
    ]);
    expect(state.parent.children[0]).toMatchObject({
      id: c.enrolled,
      child_id: c.enrolled,
      first_name: 'Emma',
      status: 'Enrolled',
      workflow_state: 'not_arrived',
      image: expect.stringContaining(String(c.enrolled)),
    });
    // 'Registered' is not an enrolled status, so this child has a profile but is missing from
    // children.
    expect(state.parent.profileChildren[3]).toMatchObject({ status: 'Registered', image: null });
    // Three children are enrolled, and the filter is set only when there is exactly one.
    expect(ofType('SET_ACTIVITY_FEED_CHILD_FILTER')).toEqual([]);

    // Only the newest matching request counts, since earlier tests may have asked for the same
    // path.
    const [privileges] = await sandbox
      .requests({ user: admin.email, path: `/api/v3/parents/${admin.id}/privileges` })
      .then((r) => r.slice(-1));
    // The recorded query holds text, hence the map to String.
    expect(privileges.query).toEqual({
      'children[]': [c.enrolled, c.activated, c.hidden].map(String),
    });
  });

  it('sets the feed filter to the child when exactly one child is enrolled', async () => {
    // This parent belongs to another family, whose second child is withdrawn: one enrolled child,
    // two profiles.
    await signInAs(single.admin.email, SEED_PASSWORD);
    const { state, ofType } = await loadChildren(single.admin.id);
    expect(ids(state.parent.children)).toEqual([single.children.enrolled]);
    expect(ids(state.parent.profileChildren)).toEqual([
      single.children.enrolled,
      single.children.withdrawn,
    ]);
    expect(ofType('SET_ACTIVITY_FEED_CHILD_FILTER')).toEqual([
      { type: 'SET_ACTIVITY_FEED_CHILD_FILTER', childFilter: state.parent.children[0] },
    ]);
    // The tests that follow rely on the admin's session from beforeAll.
    await signInAs(admin.email, SEED_PASSWORD);
  });

  it('asks for the privileges of no child when none is enrolled', async () => {
    // A fault can also stand for a good answer: status 200 with an empty list is no error to the
    // worker.
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: `/api/v3/parents/${admin.id}/children`,
      status: 200,
      body: { children: [] },
    });
    const { state, ofType } = await loadChildren(admin.id);
    expect(ofType('GET_CHILDREN_SUCCESS')).toEqual([
      { type: 'GET_CHILDREN_SUCCESS', children: [], checkinChildren: [], profileChildren: [] },
    ]);
    expect(state.parent.error).toBe('');
    const [privileges] = (
      await sandbox.requests({ user: admin.email, path: `/api/v3/parents/${admin.id}/privileges` })
    ).slice(-1);
    // The request is still sent, but an empty array leaves no children[] parameter in its query.
    expect(privileges.query).toEqual({});
  });

  it('takes the later of two quick requests: its lists alone are stored', async () => {
    // The first answer is held back, so it would arrive last.
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: `/api/v3/parents/${admin.id}/children`,
      delayMs: 600,
    });
    const t = createTestStore();
    t.store.dispatch({ type: 'GET_CHILDREN_REQUEST', parentID: admin.id });
    // The delay is tied to the admin's path, so the guardian's request is answered at once and
    // overtakes the first.
    t.store.dispatch({ type: 'GET_CHILDREN_REQUEST', parentID: guardian.id });
    await t.waitForAction('GET_CHILDREN_SUCCESS');
    // 900 ms outlasts the 600 ms delay, so a second success from the held request would have been
    // dispatched by now.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(t.ofType('GET_CHILDREN_SUCCESS')).toHaveLength(1);
    // The guardian's own entries decide check-in, so the lists tell the two requests apart.
    expect(ids(t.store.getState().parent.checkinChildren)).toEqual([c.enrolled]);
    const held = await sandbox.requests({
      user: admin.email,
      path: `/api/v3/parents/${admin.id}/children`,
    });
    // The held request was answered with 200, so its lists are missing because the result was
    // dropped, not because the request failed.
    expect(held.at(-1)?.status).toBe(200);
  });

  // An id may come as a number or as text, and both forms must match the parent_id of the
  // privilege entries.
  it.each([
    ['a number', guardian.id],
    ['text', String(guardian.id)],
  ])(
    'lets a guardian check in only children with an entry of its own of flags 2 or more (id as %s)',
    async (_form, parentID) => {
      const { state } = await loadChildren(parentID);
      // Emma: the guardian's flags 2. Leo: flags 1. Theo: only the admin's entry.
      expect(ids(state.parent.checkinChildren)).toEqual([c.enrolled]);
      // The flags decide check-in alone: Leo and Theo stay in the enrolled list.
      expect(ids(state.parent.children)).toEqual([c.enrolled, c.activated, c.hidden]);
    },
  );

  it('empties the enrolled and check-in lists when the privileges request fails, keeping the profiles', async () => {
    // A first load fills the lists; otherwise an emptied list would look the same as one that was
    // never filled.
    const t = createTestStore();
    t.store.dispatch({ type: 'GET_CHILDREN_REQUEST', parentID: admin.id });
    await t.waitForAction('GET_CHILDREN_SUCCESS');
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: `/api/v3/parents/${admin.id}/privileges`,
      status: 500,
      body: { message: 'down' },
    });
    t.store.dispatch({ type: 'GET_CHILDREN_REQUEST', parentID: admin.id });
    await t.waitForAction('GET_CHILDREN_FAILURE');
    const { parent } = t.store.getState();
    expect(parent).toMatchObject({
      children: [],
      checkinChildren: [],
      fetchingChildren: false,
      error: 'Request failed with status code 500',
    });
    // These profiles come from the first load. The second one got its children too, but failed
    // before the success action that would have stored them.
    expect(ids(parent.profileChildren)).toEqual([
      c.enrolled,
      c.activated,
      c.withdrawn,
      c.futureStart,
    ]);
    expect(t.ofType('SET_ACTIVITY_FEED_CHILD_FILTER')).toEqual([]);
  });

  it.each([
    [
      'a children answer without children',
      { status: 200, body: { kids: [] } },
      'The children answer holds no children',
    ],
    [
      'a refused children request',
      { status: 403, body: { message: 'Forbidden' } },
      'Request failed with status code 403',
    ],
  ])('reports %s as a failure', async (_case, fault, message) => {
    // One case throws in answerElements, the other in the request itself; both end in the same
    // failure action.
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: `/api/v3/parents/${admin.id}/children`,
      ...fault,
    });
    const { state, ofType } = await loadChildren(admin.id);
    expect(state.parent.error).toBe(message);
    expect(ofType('GET_CHILDREN_SUCCESS')).toEqual([]);
  });

  it('asks for nobody when there is no parent id', async () => {
    // The id is checked before the first call, so the number of recorded requests must not change.
    const before = (await sandbox.requests({ user: admin.email, service: 'v3' })).length;
    // The cast gets a missing id past the parameter's type.
    const { state } = await loadChildren(undefined as unknown as number);
    expect(state.parent.error).toBe('No parent id to load the children of');
    expect(await sandbox.requests({ user: admin.email, service: 'v3' })).toHaveLength(before);
  });
});

describe("parent's-children worker", () => {
  beforeAll(() => signInAs(admin.email, SEED_PASSWORD));

  it('keeps enrolled children and those whose first history entry starts later', async () => {
    const t = createTestStore();
    t.store.dispatch({ type: 'GET_PARENT_CHILDREN_REQUEST', parentID: admin.id });
    // Waiting for the success action as well ties the result to a finished load, not just to a
    // lowered flag.
    const state = await t.waitFor(
      (s) =>
        t.ofType('GET_PARENT_CHILDREN_SUCCESS').length === 1 && !s.parent.fetchingParentChildren,
    );
    // Nora is withdrawn; the hidden Theo still counts for privileges.
    expect(ids(state.parent.parentChildren)).toEqual([
      c.enrolled,
      c.activated,
      c.hidden,
      c.futureStart,
    ]);
    // Not enrolled by status; kept because its first history entry starts later than now.
    expect(state.parent.parentChildren[3]).toMatchObject({
      child_id: c.futureStart,
      status: 'Registered',
    });
    // This worker fills parentChildren only, so the list of the other worker stays empty.
    expect(state.parent.children).toEqual([]);
  });

  it('empties its list on failure', async () => {
    // Starts with one child, so that the empty list at the end can only come from the failure.
    const t = createTestStore({ parent: { parentChildren: [{ id: 1 } as Child] } });
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: `/api/v3/parents/${admin.id}/children`,
      status: 500,
    });
    t.store.dispatch({ type: 'GET_PARENT_CHILDREN_REQUEST', parentID: admin.id });
    const failure = await t.waitForAction('GET_PARENT_CHILDREN_FAILURE');
    expect(failure.error).toBe('Request failed with status code 500');
    // The action carries the message, but the reducer leaves error alone for this load.
    expect(t.store.getState().parent).toMatchObject({
      parentChildren: [],
      fetchingParentChildren: false,
      error: '',
    });
  });
});

describe('center worker', () => {
  beforeAll(() => signInAs(admin.email, SEED_PASSWORD));

  it("loads the signed-in parent's center into the stored one", async () => {
    // The worker takes the center id from the stored profile, not from the action, so the store
    // must hold it first.
    const t = createTestStore({ parent: { profileInformation: { center_id: family.centerId } } });
    t.store.dispatch({ type: 'GET_CENTER_REQUEST' });
    const state = await t.waitFor((s) => s.centerInformation.center.id === family.centerId);
    expect(state.centerInformation.center).toMatchObject({
      id: seedCenters.demo.id,
      businessname: seedCenters.demo.businessname,
      center_timezone: 'America/Los_Angeles',
      cc_fee: '3.0',
      has_processing_fees: true,
      hide_card_processing: false,
      hide_ach_processing: false,
    });
  });

  it('only logs a failure, and leaves the center as it was', async () => {
    const log = captureLog();
    try {
      await sandbox.fault({
        service: 'main',
        user: admin.email,
        path: `/api/centers/${family.centerId}`,
        status: 500,
      });
      // The center id is text here and a number in the test above; the worker takes both.
      const t = createTestStore({
        parent: { profileInformation: { center_id: String(family.centerId) } },
      });
      const before = t.store.getState().centerInformation;
      t.store.dispatch({ type: 'GET_CENTER_REQUEST' });
      // A failed center load dispatches no action, so the log line is the sign that the worker has
      // finished.
      await waitUntil(() =>
        log.lines.some((line) => /Could not load the center: Error: API error/.test(line)),
      );
      // toBe asks for the very same object, so not even an equal copy may replace the stored
      // center.
      expect(t.store.getState().centerInformation).toBe(before);
      expect(t.ofType('GET_CENTER_SUCCESS')).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the captured log.
      log.restore();
    }
  });
});
