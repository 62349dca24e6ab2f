/*
 * Plays the part of the vendor's mobile SDK against the flags service: it encodes a context into
 * the polling path, sends a mobile key and reads the evaluated flags. Flag values are set through
 * the control endpoint, then polled to see both the value and the version move. Overrides and
 * logged requests live in the sandbox, so it is reset after each test.
 */
import { FLAG_KEYS } from '../constants';
import { seedFamilies } from '../seed';
import { control, sandboxPerFile } from '../testing/harness';

const sandbox = sandboxPerFile();
const demo = seedFamilies.demo.admin;

/**
 * The base64url alphabet has no "/" or "+", so the encoded context stays a single path segment.
 */
const encode = (context: unknown) => Buffer.from(JSON.stringify(context)).toString('base64url');

/**
 * A key of null sends no Authorization header, while undefined falls back to the default key. When
 * raw is given it goes into the path unencoded and the context is ignored, which lets a test send
 * a malformed segment.
 */
function poll(
  context: unknown,
  key: string | null = 'mob-00000000-0000-4000-8000-000000000000',
  raw?: string,
) {
  return fetch(`${sandbox().urls.flags}/msdk/evalx/contexts/${raw ?? encode(context)}`, {
    headers: key === null ? {} : { Authorization: key },
  });
}

describe("the vendor SDK's polling endpoint", () => {
  afterEach(() => sandbox().reset());

  it('answers the values of /flags for the user the context names, as evaluated flags', async () => {
    await control(
      sandbox(),
      'PUT',
      `flags?user=${demo.email}`,
      { [FLAG_KEYS.paymentsBanner]: true },
      'flags',
    );
    // A context as long as real ones, so the whole of it must fit in one path segment.
    const context = {
      kind: 'user',
      key: demo.email,
      email: demo.email,
      organization: '100',
      resource_type: 'parent',
      note: 'x'.repeat(400),
    };
    const response = await poll(context);
    expect(response.status).toBe(200);
    const body = await response.json();
    // toEqual fixes the set of flags to exactly these two; objectContaining leaves the fields of
    // each open.
    expect(body).toEqual({
      [FLAG_KEYS.newMessaging]: expect.objectContaining({
        value: true,
        variation: 0,
        version: expect.any(Number),
      }),
      [FLAG_KEYS.paymentsBanner]: expect.objectContaining({ value: true, trackEvents: false }),
    });
    // The key alone names the user too, and a change raises the version the SDK compares.
    const byKey = await (await poll({ key: demo.email.toUpperCase() })).json();
    // The service lower-cases the name it takes from the context, so the upper-case key finds the
    // value set under the seeded address.
    expect(byKey[FLAG_KEYS.paymentsBanner].value).toBe(true);
    await control(
      sandbox(),
      'PUT',
      `flags?user=${demo.email}`,
      { [FLAG_KEYS.paymentsBanner]: false },
      'flags',
    );
    // Variation follows the value: false is reported as 1, anything else as 0.
    const changed = await (await poll(context)).json();
    expect(changed[FLAG_KEYS.paymentsBanner]).toMatchObject({ value: false, variation: 1 });
    expect(changed[FLAG_KEYS.paymentsBanner].version).toBeGreaterThan(
      body[FLAG_KEYS.paymentsBanner].version,
    );

    const { body: log } = await control(
      sandbox(),
      'GET',
      `requests?service=flags&user=${demo.email}`,
      undefined,
      'flags',
    );
    // The prefix is 21 characters long, so the cut drops the encoded context. Three entries match
    // the three polls above, and finding them under this user shows that the log takes the user
    // from the context.
    expect(log.requests.map((r: { path: string }) => r.path.slice(0, 21))).toEqual(
      Array(3).fill('/msdk/evalx/contexts/'),
    );
  });

  // An undefined key in a row selects the default mobile key, so the last two rows pass the key
  // check and fail on the context itself.
  it.each([
    ['no mobile key', { key: 'a@b.test' }, null, undefined, 401],
    ['a key without the mobile prefix', { key: 'a@b.test' }, 'sdk-123', undefined, 401],
    ['a context that is not JSON', null, undefined, 'bm90IGpzb24', 400],
    ['a context without a key', { email: 'a@b.test' }, undefined, undefined, 400],
  ])('refuses %s', async (_case, context, key, raw, status) => {
    expect((await poll(context, key, raw)).status).toBe(status);
  });

  it("takes the SDK's analytics events", async () => {
    const response = await fetch(`${sandbox().urls.flags}/mobile/events/diagnostic`, {
      method: 'POST',
      headers: { Authorization: 'mob-x', 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'diagnostic-init' }),
    });
    expect(response.status).toBe(202);
  });
});
