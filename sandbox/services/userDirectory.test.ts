/*
 * Tests the sandbox's user directory in two ways: through the amazon-cognito-identity-js client,
 * and through raw operations sent with directoryCall. The client side covers sign-in, renewal,
 * stored sessions and sign-out. The raw calls show error names and token state that do not depend
 * on what the client holds locally. Sign-ins run through signedIn, which gives each call its own
 * storage unless one is passed, so two sessions of the same user can exist side by side.
 */
import type {
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserSession,
} from 'amazon-cognito-identity-js';
import { createRemoteJWKSet, jwtVerify } from 'jose';
import { COGNITO_APP_CLIENT_ID, COGNITO_USER_POOL_ID, issuerFor } from '../constants';
import { seedFamilies, SEED_PASSWORD } from '../seed';
import {
  clientSignIn,
  control,
  directoryCall,
  MemoryStorage,
  sandboxPerFile,
} from '../testing/harness';

const sandbox = sandboxPerFile();
const demo = seedFamilies.demo.admin;

/**
 * Turns the client's callback into a promise. A callback with neither error nor session also
 * rejects, so a caller that gets a value has a real session.
 */
function getSession(user: CognitoUser): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) =>
    user.getSession((error: Error | null, session: CognitoUserSession | null) =>
      error || !session ? reject(error) : resolve(session),
    ),
  );
}

/**
 * Flattens the client's list of name and value objects into one record, for example { email:
 * '...', email_verified: 'true' }.
 */
function getAttributes(user: CognitoUser): Promise<Record<string, string>> {
  return new Promise((resolve, reject) =>
    user.getUserAttributes((error, attributes?: CognitoUserAttribute[]) =>
      error || !attributes
        ? reject(error)
        : resolve(Object.fromEntries(attributes.map((a) => [a.getName(), a.getValue()]))),
    ),
  );
}

/**
 * For tests that need a session to start from. Pass a storage to look at it again later; otherwise
 * a new one is made for the call.
 */
async function signedIn(email: string, storage = new MemoryStorage()) {
  const outcome = await clientSignIn(sandbox(), email, SEED_PASSWORD, storage);
  // An error or a multi-factor challenge stops the test here with the outcome in the message, and
  // TypeScript knows from then on that session is present.
  if (outcome.kind !== 'session')
    throw new Error(`expected a session, got ${JSON.stringify(outcome)}`);
  return outcome;
}

