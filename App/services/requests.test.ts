/*
 * Runs the request helpers against the sandbox's services. A test usually registers a fault for a
 * path, makes the call, then checks both what the caller got and what the sandbox recorded, so the
 * fault must be in place before the call. One group shares a single signed-in session and its
 * token; the other signs out first and checks what is refused and what still goes out. The time
 * limit and the clock are shared by the whole file, so a test that changes one puts it back.
 */
import { seedFamilies } from '../../sandbox/seed';
import { sandbox } from '@app/test/sandbox';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { captureLog } from '@app/test/logCapture';
import { settings } from './settings';
import { REQUEST_TIMEOUT_MESSAGE, timedFetch } from './timeLimit';
import { uploadProfilePhoto } from './photoUpload';
import { buildQuery } from './buildQuery';
import { closeIntent, INTENT_KEY_LIFETIME_MS, openIntent } from './idempotency';
import {
  keyedWrite,
  nvPostRequest,
  nvRequest,
  railsGet,
  railsPatch,
  railsPost,
  unauthenticatedNVRequest,
  v3PostRequest,
  type WriteOptions,
} from './requests';

// These tests own the partnerSouth family: faults and request logs are scoped to its parent.
const family = seedFamilies.partnerSouth;
const parent = family.admin;
const user = parent.email;

// Faults left unused by a failed test would answer the next one, and the tests that read the log
// by position (`const [request]`, `keys[0]`) need it to start empty.
beforeEach(async () => {
  await sandbox.clearFaults(user);
  await sandbox.clearRequests({ user });
});

describe('buildQuery', () => {
  // Values are encoded, so `a&b=c` cannot split into a second pair, but the brackets after a
  // list's key stay raw: `odd key` becomes `odd%20key[]`. An empty list adds no pair at all, just
  // like an absent value.
  it.each([
    [{ children: [1, 2, 3] }, 'children[]=1&children[]=2&children[]=3'],
    [{ children: [] }, ''],
    [{ q: 'a&b=c', page: 2 }, 'q=a%26b%3Dc&page=2'],
    [{ a: undefined, b: null, c: 'kept' }, 'c=kept'],
    [{ 'odd key': ['x y'] }, 'odd%20key[]=x%20y'],
  ])('%j → %s', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });
});

