/*
 * Exercises what the sandbox's services have in common: CORS, injected faults, the request log,
 * bad input, resets, flags and the checks on who may reach the control API. Tests set state up
 * through control calls, send ordinary requests to the services and compare the answers or the
 * log. Nearly all share one development sandbox and the tokens fetched once at the start, so each
 * test clears or filters what earlier ones left behind. Two further sandboxes run in production
 * mode for the refusals expected there.
 */
import { request as httpRequest } from 'node:http';
import WebSocket from 'ws';
import { FLAG_KEYS, SERVICE_NAMES, type ServiceName } from '../constants';
import { seedFamilies } from '../seed';
import { clientSignIn, control, signIn, sandboxPerFile } from '../testing/harness';

const sandbox = sandboxPerFile();
const demo = seedFamilies.demo;
const other = seedFamilies.otherFamily;

/**
 * Keyed by the e-mail exactly as the seed spells it; getParentId looks tokens up by that spelling.
 */
const tokens: Record<string, string> = {};
// Both admins sign in once for the whole file. Later tests reuse these tokens, even after a family
// has been reset.
beforeAll(async () => {
  for (const email of [demo.admin.email, other.admin.email])
    tokens[email] = (await signIn(sandbox(), email)).idToken;
});
// A fault that was not used up, such as the PATCH one on v3, would otherwise answer requests of
// the next test.
afterEach(async () => {
  await control(sandbox(), 'DELETE', 'faults');
});

// Control routes that services add beside the common ones.
const SERVICE_CONTROL_ROUTES: [ServiceName, string, string][] = [
  ['messaging', 'POST', 'mailbox/staffMessage'],
  ['chat', 'POST', 'chat/staffMessage'],
  ['chat', 'POST', 'chat/dropSockets'],
  ['chat', 'GET', 'chat/subscriptions'],
];

/**
 * The sample request of this file: unless a fault intervenes, it answers 200 with the id of the
 * parent whose e-mail is given. Works only for the two admins with a stored token.
 */
function getParentId(email: string): Promise<Response> {
  return fetch(`${sandbox().urls.main}/api/parent/getId?username=${encodeURIComponent(email)}`, {
    headers: { Authorization: tokens[email] },
  });
}

/**
 * Throws when the control API refuses the fault, so a mistake in the setup is not mistaken for a
 * service that ignores faults. The tests of refused faults call control directly instead.
 */
async function addFault(fault: Record<string, unknown>): Promise<void> {
  const { status, body } = await control(sandbox(), 'POST', 'faults', fault);
  if (status !== 201) throw new Error(`fault refused: ${JSON.stringify(body)}`);
}

