/*
 * Drives the main, v3 and messaging services over HTTP with the seeded families and checks the
 * status and body of their answers. Tokens come from sign-ins to the running sandbox and go out
 * through client, which hands refusals back as ordinary answers. The demo sign-in is made once and
 * shared by many cases, so the case that shortens a token lifetime works on another family. What
 * the services stored or logged is read back through control.
 */
import { create, type AxiosInstance } from 'axios';
import { generateKeyPair, SignJWT, decodeJwt } from 'jose';
import { seedCenters, seedFamilies } from '../seed';
import { control, signIn, sandboxPerFile, type Tokens } from '../testing/harness';

const sandbox = sandboxPerFile();
const demo = seedFamilies.demo;
const enrolment = seedFamilies.enrolmentStates;

let demoTokens: Tokens;
// Runs before the cases below, which read demoTokens inside their bodies.
beforeAll(async () => {
  demoTokens = await signIn(sandbox(), demo.admin.email);
});

/**
 * The v3 paths sit under /api/v3 and the other two services under /api, so callers pass the path
 * without that prefix. The token goes into the header bare, without "Bearer"; with no token the
 * header is left out altogether.
 */
function client(service: 'main' | 'v3' | 'messaging', token?: string): AxiosInstance {
  const base = { main: '/api', v3: '/api/v3', messaging: '/api' }[service];
  return create({
    baseURL: `${sandbox().urls[service]}${base}`,
    headers: token ? { Authorization: token } : {},
    // By default axios rejects on a status outside 2xx. Accepting all of them lets a case compare
    // a 401 or 403 like any other answer.
    validateStatus: () => true,
  });
}

async function as(email: string): Promise<string> {
  return (await signIn(sandbox(), email)).idToken;
}

describe('the token check', () => {
  async function forgedToken(): Promise<string> {
    // The sandbox's claims, signed with a key it never published.
    const { privateKey } = await generateKeyPair('RS256');
    // The claims are copied from a good token, so the signing key and its kid are what sets this
    // token apart, and a refusal cannot be put down to a wrong user or audience.
    const claims = decodeJwt(demoTokens.idToken);
    return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: 'other' }).sign(privateKey);
  }

  async function expiredToken(): Promise<string> {
    // A family of its own, so that the zero lifetime does not touch the shared demo tokens.
    const email = seedFamilies.oneEnrolledChild.admin.email;
    await control(sandbox(), 'PUT', 'tokenLifetime', { seconds: 0, user: email });
    try {
      // The await matters: with a bare return, the finally block would reset the family while the
      // sign-in was still under way.
      return await as(email);
    } finally {
      sandbox().reset('oneEnrolledChild');
    }
  }

  // The second item is a function because this table is built before beforeAll has run, when
  // demoTokens is still unset. The test calls it once the tokens exist.
  const cases: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['a "Bearer" prefix', async () => `Bearer ${demoTokens.idToken}`],
    ['the access token', async () => demoTokens.accessToken],
    ['a token signed with another key', forgedToken],
    ['an expired token', expiredToken],
    ['text that is no token', async () => 'hello'],
  ];

  // One token goes to one route of each service, so a service that skips the check fails here. The
  // routes and bodies are otherwise proper requests of the demo parent.
  it.each(cases)('answers 401 to %s on every REST service', async (_case, token) => {
    const authorization = await token();
    const answers = await Promise.all([
      client('main', authorization).get('/parent/getId', {
        params: { username: demo.admin.email },
      }),
      client('v3', authorization).get(`/parents/${demo.admin.id}/children`),
      client('messaging', authorization).post('/register-device', {
        userID: demo.admin.id,
        deviceID: 'd',
      }),
    ]);
    for (const answer of answers) {
      expect([answer.status, answer.data]).toEqual([401, { message: 'Unauthorized' }]);
    }
  });
});

