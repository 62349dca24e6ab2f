/*
 * Drives the lock-loading and unlock workers through a test store against the sandbox services. A
 * test dispatches a request, waits for its busy flag to drop, then checks the state, the
 * dispatched actions, the requests the sandbox logged and the analytics events. The location fake,
 * the events, the sandbox data, its faults and `Platform.OS` are shared by the tests, so the hooks
 * reset them around each one.
 */
import { Platform } from 'react-native';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { location } from '@app/platform/location';
import { fix, type FakeLocation } from '@app/test/fakeLocation';
import { captureLog } from '@app/test/logCapture';
import { sandbox, type FaultSpec } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { doorAccessSecretFor, SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { seedDoorLocks as doors } from '../../../sandbox/seed/doorAccess';
import { doorLockActions } from './doorLockActions';
import { NO_PARENT_ID } from './doorLockSagas';

// Jest hoists this call above the imports, so the factory loads the fake itself with
// `requireActual` instead of using an imported name.
jest.mock('@app/platform/location', () => ({
  location: jest.requireActual('@app/test/fakeLocation').createFakeLocation(),
}));

/**
 * The mocked module exports the fake itself, so the cast only exposes its controls, such as
 * `nextPosition` and `calls`.
 */
const fake = (location as FakeLocation).fake;
const family = seedFamilies.doorAccess;
const admin = family.admin;
const secret = doorAccessSecretFor(admin.id);
const kisiLocksPath = `/api/v3/parents/${admin.id}/kisi_locks`;
const originalOS = Platform.OS;
/**
 * The platform decides how old a cached position may be. The change is global, so `afterEach` puts
 * the original value back.
 */
const setOS = (os: typeof Platform.OS) => ((Platform as { OS: string }).OS = os);

let idToken: string;
beforeAll(async () => {
  // Kept so that the last test can search the log and the analytics for it.
  idToken = (await signInAs(admin.email, SEED_PASSWORD)).idToken.jwtToken;
});

beforeEach(async () => {
  fake.reset();
  clearRecordedEvents();
  // Several tests compare the whole list of unlocks or requests, so anything left by an earlier
  // test would fail them.
  await sandbox.reset(family.name);
  await sandbox.clearRequests({ user: admin.email });
});

afterEach(async () => {
  setOS(originalOS);
  await sandbox.clearFaults(admin.email);
});

/**
 * Faults are set for the admin's user alone, and `afterEach` clears them by the same user.
 */
const vendorFault = (path: string, fault: Omit<FaultSpec, 'path'>) =>
  sandbox.fault({ service: 'doorAccess', user: admin.email, path, ...fault });
const v3Fault = (fault: Omit<FaultSpec, 'path'>) =>
  sandbox.fault({ service: 'v3', user: admin.email, path: kisiLocksPath, ...fault });

const events = (name: string) => recordedEvents().filter((e) => e.name === name);

describe('locks worker', () => {
  async function load(parentID: unknown, preset = {}) {
    const t = createTestStore(preset);
    // The reducer sets `locksLoading` during this dispatch, so the wait below ends on the worker's
    // outcome and not on the initial false.
    t.store.dispatch(doorLockActions.getDoorLocks(parentID as number));
    const state = await t.waitFor((s) => !s.kisi.locksLoading);
    return { ...t, state };
  }

  it('adds the vendor details of every lock, in the service order, with the secret', async () => {
    const { state } = await load(admin.id);
    expect(state.kisi.apiKey).toBe(secret);
    // `bleBeacon` repeats the lock's BLE entry and is an empty list when there is none. Front
    // Door's major 1 and minor 517 form code 66053, which `decodeBeacon` splits into lock 64 and
    // proof 517.
    expect(state.kisi.locks).toEqual([
      {
        kisi_id: doors.frontDoor,
        name: 'Front Door',
        description: 'Main entrance on Belmont St',
        isOnline: true,
        beacons: [
          { transmission: 'NFC', major: 7, minor: 7 },
          { transmission: 'BLE', major: 1, minor: 517 },
        ],
        bleBeacon: { transmission: 'BLE', major: 1, minor: 517 },
      },
      expect.objectContaining({ kisi_id: doors.playgroundGate, isOnline: true }),
      {
        kisi_id: doors.infantRoom,
        name: 'Infant Room',
        isOnline: false,
        beacons: [],
        bleBeacon: [],
      },
    ]);
    // The order of these requests is left open, because the details are asked for together.
    const details = await sandbox.requests({ service: 'doorAccess', user: admin.email });
    // The vendor names the parent only for the right secret; its log hides the secret itself.
    expect(details.map((r) => [r.method, r.path, r.status])).toEqual(
      expect.arrayContaining([
        ['GET', `/locks/${doors.frontDoor}`, 200],
        ['GET', `/locks/${doors.playgroundGate}`, 200],
        ['GET', `/locks/${doors.infantRoom}`, 200],
      ]),
    );
  });

  it('asks for the details at once, and a failed one fails nothing', async () => {
    // The slow, the refused and the dropped answer hit different locks, so one load covers all
    // three.
    await vendorFault(`/locks/${doors.frontDoor}`, { delayMs: 400 });
    await vendorFault(`/locks/${doors.playgroundGate}`, { status: 500 });
    await vendorFault(`/locks/${doors.infantRoom}`, { drop: true });
    const started = Date.now();
    const { state, ofType } = await load(admin.id);
    // Three requests in a row would take the delay plus the others.
    expect(Date.now() - started).toBeLessThan(1500);
    // The list keeps the service order even though the first lock's details are held back.
    const [front, gate, infant] = state.kisi.locks as Record<string, unknown>[];
    expect(front).toMatchObject({ isOnline: true, bleBeacon: { transmission: 'BLE' } });
    // A lock without details counts as online with no beacons. For Infant Room this must be the
    // fallback, since the vendor reports it offline in the full load above.
    for (const failed of [gate, infant]) {
      expect(failed).toMatchObject({ isOnline: true, beacons: [], bleBeacon: [] });
    }
    expect(ofType('GET_KISI_LOCKS_FAILURE')).toEqual([]);
  });

  // Without `doorLocks` the secret is dropped too: the first row sends 'x' and ends with an empty
  // key. An empty list is still a list, so its secret is kept.
  it.each([
    ['no doorLocks', { apiKey: 'x' }, {}, ''],
    ['an empty list', { doorLocks: [], apiKey: secret }, [], secret],
    ['an empty answer', '', {}, ''],
  ])('takes an answer with %s as it stands', async (_case, body, locks, apiKey) => {
    // A string row goes out as raw text, so the empty answer is a 200 with no body instead of a
    // JSON value.
    await v3Fault(
      typeof body === 'string' ? { status: 200, rawBody: body } : { status: 200, body },
    );
    // The old lock and key show that the answer replaces both and does not merge with them.
    const preset = { kisi: { locks: [{ kisi_id: 1 }] as never, apiKey: 'old' } };
    const { state } = await load(admin.id, preset);
    expect(state.kisi.locks).toEqual(locks);
    expect(state.kisi.apiKey).toBe(apiKey);
  });

  it('keeps the last locks on a failed load and records the failure', async () => {
    await v3Fault({ status: 500 });
    const preset = { kisi: { locks: [{ kisi_id: 1 }] as never, apiKey: 'old' } };
    const { state, ofType } = await load(admin.id, preset);
    // The failure text goes to the action and the analytics, while `kisi.error` stays empty
    // because the reducer sets it only for unlocks.
    expect(state.kisi).toMatchObject({ locks: [{ kisi_id: 1 }], apiKey: 'old', error: '' });
    expect(ofType('GET_KISI_LOCKS_FAILURE')).toEqual([
      { type: 'GET_KISI_LOCKS_FAILURE', error: 'Request failed with status code 500' },
    ]);
    expect(events('Fetch locks failure').map((e) => e.properties)).toEqual([
      { error: 'Request failed with status code 500', parentID: admin.id },
    ]);
  });

  it.each([undefined, null, ''])('fails at once without a parent id (%p)', async (parentID) => {
    const { ofType } = await load(parentID);
    expect(ofType('GET_KISI_LOCKS_FAILURE')).toEqual([
      { type: 'GET_KISI_LOCKS_FAILURE', error: NO_PARENT_ID },
    ]);
    // The id is checked before anything is sent, so neither service sees a request.
    expect(await sandbox.requests({ user: admin.email })).toEqual([]);
  });
});

describe('unlock worker', () => {
  // Holds what an unlock reads from the store: the parent id for the fresh secret, the stored
  // secret to fall back on, and `app` for the last known position.
  const signedIn = (kisi = {}, app = {}) => ({
    parent: { profileInformation: { id: admin.id } },
    kisi: { apiKey: secret, ...kisi },
    app,
  });
  // Differs from the fake's own 45.52 and -122.68, so the body sent shows which source was used.
  const storedPosition = { latitude: 45.4, longitude: -122.5 };

  async function unlock(lockID: number | string, proof?: string, preset = signedIn()) {
    const t = createTestStore(preset as never);
    t.store.dispatch(doorLockActions.unlockLock(lockID, proof));
    // The request action clears the old error and sets the flag, so the state returned belongs to
    // this unlock. The 12000 ms leave room for the vendor time limit of 5000 ms.
    const state = await t.waitFor((s) => !s.kisi.unlockingLock, 12000);
    return { ...t, state };
  }

  // Reads the unlocks the sandbox itself has kept, which shows whether a door was really opened
  // and not just what the app believes.
  const unlocksKept = async () =>
    (
      (await (
        await fetch(`${sandbox.urls().main}/__sandbox/data/unlocks?family=${family.name}`)
      ).json()) as { unlocks: Record<string, unknown>[] }
    ).unlocks;

  it('a tap sends the fresh fix alone and succeeds on "Unlocked!"', async () => {
    setOS('android');
    fake.nextPosition = () => Promise.resolve(fix(45.52, -122.68));
    const { state, ofType } = await unlock(doors.frontDoor);
    expect(state.kisi.error).toBe('');
    expect(ofType('UNLOCK_SUCCESS')).toHaveLength(1);
    const [post] = await sandbox.requests({
      service: 'doorAccess',
      method: 'POST',
      user: admin.email,
    });
    expect(post.path).toBe(`/locks/${doors.frontDoor}/unlock`);
    expect(post.body).toEqual({ context: { location: { longitude: -122.68, latitude: 45.52 } } });
    // The log shows only that a secret was sent; that it was the right one follows from the
    // success above.
    expect(post.headers).toMatchObject({
      'x-login-secret': '[present]',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // Android takes a cached position of any age, hence `Infinity`, where iOS gets 1000 ms.
    expect(fake.calls.filter((c) => c.name === 'getCurrentPosition').map((c) => c.args)).toEqual([
      [{ enableHighAccuracy: true, timeout: 2000, maximumAge: Infinity }],
    ]);
    expect(await unlocksKept()).toEqual([
      expect.objectContaining({ kisi_id: doors.frontDoor, proximity_proof: null }),
    ]);
    expect(events('Door unlock success').map((e) => e.properties)).toEqual([{ lockID: 64 }]);
  });

  it('a beacon sends its proof; iOS takes a cached fix up to a second old', async () => {
    setOS('ios');
    await unlock(doors.playgroundGate, '300');
    const [post] = await sandbox.requests({
      service: 'doorAccess',
      method: 'POST',
      user: admin.email,
    });
    // The proof travels as text under `lock`, a key that a tap leaves out altogether.
    expect(post.body).toEqual({
      context: { location: { longitude: -122.68, latitude: 45.52 } },
      lock: { proximity_proof: '300' },
    });
    expect(fake.calls.find((c) => c.name === 'getCurrentPosition')?.args[0]).toMatchObject({
      maximumAge: 1000,
    });
  });

  // A position is wanted but not required: the stored one stands in for it, and nulls are sent
  // when there is none. The promise that never settles shows that the worker limits the wait
  // itself, because the fake does not act on the `timeout` option.
  it.each([
    [
      'fails, with a stored position',
      () => Promise.reject(new Error('denied')),
      storedPosition,
      storedPosition,
    ],
    [
      'fails, before any position was known',
      () => Promise.reject(new Error('denied')),
      undefined,
      { latitude: null, longitude: null },
    ],
    ['never answers', () => new Promise<never>(() => undefined), storedPosition, storedPosition],
  ])('when the position service %s the unlock goes on', async (_case, next, stored, sent) => {
    fake.nextPosition = next as typeof fake.nextPosition;
    const log = captureLog();
    const started = Date.now();
    // The stored altitude must not reach the vendor; the body checked below holds latitude and
    // longitude alone.
    const app = stored ? { userLocation: { ...stored, altitude: null } } : {};
    const { ofType } = await unlock(doors.frontDoor, undefined, signedIn({}, app));
    log.restore();
    expect(Date.now() - started).toBeLessThan(3500);
    expect(ofType('UNLOCK_SUCCESS')).toHaveLength(1);
    const [post] = await sandbox.requests({
      service: 'doorAccess',
      method: 'POST',
      user: admin.email,
    });
    expect(post.body).toEqual({ context: { location: sent } });
    expect(log.text()).toContain('error getting location');
  });

  it('takes the fresh secret over the stored one, and the stored one when none comes', async () => {
    // The stored secret is wrong, so success proves that the unlock fetched a fresh one and used
    // it.
    const stale = await unlock(doors.frontDoor, undefined, signedIn({ apiKey: 'stale-secret' }));
    expect(stale.ofType('UNLOCK_SUCCESS')).toHaveLength(1);
    // The slice keeps what the last load stored.
    expect(stale.state.kisi.apiKey).toBe('stale-secret');

    // This answer has no `apiKey`, so the unlock can only succeed with the stored secret.
    await v3Fault({ status: 200, body: { doorLocks: [] } });
    const stored = await unlock(doors.frontDoor);
    expect(stored.ofType('UNLOCK_SUCCESS')).toHaveLength(1);

    // With an empty fresh key and a stale stored one there is no working secret, and the unlock
    // ends in the authentication text.
    await v3Fault({ status: 200, body: { doorLocks: [], apiKey: '' } });
    const none = await unlock(doors.frontDoor, undefined, signedIn({ apiKey: 'stale-secret' }));
    expect(none.state.kisi.error).toBe(
      'Authentication failed. Please reach out to your administrator.',
    );
  });

  const KISI_ERROR = 'An error occurred interacting with the Kisi API.';
  // The last two columns are the text shown and the text recorded. An error text wins over a code,
  // a list is joined with commas, a code is used alone, and '000000' stands when the body has none
  // of them. A 401 replaces the vendor's own text. For refused requests the analytics get the
  // general text, so the vendor's wording stays out of them.
  it.each<[string, Omit<FaultSpec, 'path'>, string, string]>([
    [
      'an error text',
      { status: 422, body: { code: '000422', error: 'Door is jammed' } },
      'Door is jammed',
      KISI_ERROR,
    ],
    [
      'a list of errors',
      { status: 422, body: { errors: ['Door is jammed', 'try later'] } },
      'Door is jammed, try later',
      KISI_ERROR,
    ],
    ['a code alone', { status: 429, body: { code: '000429' } }, '000429', KISI_ERROR],
    ['neither', { status: 500, body: { detail: 'x' } }, '000000', KISI_ERROR],
    [
      'a text that is not JSON',
      { status: 502, rawBody: '<html>Bad gateway</html>' },
      '000000',
      KISI_ERROR,
    ],
    ['no body', { status: 500, rawBody: '' }, KISI_ERROR, KISI_ERROR],
    [
      'the wrong secret',
      { status: 401, body: { code: '000401', error: 'Wrong email address or password.' } },
      'Authentication failed. Please reach out to your administrator.',
      KISI_ERROR,
    ],
    [
      'success without "Unlocked!"',
      { status: 200, body: { message: 'Queued' } },
      'Error trying to unlock lock.',
      'Error trying to unlock lock.',
    ],
  ])('the vendor answering %s shows its text', async (_case, fault, shown, recorded) => {
    await vendorFault(`/locks/${doors.frontDoor}/unlock`, { method: 'POST', ...fault });
    const { state, ofType } = await unlock(doors.frontDoor);
    expect(state.kisi.error).toBe(shown);
    expect(ofType('UNLOCK_SUCCESS')).toEqual([]);
    const failures = events('Door unlock failure').map((e) => e.properties);
    expect(failures.at(-1)).toEqual({ error: recorded });
    // An unexpected success message is recorded twice: first without properties, then with the
    // text. That is why the check above takes the last event.
    if (_case.startsWith('success')) expect(failures).toEqual([undefined, { error: recorded }]);
  });

  // An empty body counts as unlocked, unlike a body with some other message, which fails in the
  // table above.
  it('succeeds on an empty answer', async () => {
    await vendorFault(`/locks/${doors.frontDoor}/unlock`, {
      method: 'POST',
      status: 204,
      rawBody: '',
    });
    expect((await unlock(doors.frontDoor)).ofType('UNLOCK_SUCCESS')).toHaveLength(1);
  });

  it("shows the vendor's refusals of unknown, not granted and offline locks", async () => {
    const texts: string[] = [];
    // The last id would reach lock 65 if it were put in the path unescaped, since
    // `/locks/64/../65/unlock` resolves to `/locks/65/unlock`.
    for (const lockID of [4040, doors.kitchenDoor, doors.infantRoom, '64/../65']) {
      texts.push((await unlock(lockID)).state.kisi.error);
    }
    expect(texts).toEqual([
      'Lock not found.',
      'You do not have access to this lock.',
      'The lock is offline.',
      // The id is one path segment whatever it holds.
      'Lock not found.',
    ]);
    // The refusals must leave no unlock behind in the sandbox.
    expect(await unlocksKept()).toEqual([]);
  });

  it('shows the transport failure when the vendor drops the line or does not answer in 5000 ms', async () => {
    await vendorFault(`/locks/${doors.frontDoor}/unlock`, { method: 'POST', drop: true });
    const dropped = await unlock(doors.frontDoor);
    expect(dropped.state.kisi.error).not.toBe('');
    // A dropped line brings no vendor answer, so the general vendor text would be misleading here.
    expect(dropped.state.kisi.error).not.toBe(KISI_ERROR);

    // The delay outlasts the 5000 ms limit, and the 5900 ms bound below falls between the two, so
    // only the app's own timeout can end the wait in time. The test's 20000 ms limit is needed
    // because that wait alone uses up Jest's default.
    await vendorFault(`/locks/${doors.frontDoor}/unlock`, { method: 'POST', delayMs: 6000 });
    const started = Date.now();
    const late = await unlock(doors.frontDoor);
    expect(Date.now() - started).toBeLessThan(5900);
    expect(late.state.kisi.error).toBe('The door-access service did not answer in time.');
  }, 20000);

  it('does not call the vendor when the fresh secret request fails', async () => {
    await v3Fault({ status: 500 });
    const { state } = await unlock(doors.frontDoor);
    expect(state.kisi.error).toBe('Request failed with status code 500');
    // The secret is fetched before the vendor is called, so its failure ends the unlock with no
    // door request sent.
    expect(await sandbox.requests({ service: 'doorAccess', user: admin.email })).toEqual([]);
  });

  it('fails at once without a parent id', async () => {
    const { state } = await unlock(doors.frontDoor, undefined, {
      ...signedIn(),
      parent: { profileInformation: {} },
    } as never);
    expect(state.kisi.error).toBe(NO_PARENT_ID);
    // Not even the request for a fresh secret goes out, since its path needs the parent id.
    expect(await sandbox.requests({ user: admin.email })).toEqual([]);
  });

  it('writes neither the secret nor the token to the log or the analytics', async () => {
    const log = captureLog();
    await unlock(doors.frontDoor, '517');
    // The refused unlock covers the failure path, where error details could carry the request
    // headers into the log.
    await vendorFault(`/locks/${doors.frontDoor}/unlock`, { method: 'POST', status: 401 });
    await unlock(doors.frontDoor);
    const t = createTestStore();
    // A load belongs here too, because its success action carries the secret in `apiKey`.
    t.store.dispatch(doorLockActions.getDoorLocks(admin.id));
    await t.waitForAction('GET_KISI_LOCKS_SUCCESS');
    log.restore();
    const written = `${log.text()}\n${JSON.stringify(recordedEvents())}`;
    // Proves that the log was captured at all; with an empty log the checks below would pass
    // without showing anything.
    expect(written).toContain('UNLOCK_REQUEST');
    for (const hidden of [secret, idToken]) expect(written).not.toContain(hidden);
  });
});
