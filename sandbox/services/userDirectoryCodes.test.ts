/*
 * Drives the sandbox's user directory through the Cognito client library and checks two flows that
 * hinge on a one-time code: the SMS challenge at sign-in and the forgotten password. The client
 * starts a flow, the test reads the issued code back from the control API, and the client then
 * answers with that code or a wrong one. Both blocks reset their seed family before a test,
 * because used codes, changed passwords and attempt counts live in the sandbox and would carry
 * over.
 */
import type { CognitoUser, CognitoUserSession } from 'amazon-cognito-identity-js';
import { CognitoUser as User } from 'amazon-cognito-identity-js';
import { seedFamilies, SEED_PASSWORD } from '../seed';
import { clientSignIn, control, MemoryStorage, sandboxPerFile, userPool } from '../testing/harness';

const sandbox = sandboxPerFile();

type ClientError = { code: string; message: string };

async function codesOf(username: string, purpose: string): Promise<string[]> {
  const { body } = await control(
    sandbox(),
    'GET',
    `codes?username=${encodeURIComponent(username)}`,
  );
  return (body.codes as { code: string; purpose: string }[])
    .filter((c) => c.purpose === purpose)
    .map((c) => c.code);
}

/**
 * Adds one modulo a million and pads to six digits, so the result is well formed yet differs from
 * the code: 004217 gives 004218, and 999999 wraps to 000000.
 */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

function sendMfaCode(user: CognitoUser, code: string): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) =>
    user.sendMFACode(code, { onSuccess: resolve, onFailure: reject }),
  );
}

/**
 * Builds a new user with its own storage on every call, so a confirmation can't lean on anything
 * the client kept from the request before it; the user name alone links the two.
 */
function clientUser(username: string): CognitoUser {
  const storage = new MemoryStorage();
  return new User({ Username: username, Pool: userPool(sandbox(), storage), Storage: storage });
}

const forgotPassword = (username: string) =>
  new Promise((resolve, reject) =>
    clientUser(username).forgotPassword({ onSuccess: resolve, onFailure: reject }),
  );

const confirmPassword = (username: string, code: string, password: string) =>
  new Promise((resolve, reject) =>
    clientUser(username).confirmPassword(code, password, { onSuccess: resolve, onFailure: reject }),
  );

describe('the SMS code challenge', () => {
  const mfa = seedFamilies.mfaCode.admin;
  beforeEach(() => sandbox().reset('mfaCode'));

  // Returns the very user object that signed in, because the client library keeps the challenge
  // session on it and sends that session along with the code.
  async function challenged() {
    const outcome = await clientSignIn(sandbox(), mfa.email);
    if (outcome.kind !== 'mfa') throw new Error(`expected a challenge, got ${outcome.kind}`);
    const [code] = await codesOf(mfa.email, 'SMS_MFA');
    return { user: outcome.user, code };
  }

  it('gives a session for the code it sent, after a wrong one, and only once', async () => {
    const { user, code } = await challenged();
    await expect(sendMfaCode(user, otherThan(code))).rejects.toMatchObject({
      code: 'CodeMismatchException',
      message: 'Invalid code or auth state for the user.',
    });
    const session = await sendMfaCode(user, code);
    expect(session.getIdToken().payload.email).toBe(mfa.email);
    // The right code a second time gets a different error than a wrong code did: the challenge
    // itself is over.
    await expect(sendMfaCode(user, code)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
  });

  it('ends the challenge after three wrong codes', async () => {
    const { user, code } = await challenged();
    for (let i = 0; i < 3; i += 1) {
      await expect(sendMfaCode(user, otherThan(code))).rejects.toMatchObject({
        code: 'CodeMismatchException',
      });
    }
    // This is the right code, sent fourth, so the refusal can only come from the ended challenge.
    await expect(sendMfaCode(user, code)).rejects.toMatchObject<ClientError>({
      code: 'NotAuthorizedException',
      message: 'Invalid session for the user.',
    });
  });
});

describe('the forgotten password', () => {
  const reset = seedFamilies.passwordReset.admin;
  beforeEach(() => sandbox().reset('passwordReset'));

  it('e-mails a code with which a new password is set, once', async () => {
    await expect(forgotPassword(reset.email)).resolves.toEqual({
      CodeDeliveryDetails: {
        AttributeName: 'email',
        DeliveryMedium: 'EMAIL',
        Destination: 'p***@n***',
      },
    });
    const [code] = await codesOf(reset.email, 'FORGOT_PASSWORD');
    await expect(confirmPassword(reset.email, code, 'Changed!2345')).resolves.toBe('SUCCESS');
    expect((await clientSignIn(sandbox(), reset.email, 'Changed!2345')).kind).toBe('session');
    expect(await clientSignIn(sandbox(), reset.email, SEED_PASSWORD)).toMatchObject({
      kind: 'error',
      code: 'NotAuthorizedException',
    });
    // A used code is answered as expired, not as mismatched.
    await expect(confirmPassword(reset.email, code, 'Again!23456')).rejects.toMatchObject({
      code: 'ExpiredCodeException',
    });
  });

  // Two requests give two codes, oldest first: codes[0] was replaced and codes[1] is current. The
  // short password goes with the current code, so the password is the one thing wrong in that row.
  it.each([
    [
      'a wrong code',
      (codes: string[]) => otherThan(codes[1]),
      'Changed!2345',
      'CodeMismatchException',
    ],
    ['a replaced code', (codes: string[]) => codes[0], 'Changed!2345', 'ExpiredCodeException'],
    ['a short password', (codes: string[]) => codes[1], 'short', 'InvalidPasswordException'],
  ])('refuses %s', async (_name, pick, password, code) => {
    await forgotPassword(reset.email);
    await forgotPassword(reset.email);
    const codes = await codesOf(reset.email, 'FORGOT_PASSWORD');
    await expect(confirmPassword(reset.email, pick(codes), password)).rejects.toMatchObject({
      code,
    });
  });

  it('limits code requests and wrong codes', async () => {
    // Five requests must pass, since a rejected one would fail the test here; the sixth hits the
    // limit.
    for (let i = 0; i < 5; i += 1) await forgotPassword(reset.email);
    await expect(forgotPassword(reset.email)).rejects.toMatchObject({
      code: 'LimitExceededException',
    });
    const codes = await codesOf(reset.email, 'FORGOT_PASSWORD');
    const latest = codes.at(-1)!;
    for (let i = 0; i < 5; i += 1) {
      await expect(
        confirmPassword(reset.email, otherThan(latest), 'Changed!2345'),
      ).rejects.toBeDefined();
    }
    // After five wrong tries even the current code is refused, which shows that the limit is
    // checked before the code is accepted.
    await expect(confirmPassword(reset.email, latest, 'Changed!2345')).rejects.toMatchObject({
      code: 'LimitExceededException',
    });
  });

  it('refuses an account without a verified address', async () => {
    await expect(forgotPassword(seedFamilies.unverifiedEmail.admin.email)).rejects.toMatchObject({
      code: 'InvalidParameterException',
    });
  });
});
