/*
 * Runs the gallery saga in a test store against the sandbox service and checks both the state and
 * the requests the service logged. Data and log are reset before each test; faults are cleared and
 * stores stopped after it. A fault set before the dispatch makes the service answer late, with an
 * error status or with a malformed body. The tests share one signed-in admin, so a test that signs
 * in as someone else has to bring the admin back.
 */
import { sandbox, type FaultSpec } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore as createStore, settle } from '@app/test/testStore';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { galleryActions } from './galleryActions';

const family = seedFamilies.gallery;
const admin = family.admin;
const PATH = '/api/v3/galleries';

type Logged = { query: Record<string, unknown>; status: number | null; time?: string };
/**
 * Limited to the admin and the gallery path, so other requests do not change the counts.
 */
const pageRequests = async (): Promise<Logged[]> =>
  sandbox.requests({ service: 'v3', user: admin.email, path: PATH });
const fault = (answer: Omit<FaultSpec, 'path'>) =>
  sandbox.fault({ service: 'v3', user: admin.email, path: PATH, ...answer });

// The throttle keeps a 2000 ms timer after each load.
const stores: ReturnType<typeof createStore>[] = [];
/**
 * Records each store so that afterEach can stop it even when a test fails halfway.
 */
const createTestStore = (...args: Parameters<typeof createStore>) => {
  const t = createStore(...args);
  stores.push(t);
  return t;
};

beforeAll(() => signInAs(admin.email, SEED_PASSWORD));
beforeEach(async () => {
  await sandbox.reset(family.name);
  await sandbox.clearRequests({ user: admin.email });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its stores, so a later test does not stop
  // them again.
  stores.splice(0).forEach((t) => t.stop());
  await sandbox.clearFaults(admin.email);
});
// The watchers run detached from the stopped root task; their last pause ends on its own.
afterAll(() => settle(2100));

