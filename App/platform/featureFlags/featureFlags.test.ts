/*
 * Puts the phone client and the browser client through the same cases against the sandbox's flag
 * service, then tests the browser client alone while that service hangs. Each client case prepares
 * flags or a fault, calls `configure` to start the request, and then `boolVariation`, which waits
 * for it to settle. Both clients hold their state in module variables, so the latest `configure`
 * decides whose flags are answered. The user and platform must therefore be set before that call.
 */
import { AppState, Platform } from 'react-native';
import { sandbox } from '@app/test/sandbox';
import { settings } from '@app/services/settings';
import { FLAG_KEYS } from '../../../sandbox/constants';
import { seedFamilies } from '../../../sandbox/seed';
import { featureFlagClient, flagUserFor } from './index';

// Both builds in one file: jest resolves the folder to the phone build.
const { featureFlagClient: browserClient } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

const parent = seedFamilies.oneEnrolledChild.admin;
// The vendor SDK stops asking for flags while the app is in the background.
(AppState as { currentState: string }).currentState = 'active';
const originalOS = Platform.OS;
/**
 * `flagUserFor` reads `Platform.OS` at each call, so overwriting it lets one run cover every form.
 */
const setOS = (os: typeof Platform.OS) => ((Platform as { OS: string }).OS = os);

afterEach(() => setOS(originalOS));
afterAll(async () => {
  // The last client case leaves the banner on and messaging off for this parent, so both flags are
  // written once more.
  await sandbox.setFlags(
    { [FLAG_KEYS.paymentsBanner]: false, [FLAG_KEYS.newMessaging]: true },
    parent.email,
  );
  // The phone SDK keeps polling until closed; the browser client asks once per `configure` and has
  // no timer to stop.
  await featureFlagClient.close();
});

describe('flagUserFor', () => {
  it.each([
    [
      'android',
      {
        key: 'a@b.test',
        email: 'a@b.test',
        custom: { organization: '301', resource_type: 'parent' },
      },
    ],
    [
      'web',
      {
        key: 'a@b.test',
        email: 'a@b.test',
        custom: { organization: '301', resource_type: 'parent' },
      },
    ],
    ['ios', { key: 'a@b.test', email: 'a@b.test', organization: '301', resource_type: 'parent' }],
  ] as const)('builds the %s form, the center id as text', (os, user) => {
    setOS(os);
    expect(flagUserFor('a@b.test', 301)).toEqual(user);
  });
});

type PolledContext = {
  kind: string;
  key: string;
  email: string;
  organization: unknown;
  resource_type: unknown;
};

/**
 * Both clients put the context in the path's last segment as base64url JSON, so decoding it shows
 * exactly which attributes were sent.
 */
async function lastPolledContext(): Promise<PolledContext> {
  const polls = await sandbox.requests({
    service: 'flags',
    user: parent.email,
    path: '/msdk/evalx/contexts/*',
  });
  const last = polls.at(-1);
  if (!last) throw new Error('The flag service was never polled');
  return JSON.parse(Buffer.from(last.path.split('/').pop()!, 'base64url').toString('utf8'));
}

describe.each([
  ['the phone client (vendor SDK)', featureFlagClient],
  ['the browser client', browserClient],
])('%s', (_name, client) => {
  it.each(['android', 'ios'] as const)(
    'serves the flags the sandbox holds for the user, asked with the attributes in either form (%s)',
    async (os) => {
      setOS(os);
      // The banner differs between the two runs for the same user, so flags left over from the
      // android run would fail the ios run. Messaging is false while its fallback is true, which
      // tells a served value from a fallback.
      await sandbox.setFlags(
        { [FLAG_KEYS.paymentsBanner]: os === 'ios', [FLAG_KEYS.newMessaging]: false },
        parent.email,
      );
      client.configure(
        settings.featureFlagMobileKey,
        flagUserFor(parent.email, seedFamilies.oneEnrolledChild.centerId),
      );
      const seen: boolean[] = [];
      expect(
        await client.boolVariation(FLAG_KEYS.paymentsBanner, false, (value) => seen.push(value)),
      ).toBe(os === 'ios');
      // The callback has to run exactly once, with the same value the promise resolves to.
      expect(seen).toEqual([os === 'ios']);
      expect(await client.boolVariation(FLAG_KEYS.newMessaging, true)).toBe(false);
      expect(await client.boolVariation('no-such-flag', true)).toBe(true);
      expect(await lastPolledContext()).toEqual({
        kind: 'user',
        key: parent.email,
        email: parent.email,
        organization: String(seedFamilies.oneEnrolledChild.centerId),
        resource_type: 'parent',
      });
    },
  );

  it('answers the fallback when the service refuses a user it never served', async () => {
    // Each client gets a user with no earlier answer, because the phone SDK could otherwise serve
    // cached flags instead of the fallback.
    const stranger = `stranger.${client === browserClient ? 'browser' : 'phone'}@nurvella.test`;
    await sandbox.fault({
      service: 'flags',
      user: stranger,
      path: '/msdk/evalx/contexts/*',
      status: 401,
      times: 5,
    });
    try {
      client.configure(settings.featureFlagMobileKey, flagUserFor(stranger, 100));
      // The sandbox would say false.
      expect(await client.boolVariation(FLAG_KEYS.paymentsBanner, true)).toBe(true);
    } finally {
      await sandbox.clearFaults(stranger);
    }
  });
});

describe('the browser client on a hung flag service', () => {
  it.each([
    ['headers', { delayMs: 5000 }],
    ['body', { stallBodyMs: 5000 }],
  ])('answers the fallbacks once the time limit passes without its %s', async (_part, fault) => {
    // The fault's own key goes into the address, giving `hung.flags.delayMs` and
    // `hung.flags.stallBodyMs`, so the two rows never share a user.
    const user = `hung.flags.${Object.keys(fault)[0]}@nurvella.test`;
    const limit = settings.requestTimeoutMs;
    settings.requestTimeoutMs = 300;
    try {
      await sandbox.fault({ service: 'flags', user, path: '/msdk/evalx/contexts/*', ...fault });
      browserClient.configure(settings.featureFlagMobileKey, flagUserFor(user, 100));
      const started = Date.now();
      expect(await browserClient.boolVariation(FLAG_KEYS.newMessaging, false)).toBe(false);
      // With a 300 ms limit against a 5000 ms hang, finishing under 2500 ms shows that the limit
      // ended the wait.
      expect(Date.now() - started).toBeLessThan(2500);
    } finally {
      // `settings` is shared by the whole file, so the limit is restored even when an assertion
      // fails.
      settings.requestTimeoutMs = limit;
      await sandbox.clearFaults(user);
    }
  });
});
