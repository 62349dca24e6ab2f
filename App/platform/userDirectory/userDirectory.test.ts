/*
 * Runs the user directory module against a sandbox service, with the phone's token storage on a
 * secure store whose entries the tests can read. The cases cover how tokens are stored and
 * removed, that password sign-in avoids the SRP computation, and what happens to answers that
 * arrive after the time limit. Sign-in state, faults and settings are shared between tests, so
 * each test starts by clearing faults and signing out, and the time limit is put back afterwards.
 */
import * as SecureStore from 'expo-secure-store';
import * as directoryClient from 'amazon-cognito-identity-js';
import { seedFamilies } from '../../../sandbox/seed';
import { settings } from '@app/services/settings';
import { REQUEST_TIMEOUT_MESSAGE } from '@app/services/timeLimit';
import { sandbox } from '@app/test/sandbox';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { settle, waitUntil } from '@app/test/testStore';
import { currentSession, requestPasswordReset, signIn, signOut, signUp } from '.';
import { secureKey } from './tokenStorage.native';

// These tests own the directoryClient family's admin for faults.
const parent = seedFamilies.directoryClient.admin;
const user = parent.email;
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  await sandbox.clearFaults(user);
  await signOutQuietly();
});

describe("the phone's token storage", () => {
  it('keeps the tokens under keys the secure store accepts, indexed, and removes them all at sign-out', async () => {
    await signInAs(parent.email, parent.password);
    const index = JSON.parse(items.get('nurvella.tokenKeys') ?? '[]') as string[];
    // The index holds the client's own keys, before `secureKey` changes them; other entries beside
    // these four are allowed.
    expect(index).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\.idToken$/),
        expect.stringMatching(/\.accessToken$/),
        expect.stringMatching(/\.refreshToken$/),
        expect.stringMatching(/\.LastAuthUser$/),
      ]),
    );
    for (const key of index) {
      expect(secureKey(key)).toMatch(/^[A-Za-z0-9._-]+$/);
      expect(items.has(secureKey(key))).toBe(true);
    }
    // The user name is an email address and part of the keys, so an unescaped "@" would show up
    // here.
    expect([...items.keys()].some((key) => key.includes('@'))).toBe(false);

    await signOut();
    // `removeItem` starts an asynchronous delete and does not wait for it, so sign-out can resolve
    // before the entries are gone.
    await sleep(10);
    for (const key of index) expect(items.has(secureKey(key))).toBe(false);
    expect(JSON.parse(items.get('nurvella.tokenKeys') ?? '[]')).toEqual([]);
    await expect(currentSession()).rejects.toMatchObject({ code: 'NoCurrentUser' });
  });

  it('makes every character outside letters, digits, "." and "-" safe without two keys meeting', () => {
    expect(secureKey('Cognito.client.a@b.com.idToken')).toBe('Cognito.client.a_40_b.com.idToken');
    // The underscore is escaped too, as it marks an escape: "a_b" becomes "a_5f_b" and "a b"
    // becomes "a_20_b".
    expect(secureKey('a_b')).not.toBe(secureKey('a b'));
  });
});

describe('password sign-in', () => {
  // The SRP helper's modular power held the press for ~150 ms though this flow never used it.
  const helper = (
    directoryClient as unknown as { AuthenticationHelper: { prototype: { calculateA(): void } } }
  ).AuthenticationHelper.prototype;

  it('signs in, answers a challenge or refuses, without computing the SRP value', async () => {
    // The spy sits on the prototype, so it also counts calls on helpers created inside the sign-in
    // code.
    const calculateA = jest.spyOn(helper, 'calculateA');
    try {
      // The name goes in as capitals: its case must not matter to the sign-in.
      await expect(signIn(user.toUpperCase(), parent.password)).resolves.toMatchObject({
        kind: 'signedIn',
      });
      await expect(currentSession()).resolves.toBeTruthy();
      await signOut();
      await expect(
        signIn(seedFamilies.smsMfa.admin.email, seedFamilies.smsMfa.admin.password),
      ).resolves.toMatchObject({ kind: 'challenge', challengeName: 'SMS_MFA' });
      await expect(signIn(user, 'not-the-password')).rejects.toMatchObject({
        code: 'NotAuthorizedException',
      });
      // One check covers all three outcomes above: a session, a challenge and a refusal.
      expect(calculateA).not.toHaveBeenCalled();
    } finally {
      calculateA.mockRestore();
    }
  });
});

describe('time limits', () => {
  // Read while the tests are being declared, before `beforeEach` shortens the limit, so this is
  // the value to restore.
  const limit = settings.requestTimeoutMs;
  beforeEach(() => {
    // Must stay well below the 800 ms delay of the faults: the call gives up at 300 ms and its
    // answer lands about 500 ms later.
    settings.requestTimeoutMs = 300;
  });
  afterEach(() => {
    settings.requestTimeoutMs = limit;
  });

  const hang = (operation: string) =>
    sandbox.fault({ service: 'userDirectory', path: '/', operation, user, delayMs: 800 });
  // The client cannot stop a call it gave up on: each test waits for its late answer, which would
  // otherwise land in a later test (or keep the jest worker from ending).
  const lateAnswerTo = async (who: string) => {
    // A request's status is null until it has been answered; the short settle afterwards gives the
    // client time to handle the answer.
    const answered = async () =>
      (await sandbox.requests({ service: 'userDirectory', user: who })).every(
        (request) => request.status !== null,
      );
    await waitUntil(answered);
    await settle(50);
  };

  it('a sign-in gives up with a clear message, and its late answer does not sign the parent in', async () => {
    await hang('InitiateAuth');
    await expect(signIn(user, parent.password)).rejects.toMatchObject({
      code: 'RequestTimeout',
      message: REQUEST_TIMEOUT_MESSAGE,
    });
    await lateAnswerTo(user);
    // The gate closed when the limit passed, so the late tokens were never stored and there is no
    // current user to find.
    await expect(currentSession()).rejects.toMatchObject({ code: 'NoCurrentUser' });
  });

  it("a late answer to a sign-in given up on leaves the next sign-in's session in place", async () => {
    await hang('InitiateAuth');
    await expect(signIn(user, parent.password)).rejects.toMatchObject({ code: 'RequestTimeout' });
    // The retry runs while the first answer is still on its way, so its tokens are in storage when
    // that answer arrives.
    const retry = await signIn(user, parent.password);
    expect(retry.kind).toBe('signedIn');
    await lateAnswerTo(user);
    const session = await currentSession();
    expect(session.idToken.payload.email).toBe(user);
    // Both sign-ins are for the same user, so the email alone could not tell their sessions apart;
    // the token can.
    if (retry.kind === 'signedIn')
      expect(session.idToken.jwtToken).toBe(retry.session.idToken.jwtToken);
    await signOut();
  });

  it.each([
    [
      'a sign-up',
      'SignUp',
      'hung.signup@example.com',
      () => signUp('hung.signup@example.com', 'Passw0rd!', []),
    ],
    ['a password reset', 'ForgotPassword', user, () => requestPasswordReset(user)],
  ])('%s gives up with a clear message', async (_name, operation, who, call) => {
    // `hang` is tied to the admin's name, while the sign-up uses a name of its own, so the fault
    // is set here for `who`.
    await sandbox.fault({
      service: 'userDirectory',
      path: '/',
      operation,
      user: who,
      delayMs: 800,
    });
    await expect(call()).rejects.toThrow(REQUEST_TIMEOUT_MESSAGE);
    await lateAnswerTo(who);
  });
});
