/*
 * Runs the feed worker in a test store against the sandbox server, from the dispatched request to
 * the state the reducer leaves. A test plants its faults first, then dispatches a load, waits for
 * the worker's success or failure action and reads `home.feed`. Faults and recorded requests are
 * keyed by the demo user and the feed path, and the faults are cleared after each test. The
 * sign-in is made once and shared, so a test that ends it has to restore it.
 */
import { sandbox } from '@app/test/sandbox';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { captureLog } from '@app/test/logCapture';
import { createTestStore, settle } from '@app/test/testStore';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { homeFeedActions } from './homeFeedActions';

const demo = seedFamilies.demo.admin;
const feedPath = `/api/parent/${demo.id}/feed`;

function storeOf(profile: object = { id: demo.id }) {
  return createTestStore({
    parent: { profileInformation: profile },
    authentication: { loggedIn: true },
  });
}

/**
 * Successes and failures are counted together, so a failed load ends the wait as well. The count
 * covers the store's whole life: a second load on the same store needs `count` 2, or the first
 * load's action would already satisfy it.
 */
async function loaded(t: ReturnType<typeof storeOf>, count = 1) {
  t.store.dispatch(homeFeedActions.getHomeFeed());
  await t.waitFor(
    () =>
      t.ofType('GET_HOME_FEED_SUCCESS').length + t.ofType('GET_HOME_FEED_FAILURE').length >= count,
  );
  return t.store.getState().home.feed;
}

beforeAll(() => signInAs(demo.email, SEED_PASSWORD));
afterEach(() => sandbox.clearFaults(demo.email));

describe('feed worker', () => {
  it("loads the parent's feed with lastUpdateCheck=null", async () => {
    // Without this, the first request read back below could be one left by an earlier load.
    await sandbox.clearRequests({ user: demo.email, path: feedPath });
    const t = storeOf();
    const feed = await loaded(t);
    expect(feed.fetchingFeed).toBe(false);
    expect(feed.items.length).toBeGreaterThan(10);
    expect(feed.items[0]).toMatchObject({ type: 'RestChildNote', firstName: 'Milo' });
    const [request] = await sandbox.requests({ user: demo.email, path: feedPath });
    // The worker writes `lastUpdateCheck=null` straight into the URL, so the server sees the text
    // 'null'.
    expect(request.query).toEqual({ lastUpdateCheck: 'null' });
  });

  it('takes the later of two quick reloads: the held-back first answer is dropped', async () => {
    await sandbox.fault({ service: 'main', user: demo.email, path: feedPath, delayMs: 500 });
    await sandbox.fault({
      service: 'main',
      user: demo.email,
      path: feedPath,
      status: 200,
      body: { feed: [{ type: 'photo', childID: 1, url: 'u', createdAt: '2025-01-01T00:00:00Z' }] },
    });
    const t = storeOf();
    t.store.dispatch(homeFeedActions.getHomeFeed());
    // Gives the first request time to leave and meet the delay before the second one is
    // dispatched.
    await settle(50);
    t.store.dispatch(homeFeedActions.getHomeFeed());
    await t.waitForAction('GET_HOME_FEED_SUCCESS');
    expect(t.store.getState().home.feed.fetchingFeed).toBe(false);
    // 700 ms outlasts the 500 ms delay, so a first answer that was still accepted would show up as
    // a second success here.
    await settle(700);
    expect(t.ofType('GET_HOME_FEED_SUCCESS')).toHaveLength(1);
    expect(t.store.getState().home.feed.items).toEqual([
      { type: 'photo', childID: 1, url: 'u', createdAt: '2025-01-01T00:00:00Z' },
    ]);
  });

  // The two answers without a proper list do arrive with status 200; `feedListOf` throws on them
  // inside the worker's `try`, so they end in the same `catch` as a failed request.
  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a body that is not JSON', { status: 200, rawBody: '<html>oops' }],
    ['a 200 without a feed list', { status: 200, body: { items: [] } }],
    ['a feed that is no list', { status: 200, body: { feed: { 0: 'x' } } }],
    ['a dropped connection', { drop: true }],
  ])('keeps the earlier items after %s, silently but for a log line', async (_case, fault) => {
    const t = storeOf();
    const first = await loaded(t);
    await sandbox.fault({ service: 'main', user: demo.email, path: feedPath, ...fault });
    const log = captureLog();
    try {
      const after = await loaded(t, 2);
      expect(t.ofType('GET_HOME_FEED_FAILURE')).toHaveLength(1);
      // Compares identity, not content: the reducer's failure case carries the very same array
      // over.
      expect(after.items).toBe(first.items);
      expect(after.fetchingFeed).toBe(false);
      expect(log.text()).toMatch(/The activity feed did not load/);
      expect(log.text()).not.toMatch(/eyJ/);
    } finally {
      log.restore();
    }
  });

  it('leaves out entries that are not records and keeps the rest', async () => {
    const good = { type: 'checkin', childID: 5, createdAt: '2025-01-01T00:00:00Z' };
    // Of the five entries only `good` passes `isRecord`. An array counts as no record even when it
    // holds one, so `[good]` goes too, and the log reports 5 - 1 = 4 dropped.
    await sandbox.fault({
      service: 'main',
      user: demo.email,
      path: feedPath,
      status: 200,
      body: { feed: [null, good, 'text', 3, [good]] },
    });
    const log = captureLog();
    try {
      expect((await loaded(storeOf())).items).toEqual([good]);
      expect(log.text()).toMatch(/"dropped":4/);
    } finally {
      log.restore();
    }
  });

  it('stores nothing from an answer that arrives after logout', async () => {
    await sandbox.fault({ service: 'main', user: demo.email, path: feedPath, delayMs: 400 });
    const t = storeOf();
    t.store.dispatch(homeFeedActions.getHomeFeed());
    await settle(50);
    // The logout falls between the request and its answer, which is held for 400 ms. The 600 ms
    // wait that follows runs past that answer before the list is checked.
    t.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    await settle(600);
    expect(t.ofType('GET_HOME_FEED_SUCCESS')).toEqual([]);
    expect(t.store.getState().home.feed.items).toEqual([]);
  });

  // A missing id fails the worker's type check; an empty one is a string but is blank after
  // `trim`. Both end before the request is built.
  it.each([
    ['no parent id', {}],
    ['an empty id', { id: '' }],
  ])('asks for nothing with %s, and fails', async (_case, profile) => {
    await sandbox.clearRequests({ user: demo.email, path: feedPath });
    const t = storeOf(profile);
    const feed = await loaded(t);
    expect(feed.fetchingFeed).toBe(false);
    expect(t.ofType('GET_HOME_FEED_FAILURE')).toHaveLength(1);
    // The wildcard also catches a request built from a bad id, which would not match `feedPath`.
    expect(
      await sandbox.requests({ user: demo.email, service: 'main', path: '/api/parent/*' }),
    ).toEqual([]);
  });

  it('fails without a sign-in', async () => {
    await signOutQuietly();
    try {
      const t = storeOf();
      await loaded(t);
      expect(t.ofType('GET_HOME_FEED_FAILURE')).toHaveLength(1);
    } finally {
      // `beforeAll` signs in just once, so the session is restored even when the expectation above
      // fails.
      await signInAs(demo.email, SEED_PASSWORD);
    }
  });
});
