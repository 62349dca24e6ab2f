/*
 * Checks the directory's sign-in and reset-code rules, what the request log leaves out, and which
 * web origins the sandbox lets in. Most directory calls go out raw, so that the status and body
 * can be compared as sent. Wrong-password counts, codes and the log are state the sandbox keeps
 * between calls, so the partnerSouth family is reset before every test, and tests that change
 * accounts of other families reset those at their end.
 */
import { E2E_WEB_URL } from '../../scripts/webPorts';
import { seedFamilies, SEED_PASSWORD } from '../seed';
import { clientSignIn, control, directoryCall, sandboxPerFile } from '../testing/harness';

const sandbox = sandboxPerFile();
// This file resets the families it uses.
const parent = seedFamilies.partnerSouth.admin;

const signInCall = (username: string, password: string) =>
  directoryCall(sandbox(), 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: sandbox().env.EXPO_PUBLIC_COGNITO_APP_CLIENT_ID,
    AuthParameters: { USERNAME: username, PASSWORD: password },
  });

// Stands outside the describe blocks, so it also runs before the log and origin tests. Without it,
// the lock from one test would refuse the sign-ins of the next.
beforeEach(() => sandbox().reset(seedFamilies.partnerSouth.name));

describe('sign-in rules of the directory', () => {
  it('compares user names without case', async () => {
    const outcome = await clientSignIn(sandbox(), parent.email.toUpperCase());
    expect(outcome.kind).toBe('session');
  });

  it('stops checking passwords after five wrong ones in a row, until a reset', async () => {
    const answers: string[] = [];
    // The fifth wrong password is already answered with the lock: attempts one to four say
    // incorrect, five and six say exceeded.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      answers.push(String((await signInCall(parent.email, 'wrong-password')).body.message));
    }
    expect(answers).toEqual([
      ...Array(4).fill('Incorrect username or password.'),
      'Password attempts exceeded',
      'Password attempts exceeded',
    ]);
    // The right password is refused too while the lock holds, with the same message as a wrong
    // one.
    const locked = await signInCall(parent.email, SEED_PASSWORD);
    expect(locked.body).toMatchObject({
      __type: 'NotAuthorizedException',
      message: 'Password attempts exceeded',
    });
    sandbox().reset(seedFamilies.partnerSouth.name);
    expect((await signInCall(parent.email, SEED_PASSWORD)).status).toBe(200);
  });

  it('counts wrong passwords in a row only: a right one starts the count again', async () => {
    // Four wrong passwords stop one short of the lock. Had the right one not restarted the count,
    // the next wrong one would be the fifth and answer that the attempts were exceeded.
    for (let attempt = 0; attempt < 4; attempt += 1) await signInCall(parent.email, 'wrong');
    expect((await signInCall(parent.email, SEED_PASSWORD)).status).toBe(200);
    expect((await signInCall(parent.email, 'wrong')).body.message).toBe(
      'Incorrect username or password.',
    );
  });

  it('sends a password-reset code to every confirmed account with a verified e-mail', async () => {
    // Asks the control API for the users first; when that call fails or its answer has no users,
    // the list comes straight from the sandbox's store.
    const users = (await control(sandbox(), 'GET', 'data/users').catch(() => null))?.body?.users;
    const accounts = (users ?? sandbox().context.store.data.users).filter(
      (u: { confirmed: boolean; email_verified: boolean }) => u.confirmed && u.email_verified,
    );
    // Keeps the loop from passing without testing anything when the filter matches few accounts or
    // none.
    expect(accounts.length).toBeGreaterThan(5);
    for (const user of accounts as { username: string }[]) {
      const { status, body } = await directoryCall(sandbox(), 'ForgotPassword', {
        ClientId: sandbox().env.EXPO_PUBLIC_COGNITO_APP_CLIENT_ID,
        Username: user.username,
      });
      // The user name is part of the comparison so that a failure shows which account was refused.
      // Directory errors carry a __type, so undefined stands for none.
      expect([user.username, status, body.__type]).toEqual([user.username, 200, undefined]);
    }
    // The loop requested codes for accounts of many families, so one family's reset would not be
    // enough.
    sandbox().reset();
  });
});