describe('gallery worker', () => {
  it('loads page 1 with 15 items and flattens each image record', async () => {
    const t = createTestStore();
    t.store.dispatch(galleryActions.getGallery(true));
    // The reducer sets fetchingGallery during the dispatch, so this wait cannot pass on the start
    // state.
    const state = await t.waitFor((s) => !s.gallery.fetchingGallery);
    expect(state.gallery.images).toHaveLength(15);
    expect(state.gallery.currentPage).toBe(1);
    expect(state.gallery.images[0]).toEqual({
      id: 9001,
      image: expect.stringMatching(/\/images\/gallery\/9001\.png$/),
      content_type: 'image/png',
      description: expect.any(String),
      created_at: expect.any(String),
    });
    expect(state.gallery.images.some((image) => image.content_type === 'video/webm')).toBe(true);
    // The log holds query values as text, so the numbers the saga sends show as '1' and '15'.
    expect((await pageRequests()).map((r) => r.query)).toEqual([{ page: '1', items: '15' }]);
  });

  // The throttle's 2000 ms run on fake timers, so that a busy machine, which makes requests slow,
  // cannot move its end; the requests themselves are real.
  describe('on the throttle', () => {
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('starts one load for a burst, then the last held request when the 2000 ms end', async () => {
      const t = createTestStore();
      t.store.dispatch(galleryActions.getGallery(true));
      for (let i = 0; i < 5; i += 1) {
        jest.advanceTimersByTime(100);
        t.store.dispatch(galleryActions.getGallery(false));
      }
      // Every request still reaches the reducer: the flags show the kind of the latest.
      expect(t.store.getState().gallery.loadingMorePhotos).toBe(true);
      await t.waitForAction('GET_GALLERY_IMAGES_SUCCESS');
      // The burst used 5 × 100 ms of the 2000, so 1500 ms are left: after 1499 there is still one
      // request, and one more millisecond starts the held one.
      jest.advanceTimersByTime(1499);
      expect(await pageRequests()).toHaveLength(1);
      jest.advanceTimersByTime(1);
      await t.waitForAction('GET_GALLERY_IMAGES_SUCCESS', 2);
      // The held request reads the page as it starts, after page 1 arrived.
      expect((await pageRequests()).map((r) => r.query.page)).toEqual(['1', '2']);
      expect(t.store.getState().gallery.images).toHaveLength(30);
    });

    it('never cancels a slow load: the next one overlaps it and both are merged', async () => {
      // Longer than the throttle's 2000 ms, so the second load starts before the first is
      // answered.
      await fault({ delayMs: 2600 });
      const t = createTestStore();
      t.store.dispatch(galleryActions.getGallery(true));
      jest.advanceTimersByTime(100);
      t.store.dispatch(galleryActions.getGallery(true));
      // Together with the 100 ms above this makes 2000 ms, the moment the held reload starts.
      jest.advanceTimersByTime(1900);
      await t.waitForAction('GET_GALLERY_IMAGES_SUCCESS', 2);
      // The second was sent while the first waited for its answer.
      const [first, second] = await pageRequests();
      expect(Date.parse(second.time!) - Date.parse(first.time!)).toBeLessThan(2600);
      // Both loads asked for page 1, so the 15 items of the later answer are all duplicates and
      // the list does not grow to 30.
      expect(t.store.getState().gallery.images).toHaveLength(15);
    });
  });

  it.each<[string, Omit<FaultSpec, 'path'>, string]>([
    ['a server error', { status: 500 }, 'Request failed with status code 500'],
    [
      'a body that is not JSON',
      { status: 200, rawBody: '<html>oops</html>' },
      'The gallery answer had no images or no paging',
    ],
    [
      'no images',
      { status: 200, body: { meta: { page: 1 } } },
      'The gallery answer had no images or no paging',
    ],
    [
      'no meta',
      { status: 200, body: { images: [] } },
      'The gallery answer had no images or no paging',
    ],
    [
      'a page number that is not one',
      { status: 200, body: { images: [], meta: { page: 'abc' } } },
      'The gallery page number is not valid',
    ],
  ])(
    'a load answered with %s fails and keeps the list and page',
    async (_case, answer, message) => {
      // Starts at page 2 with one item, so a kept list differs from an emptied one and the request
      // must ask for page 3.
      const t = createTestStore({
        gallery: {
          images: [{ id: 1, image: 'x', content_type: 'image/png', created_at: '' }],
          currentPage: 2,
        },
      });
      await fault(answer);
      t.store.dispatch(galleryActions.getGallery(false));
      const state = await t.waitFor((s) => !s.gallery.loadingMorePhotos);
      expect(state.gallery).toMatchObject({ currentPage: 2, galleryError: message });
      expect(state.gallery.images.map((image) => image.id)).toEqual([1]);
      // One entry also shows that a failed load is not repeated.
      expect((await pageRequests()).map((r) => r.query.page)).toEqual(['3']);
    },
  );

  it('stores nothing from a load that ends after logout', async () => {
    await fault({ delayMs: 400 });
    const t = createTestStore();
    t.store.dispatch(galleryActions.getGallery(true));
    await settle(100);
    // Comes about 100 ms into an answer delayed by 400 ms, so the load is still waiting.
    t.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    // Waits well past the 400 ms, so that a late answer would have had time to be stored.
    await settle(600);
    expect(t.ofType('GET_GALLERY_IMAGES_SUCCESS')).toEqual([]);
    expect(t.store.getState().gallery.images).toEqual([]);
  });

  it('fails for a guardian without the gallery privilege', async () => {
    await signInAs(seedFamilies.enrolmentStates.guardian.email, SEED_PASSWORD);
    try {
      const t = createTestStore();
      t.store.dispatch(galleryActions.getGallery(true));
      const state = await t.waitFor((s) => !s.gallery.fetchingGallery);
      expect(state.gallery.galleryError).toBe('Request failed with status code 403');
    } finally {
      // beforeAll signs in just once, so the admin has to return even when an expectation above
      // fails.
      await signInAs(admin.email, SEED_PASSWORD);
    }
  });
});