describe('sign-in through the directory client', () => {
  it('gives a session whose ID token a back end can verify against the published keys', async () => {
    const { session } = await signedIn(demo.email);
    const issuer = issuerFor(sandbox().urls.userDirectory);
    // The keys are fetched over HTTP from the issuer's address, as a separate back end would do.
    // jwtVerify then checks the signature, the issuer, the audience and the expiry.
    const keys = createRemoteJWKSet(new URL(`${issuer}/.well-known/jwks.json`));
    const { payload } = await jwtVerify(session.getIdToken().getJwtToken(), keys, {
      issuer,
      audience: COGNITO_APP_CLIENT_ID,
    });
    // In the token email_verified is a boolean and the parent id is text, hence the String call.
    expect(payload).toMatchObject({
      email: demo.email,
      email_verified: true,
      'cognito:username': demo.email,
      token_use: 'id',
      'custom:Parent': String(demo.id),
    });
    expect(session.getIdToken().payload.email).toBe(demo.email);
    expect(session.getAccessToken().payload).toMatchObject({
      token_use: 'access',
      username: demo.email,
    });
    expect(session.isValid()).toBe(true);
  });

  // Each row gives the exact error name and message. A wrong password and an unknown user are told
  // apart, as the first two rows show.
  it.each([
    [
      'a wrong password',
      demo.email,
      'not-the-password',
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    [
      'an unknown user',
      'nobody@nurvella.test',
      SEED_PASSWORD,
      'UserNotFoundException',
      'User does not exist.',
    ],
    // Names are stored lower-case and matched as sent: the app lower-cases before sending.
    [
      'an unconfirmed account',
      seedFamilies.unconfirmed.admin.email,
      SEED_PASSWORD,
      'UserNotConfirmedException',
      'User is not confirmed.',
    ],
    [
      // The password is checked before the account state, as the hosted directory does.
      'an unconfirmed account with a wrong password',
      seedFamilies.unconfirmed.admin.email,
      'wrong',
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
  ])('refuses %s with the real error', async (_case, username, password, code, message) => {
    expect(await clientSignIn(sandbox(), username, password)).toEqual({
      kind: 'error',
      code,
      message,
    });
  });

  it('answers an SMS multi-factor account with the SMS_MFA challenge and "sends" a code', async () => {
    const mfa = seedFamilies.smsMfa;
    const outcome = await clientSignIn(sandbox(), mfa.admin.email);
    // No session comes back yet. The challenge carries a masked number that shows the last four
    // digits alone.
    expect(outcome).toMatchObject({
      kind: 'mfa',
      challengeName: 'SMS_MFA',
      parameters: {
        CODE_DELIVERY_DELIVERY_MEDIUM: 'SMS',
        CODE_DELIVERY_DESTINATION: '+*******0144',
      },
    });
    const { body } = await control(
      sandbox(),
      'GET',
      `codes?username=${encodeURIComponent(mfa.admin.email)}`,
    );
    // The code on record holds the full phone number, unlike the masked one in the challenge, and
    // there is exactly one code for this sign-in.
    expect(body.codes).toEqual([
      expect.objectContaining({
        medium: 'SMS',
        destination: mfa.phoneNumber,
        purpose: 'SMS_MFA',
        code: expect.stringMatching(/^\d{6}$/),
      }),
    ]);
  });
});

describe('sessions', () => {
  // The tests below change token lifetimes and end sessions of the demo user; the reset keeps that
  // from reaching the next test.
  afterEach(() => sandbox().reset('demo'));

  it('renews an expired session with the refresh token on getSession', async () => {
    // The request log is emptied first because the end of this test compares the complete list of
    // calls.
    await control(sandbox(), 'DELETE', `requests?user=${demo.email}`);
    // Tokens of this user expire at once; a fresh sign-in then holds an expired session.
    await control(sandbox(), 'PUT', 'tokenLifetime', { seconds: 0, user: demo.email });
    const storage = new MemoryStorage();
    const { user, session: first } = await signedIn(demo.email, storage);
    expect(first.isValid()).toBe(false);
    // Has to happen before getSession, or the renewed tokens would expire at once as well and
    // isValid would be false again.
    await control(sandbox(), 'PUT', 'tokenLifetime', { seconds: 3600, user: demo.email });

    const renewed = await getSession(user);
    expect(renewed.isValid()).toBe(true);
    expect(renewed.getIdToken().getJwtToken()).not.toBe(first.getIdToken().getJwtToken());
    // A renewal replaces the ID token but keeps the refresh token, so the same one serves for
    // later renewals.
    expect(renewed.getRefreshToken().getToken()).toBe(first.getRefreshToken().getToken());
    const refreshes = await control(
      sandbox(),
      'GET',
      `requests?service=userDirectory&user=${demo.email}`,
    );
    // Two calls in all: the password sign-in, then one refresh. A client that had asked for the
    // password again would show up here.
    expect(
      refreshes.body.requests.map((r: { body: { AuthFlow: string } }) => r.body.AuthFlow),
    ).toEqual(['USER_PASSWORD_AUTH', 'REFRESH_TOKEN_AUTH']);
  });

  it('restores the session from storage through the pool, as the app does at start', async () => {
    const storage = new MemoryStorage();
    const { pool } = await signedIn(demo.email, storage);
    // The user is rebuilt from what the sign-in left in storage, not taken from the returned
    // outcome. With nothing stored, getCurrentUser gives null.
    const current = pool.getCurrentUser();
    expect(current?.getUsername()).toBe(demo.email);
    expect((await getSession(current!)).getIdToken().payload.email).toBe(demo.email);
  });

  // As a user attribute email_verified is the text 'true' or 'false', whereas the ID token carries
  // a boolean.
  it.each([
    [seedFamilies.demo.admin.email, 'true'],
    [seedFamilies.unverifiedEmail.admin.email, 'false'],
  ])('lists the attributes of %s with email_verified %s', async (email, verified) => {
    const { user } = await signedIn(email);
    const attributes = await getAttributes(user);
    expect(attributes).toMatchObject({
      email,
      email_verified: verified,
      'custom:Parent': expect.any(String),
    });
    // Hexadecimal digits and dashes, 36 characters in all, which is the length of a UUID.
    expect(attributes.sub).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('ends every session of the user on global sign-out', async () => {
    // Two separate sign-ins of one user. The sign-out runs on the second, and the loop checks that
    // the first has ended too.
    const { session: a } = await signedIn(demo.email);
    const { user, session: b } = await signedIn(demo.email);
    await new Promise<void>((resolve, reject) =>
      user.globalSignOut({ onSuccess: () => resolve(), onFailure: reject }),
    );
    for (const session of [a, b]) {
      // Asks the directory directly, since the client may have dropped its own tokens at sign-out
      // and would then prove nothing about the server.
      const refresh = await directoryCall(sandbox(), 'InitiateAuth', {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: COGNITO_APP_CLIENT_ID,
        AuthParameters: { REFRESH_TOKEN: session.getRefreshToken().getToken() },
      });
      expect(refresh).toEqual({
        status: 400,
        body: { __type: 'NotAuthorizedException', message: 'Refresh Token has been revoked' },
      });
      // The access token has to be refused as well, although it has not reached its expiry time.
      const getUser = await directoryCall(sandbox(), 'GetUser', {
        AccessToken: session.getAccessToken().getJwtToken(),
      });
      expect(getUser.body).toEqual({
        __type: 'NotAuthorizedException',
        message: 'Access Token has been revoked',
      });
    }
  });

  it('revokes only the signed-out session on sign-out with token revocation', async () => {
    // This session exists to survive: it belongs to the same user as the one that is signed out.
    const { session: kept } = await signedIn(demo.email);
    const { user, session: ended } = await signedIn(demo.email);
    // The callback form of signOut lets the test wait for the revocation; without the wait, the
    // refresh below could arrive first.
    await new Promise<void>((resolve, reject) =>
      user.signOut((error?: Error) => (error ? reject(error) : resolve())),
    );
    const refresh = (token: string) =>
      directoryCall(sandbox(), 'InitiateAuth', {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: COGNITO_APP_CLIENT_ID,
        AuthParameters: { REFRESH_TOKEN: token },
      });
    // The signed-out session can no longer refresh while the other still can, in contrast to the
    // global sign-out.
    expect((await refresh(ended.getRefreshToken().getToken())).status).toBe(400);
    expect((await refresh(kept.getRefreshToken().getToken())).status).toBe(200);
  });
});

describe('the wire protocol', () => {
  // The input is an object for most rows. The broken body is a string, so that text which does not
  // parse can be sent at all. The last two rows use tokens that the directory did not issue.
  it.each([
    ['an unknown operation', 'AdminDeleteUser', {}, 'UnknownOperationException'],
    ['a body that is not JSON', 'InitiateAuth', '{"AuthFlow": ', 'SerializationException'],
    [
      'another app client',
      'InitiateAuth',
      { AuthFlow: 'USER_PASSWORD_AUTH', ClientId: 'someoneelse' },
      'ResourceNotFoundException',
    ],
    [
      'a flow the client does not allow',
      'InitiateAuth',
      { AuthFlow: 'USER_SRP_AUTH', ClientId: COGNITO_APP_CLIENT_ID },
      'InvalidParameterException',
    ],
    [
      'an unknown refresh token',
      'InitiateAuth',
      {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: COGNITO_APP_CLIENT_ID,
        AuthParameters: { REFRESH_TOKEN: 'nope' },
      },
      'NotAuthorizedException',
    ],
    [
      'a forged access token',
      'GetUser',
      { AccessToken: 'eyJhbGciOiJub25lIn0.eyJ1c2VybmFtZSI6IngifQ.' },
      'NotAuthorizedException',
    ],
  ])('answers %s with HTTP 400 and its error name', async (_case, operation, input, type) => {
    const { status, body } = await directoryCall(sandbox(), operation, input);
    // Each of these errors shares the status 400, so __type is what a client has to go by.
    expect(status).toBe(400);
    expect(body.__type).toBe(type);
    // The wording is left open here; it need only be text.
    expect(typeof body.message).toBe('string');
  });

  it('publishes its keys and issuer under the pool id', async () => {
    const base = `${sandbox().urls.userDirectory}/${COGNITO_USER_POOL_ID}/.well-known`;
    const jwks = await (await fetch(`${base}/jwks.json`)).json();
    // Exactly one key, with a kid by which a verifier can pick it for a token's header.
    expect(jwks.keys).toEqual([
      expect.objectContaining({ kty: 'RSA', alg: 'RS256', use: 'sig', kid: expect.any(String) }),
    ]);
    // In a JWK, d is the private exponent of an RSA key. Publishing it would let anyone sign
    // tokens.
    expect(jwks.keys[0]).not.toHaveProperty('d');
    const configuration = await (await fetch(`${base}/openid-configuration`)).json();
    // Must equal the issuer that the sign-in test verifies in the ID token, or a back end that
    // reads this document would refuse the tokens.
    expect(configuration.issuer).toBe(issuerFor(sandbox().urls.userDirectory));
  });
});