describe('the request log', () => {
  it('keeps no password, code, token or session', async () => {
    // Empties the log first, so that what is searched below stems from this test's own calls.
    await control(sandbox(), 'DELETE', 'requests');
    await signInCall(parent.email, SEED_PASSWORD);
    // The session and codes in these calls are made up and the answers go unchecked: what counts
    // is that the values reached the sandbox in a request body.
    await directoryCall(sandbox(), 'RespondToAuthChallenge', {
      ClientId: sandbox().env.EXPO_PUBLIC_COGNITO_APP_CLIENT_ID,
      ChallengeName: 'SMS_MFA',
      Session: 'session-secret',
      ChallengeResponses: { USERNAME: parent.email, SMS_MFA_CODE: '123456' },
    });
    await directoryCall(sandbox(), 'ConfirmForgotPassword', {
      ClientId: sandbox().env.EXPO_PUBLIC_COGNITO_APP_CLIENT_ID,
      Username: parent.email,
      ConfirmationCode: '654321',
      Password: 'New-password-1',
    });
    await directoryCall(sandbox(), 'InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      ClientId: sandbox().env.EXPO_PUBLIC_COGNITO_APP_CLIENT_ID,
      AuthParameters: { REFRESH_TOKEN: 'refresh-secret' },
    });
    // Searching the whole log as one text finds a secret in whatever field or depth it was kept.
    const log = JSON.stringify((await control(sandbox(), 'GET', 'requests')).body);
    for (const secret of [
      SEED_PASSWORD,
      '123456',
      '654321',
      'New-password-1',
      'session-secret',
      'refresh-secret',
    ]) {
      expect(log).not.toContain(secret);
    }
    // The field's name must still be there. This proves that the challenge request was logged,
    // since an empty log would pass the loop above.
    expect(log).toContain('SMS_MFA_CODE');
  });
});

describe('origins in development and test mode', () => {
  // Node's fetch lets the caller set Origin, which a browser would not allow a page to do.
  const ask = (origin: string, path = '/__sandbox/codes') =>
    fetch(`${sandbox().urls.main}${path}`, { headers: { Origin: origin } });

  it.each([E2E_WEB_URL, 'http://localhost:8081', 'http://127.0.0.1:8081'])(
    'grants the app page %s CORS with credentials and the control API',
    async (origin) => {
      const response = await ask(origin);
      expect(response.status).toBe(200);
      // The origin has to be echoed exactly, because browsers reject a wildcard on requests with
      // credentials.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    },
  );

  it('refuses any other page the control API, and grants it no CORS', async () => {
    // This local name hides the imported control helper for the rest of the test.
    const control = await ask('http://evil.example');
    expect(control.status).toBe(403);
    expect(control.headers.get('access-control-allow-origin')).toBeNull();
    // No token is sent and the status is not checked; the missing CORS headers are the point here.
    const service = await ask('http://evil.example', '/api/parent/getId');
    expect(service.headers.get('access-control-allow-origin')).toBeNull();
    expect(service.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('marks an e-mail verified through the control API', async () => {
    const email = seedFamilies.unverifiedEmail.admin.email;
    // Sent in upper case but looked up below in the seed's spelling, so the route has to match
    // names without case.
    const answer = await control(sandbox(), 'PUT', 'emailVerified', {
      username: email.toUpperCase(),
    });
    expect(answer).toMatchObject({ status: 200, body: { email_verified: true } });
    expect(
      sandbox().context.store.data.users.find((u) => u.username === email)?.email_verified,
    ).toBe(true);
    // The common reset covers partnerSouth alone, so this family would otherwise stay verified for
    // later tests.
    sandbox().reset(seedFamilies.unverifiedEmail.name);
  });
});