describe('with a signed-in parent', () => {
  let token: string;
  // The token is kept for the calls that take it as an argument and for the search of the log; the
  // other helpers find the session themselves.
  beforeAll(async () => {
    token = (await signInAs(parent.email, parent.password)).idToken.jwtToken;
  });
  afterAll(signOutQuietly);

  it('nvRequest sends the raw ID token and resolves with the JSON of a 200', async () => {
    const record = await nvRequest<{ id: number; email: string }>(`parent/${parent.id}`);
    expect(record).toMatchObject({ id: parent.id, email: parent.email });
    const [request] = await sandbox.requests({ user, path: `/api/parent/${parent.id}` });
    // The log holds `[present]` for this header, so the check is on its presence and not on its
    // value.
    expect(request.headers.authorization).toBe('[present]');
  });

  // A 201 and a 204 are successes in HTTP, yet `nvRequest` must fail on them as it does on a 403
  // or a 500, even when the 201 brings valid JSON.
  it.each([
    ['a 204', { status: 204 }],
    ['a 201', { status: 201, body: { ok: true } }],
    ['a 403', { status: 403, body: { message: 'Forbidden' } }],
    ['a 500', { status: 500, body: { message: 'boom' } }],
  ])('nvRequest fails with "API error" on %s', async (_name, fault) => {
    await sandbox.fault({ service: 'main', path: `/api/parent/${parent.id}`, user, ...fault });
    await expect(nvRequest(`parent/${parent.id}`)).rejects.toThrow('API error');
  });

  // The status passes here, so the failure has to come from parsing; `rawBody` holds text that is
  // not JSON.
  it('nvRequest rejects when a 200 body is not JSON', async () => {
    await sandbox.fault({
      service: 'main',
      path: `/api/parent/${parent.id}`,
      user,
      status: 200,
      rawBody: '<html>oops',
    });
    await expect(nvRequest(`parent/${parent.id}`)).rejects.toThrow(/not valid JSON/);
  });

  it('nvRequest rejects on a dropped connection', async () => {
    await sandbox.fault({ service: 'main', path: `/api/parent/${parent.id}`, user, drop: true });
    await expect(nvRequest(`parent/${parent.id}`)).rejects.toThrow();
  });

  // Each service gets a body of its own, so `m` and `g` show which one answered.
  it('nvRequest reaches the messaging and gallery services by selector', async () => {
    await sandbox.fault({
      service: 'messaging',
      path: '/api/contacts',
      user,
      status: 200,
      body: ['m'],
    });
    await sandbox.fault({
      service: 'gallery',
      path: '/api/photos',
      user,
      status: 200,
      body: ['g'],
    });
    await expect(nvRequest('contacts', 'messaging')).resolves.toEqual(['m']);
    await expect(nvRequest('photos', 'gallery')).resolves.toEqual(['g']);
  });

  it('nvPostRequest resolves with the raw response whatever its status', async () => {
    await sandbox.fault({
      service: 'messaging',
      path: '/api/register-device',
      user,
      status: 500,
      body: { error: 'down' },
    });
    const response = await nvPostRequest(
      'register-device',
      { userID: parent.id, deviceID: 'd-1' },
      'messaging',
    );
    // Unlike `nvRequest`, a 500 does not reject here: the caller has to look at `status` or `ok`
    // itself.
    expect(response.status).toBe(500);
    expect(response.ok).toBe(false);
    await expect(response.json()).resolves.toEqual({ error: 'down' });

    const [request] = await sandbox.requests({ user, path: '/api/register-device' });
    expect(request.body).toEqual({ userID: parent.id, deviceID: 'd-1' });
    expect(request.headers['content-type']).toMatch(/application\/json/);
  });

  it('railsGet sends a list parameter as one bracketed pair per element, and none for an empty list', async () => {
    const path = `/parents/${parent.id}/privileges`;
    await sandbox.fault({
      service: 'v3',
      path: `/api/v3${path}`,
      user,
      status: 200,
      body: [],
      times: 2,
    });
    await expect(railsGet(path, { children: [11, 12, 13] })).resolves.toMatchObject({
      status: 200,
    });
    await railsGet(path, { children: [] });
    const requests = await sandbox.requests({ user, path: `/api/v3${path}` });
    // The second call leaves an empty query, so the service cannot tell an empty list from a
    // parameter that was not given.
    expect(requests.map((r) => r.query)).toEqual([{ 'children[]': ['11', '12', '13'] }, {}]);
  });

  it('railsGet rejects outside 2xx with a message naming the status', async () => {
    await sandbox.fault({
      service: 'v3',
      path: `/api/v3/parents/${parent.id}/children`,
      user,
      status: 404,
      body: {},
    });
    await expect(railsGet(`/parents/${parent.id}/children`)).rejects.toThrow(/404/);
  });

  // No fault is set, so the 403 is the sandbox's own answer to this parent asking for another
  // family's children.
  it("railsGet is refused another family's records", async () => {
    const other = seedFamilies.otherFamily.admin;
    await expect(railsGet(`/parents/${other.id}/children`)).rejects.toThrow(/403/);
  });

  it('railsPost and railsPatch send JSON bodies and give the parsed answer as data', async () => {
    await sandbox.fault({
      service: 'v3',
      method: 'POST',
      path: '/api/v3/things',
      user,
      status: 201,
      body: { made: 1 },
    });
    await sandbox.fault({
      service: 'v3',
      method: 'PATCH',
      path: '/api/v3/things/1',
      user,
      status: 200,
      body: { changed: 1 },
    });
    await expect(railsPost('/things', { a: 1 })).resolves.toMatchObject({
      status: 201,
      data: { made: 1 },
    });
    await expect(railsPatch('/things/1', { a: 2 })).resolves.toMatchObject({
      data: { changed: 1 },
    });
    // The wildcard takes in both `/things` and `/things/1`. Each call was awaited before the next,
    // so the POST comes first.
    const requests = await sandbox.requests({ user, path: '/api/v3/things*' });
    expect(requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', { a: 1 }],
      ['PATCH', { a: 2 }],
    ]);
  });

  describe.each([
    ['on a hung service', { delayMs: 3000 }],
    // Headers at once, the body held back: the limit covers the body too.
    ['on an answer whose body stalls', { stallBodyMs: 3000, status: 200, body: { late: true } }],
  ])('%s', (_case, fault) => {
    const limit = settings.requestTimeoutMs;
    // The limit changes long after the helpers were imported, so they pass only if the setting is
    // read for each request.
    beforeEach(() => {
      settings.requestTimeoutMs = 300;
    });
    afterEach(() => {
      settings.requestTimeoutMs = limit;
    });

    const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
    // The rows hold functions because the table is built before `beforeAll` has signed in: `token`
    // is still undefined then and must be read when the test runs.
    it.each([
      ['nvRequest', 'main', '/api/hang-probe', () => nvRequest('hang-probe')],
      [
        'nvPostRequest',
        'messaging',
        '/api/hang-probe',
        () => nvPostRequest('hang-probe', {}, 'messaging'),
      ],
      ['v3PostRequest', 'v3', '/api/v3/hang-probe', () => v3PostRequest('/hang-probe', '{}')],
      ['railsGet', 'v3', '/api/v3/hang-probe', () => railsGet('/hang-probe')],
      ['railsPost', 'v3', '/api/v3/hang-probe', () => railsPost('/hang-probe', {})],
      ['railsPatch', 'v3', '/api/v3/hang-probe', () => railsPatch('/hang-probe', {})],
      [
        'uploadProfilePhoto',
        'v3',
        `/api/v3/parents/${parent.id}/update_image`,
        () => uploadProfilePhoto(parent.id, photo, token),
      ],
    ] as const)('%s gives up with a clear message', async (_name, service, path, call) => {
      await sandbox.fault({ service, path, user, ...fault });
      const started = Date.now();
      await expect(call()).rejects.toThrow(REQUEST_TIMEOUT_MESSAGE);
      // The service holds back for 3000 ms and the limit is 300 ms, so ending under 2500 ms shows
      // that the limit ended the call, not a late answer.
      expect(Date.now() - started).toBeLessThan(2500);
    });
  });

  it.each([
    [
      'nvPostRequest',
      'main',
      '/api/idem/probe',
      (o?: WriteOptions) => nvPostRequest('idem/probe', { n: 1 }, 'api', o),
    ],
    [
      'railsPost',
      'v3',
      '/api/v3/idem/probe',
      (o?: WriteOptions) => railsPost('/idem/probe', { n: 1 }, o),
    ],
    [
      'v3PostRequest',
      'v3',
      '/api/v3/idem/probe',
      (o?: WriteOptions) => v3PostRequest('/idem/probe', JSON.stringify({ n: 1 }), o),
    ],
  ] as const)(
    '%s keeps one key for the sends of an intent until an answer with a status, its close or 12 hours',
    async (_name, service, path, post) => {
      // Nine sends follow, and their order fixes the positions in `keys`. Calling the keys A to G,
      // the sends carry A, A, B, C, D, E, F, G and then none.
      const intent = openIntent();
      const keyed = keyedWrite(intent);
      const answer = (fault: Record<string, unknown>) =>
        sandbox.fault({ service, path, user, ...fault });
      // A dropped connection brings no status, so the intent goes on holding A for the next send.
      await answer({ drop: true });
      await expect(post(keyed)).rejects.toThrow();
      await answer({ status: 500, body: {} });
      // A 500 may resolve or reject, depending on the helper (`nvPostRequest` resolves), so both
      // are accepted. Either way it is an answer with a status and ends A.
      await post(keyed).catch(() => undefined);
      await answer({ status: 200, body: {} });
      await post(keyed);
      // Two drops are set: one for the send that makes C, one for the send 12 hours later. C never
      // gets an answer, so only its age can end it.
      await answer({ drop: true, times: 2 });
      await expect(post(keyed)).rejects.toThrow();
      // The real function is taken before the spy replaces it; calling `Date.now` inside the mock
      // would call the mock again without end.
      const now = Date.now;
      // C's age becomes 12 hours or slightly more. Reuse needs an age strictly below the lifetime,
      // so even exactly 12 hours gives a new key, D.
      const later = jest
        .spyOn(Date, 'now')
        .mockImplementation(() => now() + INTENT_KEY_LIFETIME_MS);
      try {
        await expect(post(keyed)).rejects.toThrow();
      } finally {
        later.mockRestore();
      }
      await answer({ drop: true });
      // The clock is back, so D, held since the last send, looks younger than zero and would be
      // reused for the same request. Only the close makes this send take E.
      closeIntent(intent);
      await expect(post(keyed)).rejects.toThrow();
      await answer({ status: 200, body: {}, times: 3 });
      await post(keyedWrite(undefined));
      await post(keyedWrite(undefined));
      // Without write options no key is sent at all, whereas `keyedWrite(undefined)` still gives
      // each send a fresh one.
      await post();
      const keys = (await sandbox.requests({ user, path })).map(
        (r) => r.headers['idempotency-key'],
      );
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      // The resend after no answer, then new keys after the 500, after 12 hours, after the close,
      // and for each send without an intent.
      expect(keys[1]).toBe(keys[0]);
      // Positions 1 to 7 are A to G, all different. Position 0 is left out because it repeats A.
      expect(new Set(keys.slice(1, 8)).size).toBe(7);
      expect(keys[8]).toBeUndefined();
    },
  );

  it('timedFetch still ends when its caller cancels, as a cancel rather than a time-out', async () => {
    await sandbox.fault({ service: 'main', path: '/api/cancel-probe', user, delayMs: 3000 });
    const caller = new AbortController();
    const request = timedFetch(`${sandbox.urls().main}/api/cancel-probe`, {
      headers: { Authorization: token },
      signal: caller.signal,
    });
    // The answer is 3000 ms away, so the cancel comes first. Callers can tell it from a time-out
    // by its name, `AbortError`.
    caller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('never writes the ID token to the log', async () => {
    const log = captureLog();
    await sandbox.fault({
      service: 'v3',
      path: `/api/v3/parents/${parent.id}/children`,
      user,
      status: 500,
      body: {},
    });
    // One call fails and one succeeds, since an error that gets logged can carry the headers of
    // its request.
    await railsGet(`/parents/${parent.id}/children`).catch(() => undefined);
    await nvRequest(`parent/${parent.id}`);
    log.restore();
    expect(log.text()).not.toContain(token);
  });
});

describe('without a session', () => {
  // Signing out here as well lets this group run alone, whatever session was left before it.
  beforeAll(signOutQuietly);

  it('nvRequest and railsGet reject before any request goes out', async () => {
    // The clearing before each test goes by user, so this path is cleared by name.
    await sandbox.clearRequests({ path: '/api/parent/no-session-probe' });
    await expect(nvRequest('parent/no-session-probe')).rejects.toMatchObject({
      code: 'NoCurrentUser',
    });
    await expect(railsGet('/no-session-probe')).rejects.toMatchObject({ code: 'NoCurrentUser' });
    await expect(nvPostRequest('no-session-probe')).rejects.toMatchObject({
      code: 'NoCurrentUser',
    });
    // The leading wildcard covers the differing prefixes of the three helpers, such as
    // `/api/parent/` and `/api/v3/`.
    expect(await sandbox.requests({ path: '*no-session-probe' })).toEqual([]);
  });

  it('unauthenticatedNVRequest still goes out, and resolves with the JSON of an error status', async () => {
    // The fault names no user, as the request carries no token to say whose it is.
    await sandbox.fault({
      service: 'main',
      path: '/unauthenticated-probe',
      status: 404,
      body: { message: 'no_invite_found' },
    });
    // The 404 resolves like a success, so a caller has only the body, here its `message`, to tell
    // them apart.
    await expect(unauthenticatedNVRequest('unauthenticated-probe')).resolves.toEqual({
      message: 'no_invite_found',
    });
    const [request] = await sandbox.requests({ path: '/unauthenticated-probe' });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('unauthenticatedNVRequest gives up on a hung service', async () => {
    const limit = settings.requestTimeoutMs;
    settings.requestTimeoutMs = 300;
    try {
      await sandbox.fault({ service: 'main', path: '/unauthenticated-hang', delayMs: 3000 });
      await expect(unauthenticatedNVRequest('unauthenticated-hang')).rejects.toMatchObject({
        code: 'RequestTimeout',
        message: REQUEST_TIMEOUT_MESSAGE,
      });
    } finally {
      // Restored even when the expectation fails; otherwise later tests would run with a 300 ms
      // limit.
      settings.requestTimeoutMs = limit;
    }
  });

  it('unauthenticatedNVRequest rejects a body that is not JSON', async () => {
    await sandbox.fault({
      service: 'main',
      path: '/unauthenticated-garbage',
      status: 200,
      rawBody: 'not json',
    });
    // An error status is let through, but a body that cannot be parsed is not, even with a 200.
    await expect(unauthenticatedNVRequest('unauthenticated-garbage')).rejects.toThrow();
  });
});