describe('CORS', () => {
  // The last name is made up, so a fixed list of known headers would not be enough to pass.
  const asked =
    'authorization,content-type,x-amz-target,x-amz-user-agent,legacy-user-type,cache-control,x-something-new';

  it.each(SERVICE_NAMES)(
    'answers preflights for any origin and any asked header on %s',
    async (service) => {
      // The path has no route and no token is sent: a preflight must be answered before routing
      // and identification, because browsers send it without credentials.
      const response = await fetch(`${sandbox().urls[service]}/any/path/at/all`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': asked,
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      // Header names ignore case and the list may or may not have spaces after its commas, so both
      // are evened out before comparing.
      const allowed = response.headers
        .get('access-control-allow-headers')!
        .toLowerCase()
        .split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(asked.split(',')));
      // The pattern also fixes the order in which the methods are listed.
      expect(response.headers.get('access-control-allow-methods')).toMatch(
        /GET.*POST.*PUT.*PATCH.*DELETE/,
      );
    },
  );

  it('lets a browser read refusals too', async () => {
    // Sent without a token to get a 401. Without the allow-origin header on it, a page's script
    // would see a network error instead of the status.
    const response = await fetch(`${sandbox().urls.v3}/api/v3/parents/1/children`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(response.status).toBe(401);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('faults', () => {
  it('answers the next matching request of the given user with the fault, then serves again', async () => {
    await addFault({
      path: '/api/parent/getId',
      user: demo.admin.email,
      status: 503,
      body: { message: 'down' },
      times: 2,
    });
    // Asked while the fault is still waiting: another user's request is served normally and does
    // not use up one of the two times.
    const otherFamily = await getParentId(other.admin.email);
    expect(otherFamily.status).toBe(200);
    const answers = [];
    // One request after the other, so the answers come in a known order: two use up the fault and
    // the third reaches the route.
    for (let i = 0; i < 3; i++) {
      const response = await getParentId(demo.admin.email);
      answers.push([response.status, await response.json()]);
    }
    expect(answers).toEqual([
      [503, { message: 'down' }],
      [503, { message: 'down' }],
      [200, { id: demo.admin.id }],
    ]);
  });

  it("removes a user's faults, or only those on the paths given, leaving other users' alone", async () => {
    const paths = ['/api/children/1/notes', '/api/centers/1/calendar'];
    // Starts from no faults, adds four, deletes by the given query and returns what remains as
    // "who path". They are added path by path, so the full order is demo notes, other notes, demo
    // calendar, other calendar.
    const left = async (query: string) => {
      await control(sandbox(), 'DELETE', 'faults');
      for (const path of paths)
        for (const user of [demo.admin.email, other.admin.email])
          await addFault({ path, user, status: 503 });
      await control(sandbox(), 'DELETE', `faults?${query}`);
      const { body } = await control(sandbox(), 'GET', 'faults');
      // The listed user is compared with the lower-cased address, which is how the expected labels
      // stay independent of the seed's spelling.
      return body.faults.map(
        (f: { path: string; user: string }) =>
          `${f.user === demo.admin.email.toLowerCase() ? 'demo' : 'other'} ${f.path}`,
      );
    };
    const demoUser = `user=${encodeURIComponent(demo.admin.email)}`;
    expect(await left(demoUser)).toEqual(paths.map((path) => `other ${path}`));
    // User and path must both match for a fault to go. The star covers 1/notes, so of the four
    // only demo's notes fault is removed.
    expect(await left(`${demoUser}&path=${encodeURIComponent('/api/children/*')}`)).toEqual([
      'other /api/children/1/notes',
      'demo /api/centers/1/calendar',
      'other /api/centers/1/calendar',
    ]);
  });

  it('sends a body that is not JSON', async () => {
    // rawBody goes out as it is written, unlike body, which is sent as JSON. This fault names no
    // user, so it applies to whoever asks.
    await addFault({
      path: '/api/parent/*',
      service: 'main',
      rawBody: '<html>Bad gateway</html>',
      status: 502,
    });
    const response = await getParentId(demo.admin.email);
    expect(response.status).toBe(502);
    await expect(response.json()).rejects.toThrow();
  });

  it('applies to paths that have no route, with the method given', async () => {
    await addFault({ service: 'v3', method: 'PATCH', path: '/api/v3/anything/*', status: 204 });
    const url = `${sandbox().urls.v3}/api/v3/anything/at/all`;
    const init = { headers: { Authorization: tokens[demo.admin.email] } };
    // The POST comes first: it must miss the fault and get the ordinary 404, and leave the fault
    // in place for the PATCH after it.
    expect((await fetch(url, { ...init, method: 'POST' })).status).toBe(404);
    expect((await fetch(url, { ...init, method: 'PATCH' })).status).toBe(204);
  });

  it('delays a request without changing its answer', async () => {
    // With no status given, the fault only waits; the answer still comes from the route.
    await addFault({ path: '/api/parent/getId', user: demo.admin.email, delayMs: 400 });
    const finished: string[] = [];
    // Started before the other user's request and expected to finish after it, which shows that
    // the delay holds back one request and not the whole service.
    const delayed = getParentId(demo.admin.email).then(async (r) => {
      finished.push('delayed');
      return [r.status, await r.json()];
    });
    const prompt = getParentId(other.admin.email).then(() => finished.push('prompt'));
    await Promise.all([delayed, prompt]);
    expect(finished).toEqual(['prompt', 'delayed']);
    expect(await delayed).toEqual([200, { id: demo.admin.id }]);
  });

  it.each([
    ["the route's own answer", {}, 200, { id: demo.admin.id }],
    ["a fault's answer", { status: 503, body: { message: 'down' } }, 503, { message: 'down' }],
  ])(
    'sends the headers of %s at once and holds its body back',
    async (_name, fields, status, body) => {
      // The spread adds nothing in the first case, so the route's own answer is stalled, and a
      // status and body in the second, so the fault's answer is.
      await addFault({
        path: '/api/parent/getId',
        user: demo.admin.email,
        stallBodyMs: 500,
        ...fields,
      });
      const started = Date.now();
      // fetch resolves as soon as the headers are in, and json() waits for the body, so the two
      // times measured here separate the parts of the answer.
      const response = await getParentId(demo.admin.email);
      const headersAfter = Date.now() - started;
      expect(response.status).toBe(status);
      expect(await response.json()).toEqual(body);
      const bodyAfter = Date.now() - started;
      // Both limits leave room around the 500 ms stall: 400 lets the headers be slow without
      // reaching it, and 450 allows for a timer that fires slightly early.
      expect(headersAfter).toBeLessThan(400);
      expect(bodyAfter).toBeGreaterThanOrEqual(450);
    },
  );

  it('drops the connection', async () => {
    await addFault({ path: '/api/parent/getId', user: demo.admin.email, drop: true });
    // "fetch failed" is the message of Node's fetch when no response arrives at all, as opposed to
    // an answer with an error status.
    await expect(getParentId(demo.admin.email)).rejects.toThrow('fetch failed');
    const { body } = await control(
      sandbox(),
      'GET',
      `requests?path=/api/parent/getId&user=${demo.admin.email}`,
    );
    // The request is logged even though nothing was answered, with null in place of a status.
    expect(body.requests.at(-1).status).toBeNull();
    // A fault without times is used up by one request, so the second one is served.
    expect((await getParentId(demo.admin.email)).status).toBe(200);
  });

  it('reaches the directory client, by operation', async () => {
    const email = seedFamilies.noPhoto.admin.email;
    // Directory operations all go to the path "/", so the operation is what singles out sign-in.
    // The user here is one that the other tests leave alone.
    await addFault({
      service: 'userDirectory',
      path: '/',
      operation: 'InitiateAuth',
      user: email,
      status: 400,
      body: {
        __type: 'LimitExceededException',
        message: 'Attempt limit exceeded, please try after some time.',
      },
    });
    expect(await clientSignIn(sandbox(), email)).toEqual({
      kind: 'error',
      code: 'LimitExceededException',
      message: 'Attempt limit exceeded, please try after some time.',
    });
    // The fault has been spent on the first attempt, so the same sign-in now succeeds.
    expect((await clientSignIn(sandbox(), email)).kind).toBe('session');
  });

  // In order: no path, a path without its leading slash, a fault that would do nothing, a status
  // below the HTTP range, and a service that does not exist.
  it.each([
    [{ status: 500 }],
    [{ path: 'no-slash', status: 500 }],
    [{ path: '/x' }],
    [{ path: '/x', status: 99 }],
    [{ path: '/x', service: 'nowhere', status: 500 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await control(sandbox(), 'POST', 'faults', fault)).status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps requests by service, user and path, without credentials', async () => {
    // Earlier tests have logged requests of this user, and the exact lists below would include
    // them.
    await control(sandbox(), 'DELETE', `requests?user=${demo.admin.email}`);
    await getParentId(demo.admin.email);
    await getParentId(other.admin.email);
    await signIn(sandbox(), demo.admin.email);

    const main = await control(sandbox(), 'GET', `requests?service=main&user=${demo.admin.email}`);
    // The outer array is compared exactly, so the other admin's request and the sign-in must both
    // be filtered out. Of the token, the log keeps only that one was present.
    expect(main.body.requests).toEqual([
      expect.objectContaining({
        service: 'main',
        method: 'GET',
        path: '/api/parent/getId',
        query: { username: demo.admin.email },
        user: demo.admin.email,
        status: 200,
        body: null,
        headers: expect.objectContaining({ authorization: '[present]' }),
      }),
    ]);
    const directory = await control(
      sandbox(),
      'GET',
      `requests?service=userDirectory&user=${demo.admin.email}`,
    );
    // The user name in the sign-in body stays readable while the password is replaced.
    expect(directory.body.requests).toEqual([
      expect.objectContaining({
        operation: 'InitiateAuth',
        body: expect.objectContaining({
          AuthParameters: { USERNAME: demo.admin.email, PASSWORD: '[redacted]' },
        }),
      }),
    ]);

    const { body } = await control(sandbox(), 'DELETE', `requests?user=${demo.admin.email}`);
    // The two are the getId request and the sign-in; the control calls made in between are not
    // counted.
    expect(body.deleted).toBe(2);
    expect(
      (await control(sandbox(), 'GET', `requests?user=${other.admin.email}`)).body.requests,
    ).not.toEqual([]);
  });

  it('records requests the services refused', async () => {
    // The token is valid, so the log knows the user although no route matched.
    await fetch(`${sandbox().urls.main}/api/nowhere`, {
      headers: { Authorization: tokens[other.admin.email] },
    });
    // No token this time: the refusal is logged as 401 with a null user.
    await fetch(`${sandbox().urls.main}/api/parent/${other.admin.id}`);
    const { body } = await control(sandbox(), 'GET', 'requests?service=main&path=/api/nowhere');
    expect(body.requests.map((r: { status: number; user: string }) => [r.status, r.user])).toEqual([
      [404, other.admin.email],
    ]);
    const unsigned = await control(sandbox(), 'GET', `requests?path=/api/parent/${other.admin.id}`);
    // Only the newest entry is checked, so earlier requests to the same path would not matter.
    expect(unsigned.body.requests.at(-1)).toMatchObject({ status: 401, user: null });
  });
});

describe('bad input', () => {
  it.each([
    ['messaging', '/api/register-device'],
    ['v3', `/api/v3/parents/${demo.admin.id}/resend_email_invitation`],
  ] as const)(
    'answers a malformed JSON body on %s with 400 and keeps serving',
    async (service, path) => {
      // The body breaks off after the comma, so it cannot be parsed. The token is valid, which
      // leaves the JSON as the reason for the refusal.
      const response = await fetch(`${sandbox().urls[service]}${path}`, {
        method: 'POST',
        headers: { Authorization: tokens[demo.admin.email], 'Content-Type': 'application/json' },
        body: '{"userID": 1101,',
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toHaveProperty('message');
      expect((await getParentId(demo.admin.email)).status).toBe(200);
    },
  );

  it('answers unknown routes with 404 JSON', async () => {
    const response = await fetch(`${sandbox().urls.gallery}/api/nothing/here`, {
      headers: { Authorization: tokens[demo.admin.email] },
    });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ message: 'Not Found' });
  });
});

describe('reset', () => {
  // Checks its own answer, so an empty device list later on means a reset and not a registration
  // that failed.
  async function register(email: string, userID: number): Promise<void> {
    const response = await fetch(`${sandbox().urls.messaging}/api/register-device`, {
      method: 'POST',
      headers: { Authorization: tokens[email], 'Content-Type': 'application/json' },
      body: JSON.stringify({ userID, deviceID: 'phone' }),
    });
    expect(response.status).toBe(200);
  }
  // Reads the stored records through the control API, filtered by family name.
  const devicesOf = async (family: string) =>
    (await control(sandbox(), 'GET', `data/deviceRegistrations?family=${family}`)).body
      .deviceRegistrations;

  it('restores one family and leaves the others as they are', async () => {
    await register(demo.admin.email, demo.admin.id);
    await register(other.admin.email, other.admin.id);
    // A second kind of state beside the device: the reset has to undo this five-second lifetime
    // too.
    await control(sandbox(), 'PUT', 'tokenLifetime', { seconds: 5, user: demo.admin.email });

    const { status, body } = await control(sandbox(), 'POST', 'reset', { family: 'demo' }, 'flags');
    expect([status, body]).toEqual([200, { reset: 'demo' }]);
    expect(await devicesOf('demo')).toEqual([]);
    expect(await devicesOf('otherFamily')).toHaveLength(1);
    const afterReset = await signIn(sandbox(), demo.admin.email);
    // The claims are the middle part of the token, base64url-encoded JSON, and can be read without
    // checking the signature.
    const claims = JSON.parse(
      Buffer.from(afterReset.idToken.split('.')[1], 'base64url').toString(),
    );
    // Both claims are in seconds. The default hour is back, where 5 would mean that the reset had
    // kept the user's setting.
    expect(claims.exp - claims.iat).toBe(3600);
    // A session from before the reset still works.
    expect((await getParentId(demo.admin.email)).status).toBe(200);

    // Without a family the reset covers everything, so the other family's device, kept until now,
    // goes as well.
    await control(sandbox(), 'POST', 'reset');
    expect(await devicesOf('otherFamily')).toEqual([]);
  });

  it('refuses an unknown family', async () => {
    const { status, body } = await control(sandbox(), 'POST', 'reset', { family: 'nobody' });
    expect(status).toBe(400);
    // The refusal is expected to name a family that does exist.
    expect(body.message).toMatch(/demo/);
  });
});

describe('feature flags', () => {
  // The test below changes a flag for everyone, so the whole sandbox is reset before later tests.
  afterAll(() => sandbox().reset());

  // Asks without a token, as the flags service allows. With no user given, the answer holds the
  // values meant for everyone.
  const flags = async (user?: string) =>
    (
      await fetch(`${sandbox().urls.flags}/flags${user ? `?user=${encodeURIComponent(user)}` : ''}`)
    ).json();

  it('serves the flags, changed for everyone or for one user', async () => {
    expect(await flags()).toEqual({
      [FLAG_KEYS.newMessaging]: true,
      [FLAG_KEYS.paymentsBanner]: false,
    });
    // The two changes touch different flags. Demo's answer must combine them: newMessaging false
    // from the change for everyone, paymentsBanner true from its own.
    await control(sandbox(), 'PUT', `flags?user=${demo.admin.email}`, {
      [FLAG_KEYS.paymentsBanner]: true,
    });
    await control(sandbox(), 'PUT', 'flags', { [FLAG_KEYS.newMessaging]: false });
    expect(await flags(demo.admin.email)).toEqual({
      [FLAG_KEYS.newMessaging]: false,
      [FLAG_KEYS.paymentsBanner]: true,
    });
    // The other user sees the change for everyone but not demo's.
    expect(await flags(other.admin.email)).toEqual({
      [FLAG_KEYS.newMessaging]: false,
      [FLAG_KEYS.paymentsBanner]: false,
    });
    // Resetting the family also drops flag values set for its user, so paymentsBanner falls back
    // to false.
    sandbox().reset('demo');
    expect((await flags(demo.admin.email))[FLAG_KEYS.paymentsBanner]).toBe(false);
  });
});

describe('control routes of the services', () => {
  // Calls a control route on the service that adds it, optionally as a page of another origin. The
  // sandbox is passed in so that the same route can be tried in both modes.
  const ask = (
    where: typeof sandbox,
    [service, method, path]: (typeof SERVICE_CONTROL_ROUTES)[number],
    origin?: string,
  ) =>
    fetch(`${where().urls[service]}/__sandbox/${path}`, {
      method,
      headers: {
        ...(origin ? { Origin: origin } : {}),
        ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
      },
      body: method === 'POST' ? '{}' : undefined,
    });
  const production = sandboxPerFile('production');

  it.each(SERVICE_CONTROL_ROUTES)(
    'answers the tests but refuses another site and production mode: %s %s %s',
    async (...route) => {
      // Anything but 403 will do: the empty record sent may not be valid input for the route, and
      // only admission is tested here.
      expect((await ask(sandbox, route)).status).not.toBe(403);
      expect((await ask(sandbox, route, 'http://evil.example')).status).toBe(403);
      expect((await ask(production, route)).status).toBe(403);
    },
  );
});

/** A request naming `host` in its Host header, which fetch cannot set. */
function requestWithHost(
  service: ServiceName,
  path: string,
  host: string,
  headers: Record<string, string> = {},
): Promise<number> {
  const { port } = new URL(sandbox().urls[service]);
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { host: '127.0.0.1', port, path, headers: { ...headers, Host: host } },
      (answer) => {
        // Only the status matters, but Node keeps an unread response open, so the body is drained.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      },
    );
    // A failed connection rejects the promise; without this the error would be an unhandled event.
    sent.on('error', reject);
    sent.end();
  });
}

describe('the Host a request names', () => {
  // Looked up on each call, because the sandbox's addresses are not available while the tests are
  // being collected.
  const port = (service: ServiceName) => new URL(sandbox().urls[service]).port;

  // The host must equal a loopback name, a colon and the port in use. Each row breaks one part:
  // the name, the port number, or the port's presence.
  it.each([
    ['a name rebound to the loopback', (p: string) => `rebound.example:${p}`],
    ['the loopback at another port', () => 'localhost:1'],
    ['the loopback without its port', () => '127.0.0.1'],
  ])('refuses %s, on the control API and the services alike', async (_case, host) => {
    const main = host(port('main'));
    expect(await requestWithHost('main', '/__sandbox/codes', main)).toBe(403);
    // The same request with a proper Host would be answered, as its token and user name belong
    // together, so the 403 comes from the Host alone.
    expect(
      await requestWithHost('main', `/api/parent/getId?username=${demo.admin.email}`, main, {
        Authorization: tokens[demo.admin.email],
      }),
    ).toBe(403);
    expect(await requestWithHost('chat', '/__sandbox/chat/subscriptions', host(port('chat')))).toBe(
      403,
    );
  });

  it.each(['127.0.0.1', 'localhost', 'LOCALHOST'])('answers %s at its own port', async (name) => {
    // The upper-case name passes because the host is lower-cased before it is compared.
    expect(await requestWithHost('main', '/__sandbox/codes', `${name}:${port('main')}`)).toBe(200);
  });

  it('opens no chat socket for a rebound name', async () => {
    // Replacing the leading "http" turns the service's address into a ws one. The socket connects
    // to the real address and only its Host header names another.
    const socket = new WebSocket(
      `${sandbox().urls.chat.replace(/^http/, 'ws')}/graphql/realtime`,
      'graphql-ws',
      { headers: { Host: `rebound.example:${port('chat')}` } },
    );
    // An opened socket resolves the promise and so fails the test; the refused handshake raises an
    // error event, which rejects it.
    await expect(
      new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject)),
    ).rejects.toThrow();
  });
});

describe('in production mode', () => {
  const production = sandboxPerFile('production');

  it.each(SERVICE_NAMES)(
    'refuses the control API on %s but answers the health probe',
    async (service) => {
      const url = production().urls[service];
      // The reset is sent without an Origin, so the refusal is due to the mode and not to a
      // foreign page. The health probe lies under the same prefix and is the exception.
      const refused = await fetch(`${url}/__sandbox/reset`, { method: 'POST' });
      expect(refused.status).toBe(403);
      expect((await fetch(`${url}/__sandbox/health`)).status).toBe(200);
    },
  );
});