describe('family boundaries', () => {
  const other = seedFamilies.otherFamily;

  // The refusal has to cover more than the parent id in the path. The fifth row names the caller's
  // own id but a child of the other family, and the last one asks by e-mail.
  it.each([
    ['main', `/parent/${other.admin.id}`],
    ['main', `/centers/${seedCenters.partnerNorth.id}`],
    ['v3', `/parents/${other.admin.id}/children`],
    ['v3', `/parents/${other.admin.id}/privileges`],
    ['v3', `/parents/${demo.admin.id}/privileges?children[]=${other.children.only}`],
    ['main', `/parent/getId?username=${encodeURIComponent(other.admin.email)}`],
  ] as const)('refuses %s %s to another family with 403', async (service, path) => {
    const answer = await client(service, demoTokens.idToken).get(path);
    expect([answer.status, answer.data]).toEqual([403, { message: 'Forbidden' }]);
  });

  // The guardian asks with the admin's id, not its own: access goes by family, not by the single
  // parent.
  it('lets a guardian read the records of its own family', async () => {
    const token = await as(demo.guardian.email);
    const admin = await client('main', token).get(`/parent/${demo.admin.id}`);
    expect(admin.status).toBe(200);
    const children = await client('v3', token).get(`/parents/${demo.admin.id}/children`);
    expect(children.data.children).toHaveLength(3);
  });

  // An id that belongs to nobody gives 404, unlike the 403 for a parent of another family.
  it('answers 404 for a parent that does not exist', async () => {
    const answer = await client('main', demoTokens.idToken).get('/parent/999999');
    expect(answer.status).toBe(404);
  });
});

describe('main service', () => {
  it("maps the caller's own e-mail, in any case, to the parent id", async () => {
    const main = client('main', demoTokens.idToken);
    for (const username of [demo.admin.email, demo.admin.email.toUpperCase()]) {
      const answer = await main.get(`/parent/getId?username=${encodeURIComponent(username)}`);
      expect([answer.status, answer.data]).toEqual([200, { id: demo.admin.id }]);
    }
    // Without a username the request is malformed, so the status is 400 rather than 403 or 404.
    expect((await main.get('/parent/getId')).status).toBe(400);
  });

  it('answers the Parent record with its center', async () => {
    const answer = await client('main', demoTokens.idToken).get(`/parent/${demo.admin.id}`);
    expect(answer.status).toBe(200);
    // toMatchObject ignores further fields, so the loop below has to name those that must also be
    // there.
    expect(answer.data).toMatchObject({
      id: demo.admin.id,
      email: demo.admin.email,
      first_name: 'Jamie',
      isAdmin: true,
      center_id: demo.centerId,
      center: { businessname: seedCenters.demo.businessname },
      family_privileges: { messages: true, calendar: true, gallery: true, billing: true },
      invitation_accepted_at: expect.any(String),
    });
    // Checks presence alone: a field holding null passes, a field missing from the JSON does not.
    for (const field of [
      'relationToChildren',
      'employer',
      'contact_no',
      'contact_type',
      'secondary_phone',
      'secondary_phone_type',
      'address',
      'carrierwave_image',
      'disablePayments',
      'hasCreatedPayrixPaymentMethods',
    ]) {
      expect(answer.data).toHaveProperty(field);
    }
    // The family name is bookkeeping of the sandbox's store and must not reach the answer.
    expect(answer.data).not.toHaveProperty('family');
  });

  // Each row signs in as the admin of its own family. The unfinished registration can still get a
  // token, but its own record is answered with 422 instead of the parent.
  it.each([
    ['noPhoto', seedFamilies.noPhoto, 200, { carrierwave_image: null }],
    [
      'unfinishedRegistration',
      seedFamilies.unfinishedRegistration,
      422,
      { error: 'incomplete_registration' },
    ],
    [
      'partnerSouth',
      seedFamilies.partnerSouth,
      200,
      { center_id: 303, center: { businessname: seedCenters.partnerSouth.businessname } },
    ],
  ])('answers parent/<id> of the %s family', async (_name, family, status, fields) => {
    const answer = await client('main', await as(family.admin.email)).get(
      `/parent/${family.admin.id}`,
    );
    expect(answer.status).toBe(status);
    expect(answer.data).toMatchObject(fields);
  });

  it("answers the caller's center", async () => {
    const answer = await client('main', demoTokens.idToken).get(`/centers/${demo.centerId}`);
    expect(answer.status).toBe(200);
    // The fee is expected as text, while the two processing settings are real booleans.
    expect(answer.data.center).toMatchObject({
      id: demo.centerId,
      businessname: seedCenters.demo.businessname,
      center_timezone: 'America/Los_Angeles',
      cc_fee: expect.any(String),
      has_processing_fees: expect.any(Boolean),
      hide_card_processing: expect.any(Boolean),
    });
  });
});

describe('v3 service', () => {
  let token: string;
  beforeAll(async () => {
    token = await as(enrolment.admin.email);
  });

  it('lists every child of the family with status, picture and history beside the child', async () => {
    const answer = await client('v3', token).get(`/parents/${enrolment.admin.id}/children`);
    expect(answer.status).toBe(200);
    // Indexed by child id so that the checks below do not depend on positions in the list.
    const byId = Object.fromEntries(
      answer.data.children.map((e: { child: { id: number } }) => [e.child.id, e]),
    );
    const c = enrolment.children;
    // Integer keys of an object come out in ascending order, so this proves which children are
    // present, hidden and withdrawn ones included, but not the order in which they were sent.
    expect(Object.keys(byId).map(Number)).toEqual([
      c.enrolled,
      c.activated,
      c.withdrawn,
      c.hidden,
      c.futureStart,
    ]);
    // toEqual is strict at this level: an extra field beside the child fails, while the child
    // itself may carry more than the four named fields.
    expect(byId[c.enrolled]).toEqual({
      child: expect.objectContaining({
        id: c.enrolled,
        first_name: 'Emma',
        hidden: false,
        workflow_state: 'not_arrived',
      }),
      current_status: 'Enrolled',
      image_url: expect.any(String),
      child_status_history: [
        { status_id: 1, starts_on: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
      ],
    });
    expect(byId[c.activated].current_status).toBe('Activated');
    expect(byId[c.withdrawn].current_status).toBe('Withdrawn');
    expect(byId[c.hidden]).toMatchObject({ current_status: 'Enrolled', child: { hidden: true } });
    // The history already holds status 1, the same id as for the enrolled child, but its start
    // lies ahead. That is why current_status is still 'Registered'.
    const future = byId[c.futureStart];
    expect(future.current_status).toBe('Registered');
    expect(future.child_status_history[0].status_id).toBe(1);
    expect(Date.parse(future.child_status_history[0].starts_on)).toBeGreaterThan(Date.now());
  });

  it('answers the privileges of the children given as a bracketed list, in that order', async () => {
    const c = enrolment.children;
    const answer = await client('v3', token).get(`/parents/${enrolment.admin.id}/privileges`, {
      params: { children: [c.activated, c.enrolled] },
    });
    expect(answer.status).toBe(200);
    // The answer is a list of records with one child id as key, and the list shows the order. The
    // activated child was asked for first, so it comes first. Within a child, the admin's entry
    // precedes the guardian's.
    expect(answer.data.children_privileges).toEqual([
      {
        [c.activated]: [
          { parent_id: enrolment.admin.id, child_id: c.activated, flags: 3 },
          { parent_id: enrolment.guardian.id, child_id: c.activated, flags: 1 },
        ],
      },
      {
        [c.enrolled]: [
          { parent_id: enrolment.admin.id, child_id: c.enrolled, flags: 3 },
          { parent_id: enrolment.guardian.id, child_id: c.enrolled, flags: 2 },
        ],
      },
    ]);
    // The sandbox's request log shows what axios really sent: an array parameter becomes a
    // repeated 'children[]', and its numbers arrive as text.
    const { body } = await control(
      sandbox(),
      'GET',
      `requests?path=/api/v3/parents/${enrolment.admin.id}/privileges&user=${enrolment.admin.email}`,
      undefined,
      'v3',
    );
    expect(body.requests.at(-1).query).toEqual({
      'children[]': [String(c.activated), String(c.enrolled)],
    });
  });

  // An empty request gives an empty list, not the whole family, and a hidden child still gets its
  // record.
  it.each([
    [[], []],
    [[enrolment.children.hidden], [enrolment.children.hidden]],
  ])('answers one record per requested child: %j', async (ids, keys) => {
    const answer = await client('v3', token).get(`/parents/${enrolment.admin.id}/privileges`, {
      params: { children: ids },
    });
    // Reduces the answer to its child ids: [{ 7: [...] }, { 9: [...] }] would become [7, 9].
    expect(
      answer.data.children_privileges.map((r: object) => Object.keys(r).map(Number)).flat(),
    ).toEqual(keys);
  });

  it('resends the verification e-mail and records it as sent', async () => {
    const family = seedFamilies.unverifiedEmail;
    const answer = await client('v3', await as(family.admin.email)).post(
      `/parents/${family.admin.id}/resend_email_invitation`,
    );
    expect([answer.status, answer.data]).toEqual([200, { email_sent: true }]);
    const { body } = await control(sandbox(), 'GET', `codes?username=${family.admin.email}`);
    // A list of one: the resend leaves exactly one code on record for this user.
    expect(body.codes).toEqual([
      expect.objectContaining({ medium: 'EMAIL', purpose: 'VERIFY_EMAIL' }),
    ]);
  });
});

describe('messaging service: push-device registrations', () => {
  // Both tests below count on an empty start, so the registrations of the demo family are wiped
  // after each.
  afterEach(() => sandbox().reset('demo'));

  const registrations = async () =>
    (await control(sandbox(), 'GET', 'data/deviceRegistrations?family=demo')).body
      .deviceRegistrations;

  it('keeps one registration per device, with the information of the sign-in, until unregistered', async () => {
    const messaging = client('messaging', demoTokens.idToken);
    const deviceInformation = { version: '1.0.0', build: '42' };
    const first = await messaging.post('/register-device', {
      userID: demo.admin.id,
      deviceID: 'device-a',
      deviceInformation,
    });
    expect(first.status).toBe(200);
    // Settings registers again without the device information.
    await messaging.post('/register-device', { userID: demo.admin.id, deviceID: 'device-a' });
    await messaging.post('/register-device', {
      userID: demo.admin.id,
      deviceID: 'device-b',
      deviceInformation,
    });
    // device-a was registered twice but appears once, and it still has the deviceInformation of
    // the first call although the second left it out.
    expect(await registrations()).toEqual([
      expect.objectContaining({ userID: demo.admin.id, deviceID: 'device-a', deviceInformation }),
      expect.objectContaining({ userID: demo.admin.id, deviceID: 'device-b', deviceInformation }),
    ]);

    const gone = await messaging.post('/unregister-device', {
      userID: demo.admin.id,
      deviceID: 'device-a',
    });
    // The answer carries the number of registrations removed, here device-a alone.
    expect([gone.status, gone.data]).toEqual([200, { unregistered: 1 }]);
    expect((await registrations()).map((r: { deviceID: string }) => r.deviceID)).toEqual([
      'device-b',
    ]);
  });

  // A foreign parent id is a matter of access and gives 403; a missing device id or body is a
  // malformed request and gives 400.
  it.each([
    ["another parent's id", { userID: seedFamilies.otherFamily.admin.id, deviceID: 'x' }, 403],
    ['no device id', { userID: demo.admin.id }, 400],
    ['no body', undefined, 400],
  ])('refuses a registration with %s', async (_case, body, status) => {
    const answer = await client('messaging', demoTokens.idToken).post('/register-device', body);
    expect(answer.status).toBe(status);
    // The status alone would not show a registration stored before the refusal.
    expect(await registrations()).toEqual([]);
  });
});
