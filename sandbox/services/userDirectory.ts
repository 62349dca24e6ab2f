/*
 * Answers the JSON protocol of a Cognito user pool from the sandbox's own state. An operation
 * arrives as a POST to `/`, the X-Amz-Target header picks its handler from `operations`, and a
 * DirectoryError thrown on the way becomes the error reply. Accounts are read and changed in
 * `ctx.store`, while sessions, challenges and sent codes sit behind `ctx.directory` and tokens
 * behind `ctx.tokens`. This module holds the counters of wrong answers and the set of used reset
 * codes. Sign-in runs from password check through an optional SMS challenge to token issue, and
 * later operations check that token again along with its revocation.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { decodeJwt } from 'jose';
import { COGNITO_APP_CLIENT_ID, COGNITO_USER_POOL_ID } from '../constants';
import type { SandboxContext } from '../context';
import type { SentCode, SignInSession } from '../directoryState';
import type { DirectoryUserRecord } from '../records';
import type { Identity, ServiceDefinition } from '../shared/server';
import { TokenRefused, type AccessTokenClaims } from '../tokens';

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
/**
 * Set by hand on success and error replies alike, because Fastify would label a plain object as
 * application/json.
 */
const AMZ_JSON = 'application/x-amz-json-1.1';

/** An error as the directory answers it: HTTP 400 with `__type` and `message`. */
export class DirectoryError extends Error {
  /**
   * `type` ends up both in the body's `__type` and in the x-amzn-ErrorType header, so its spelling
   * is part of the protocol.
   */
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

type Input = Record<string, unknown>;
type Output = Record<string, unknown>;
type Operation = (input: Input, ctx: SandboxContext) => Promise<Output>;

/**
 * Builds a new error on each call, so every throw carries its own stack trace.
 */
const incorrectCredentials = () =>
  new DirectoryError('NotAuthorizedException', 'Incorrect username or password.');

/**
 * A missing key, a value of another type and an empty string all get the same answer. `where` is
 * the path shown in the message and differs from `key` for nested or differently cased names:
 * USERNAME is reported as authParameters.USERNAME. A string of blanks passes.
 */
function requiredText(input: Input, key: string, where = key): string {
  const value = input[key];
  if (typeof value !== 'string' || value === '') {
    throw new DirectoryError(
      'InvalidParameterException',
      `1 validation error detected: Value null at '${where}' failed to satisfy constraint: Member must not be null`,
    );
  }
  return value;
}

/**
 * Called first by the operations that carry a ClientId. GetUser, GlobalSignOut and ChangePassword
 * leave it out and rely on the access token instead.
 */
function checkClient(input: Input): void {
  const clientId = requiredText(input, 'ClientId', 'clientId');
  if (clientId !== COGNITO_APP_CLIENT_ID) {
    throw new DirectoryError(
      'ResourceNotFoundException',
      `User pool client ${clientId} does not exist.`,
    );
  }
}

/** User names compare without case, in every operation. */
function account(ctx: SandboxContext, username: string): DirectoryUserRecord | undefined {
  // What comes back is the store's own record, not a copy. ChangePassword, ConfirmForgotPassword
  // and ConfirmSignUp depend on this: they save by assigning to its fields.
  const wanted = username.toLowerCase();
  return ctx.store.data.users.find((u) => u.username.toLowerCase() === wanted);
}

/** "+15555550144" as the directory shows it in a challenge: "+*******0144". */
function maskedPhone(phone: string): string {
  // The 5 stands for the plus sign and the four digits left visible, so a 12-character number gets
  // 7 stars. Math.max is needed because `repeat` throws on a negative count when the number is
  // very short.
  return `+${'*'.repeat(Math.max(phone.length - 5, 0))}${phone.slice(-4)}`;
}

/**
 * Last step of password, SMS and refresh sign-in. The tokens take `originJti` and `authTime` from
 * the session, so tokens from a refresh stay tied to the first sign-in and are refused once that
 * session is revoked. A refresh passes false for `withRefreshToken`, and the client goes on using
 * the token it has.
 */
async function authenticationResult(
  ctx: SandboxContext,
  user: DirectoryUserRecord,
  session: SignInSession,
  withRefreshToken: boolean,
): Promise<Output> {
  const tokens = await ctx.tokens.issue(user, {
    originJti: session.originJti,
    authTime: session.authTime,
    lifetimeSeconds: ctx.directory.lifetimeFor(user.username),
  });
  return {
    AuthenticationResult: {
      AccessToken: tokens.accessToken,
      ExpiresIn: tokens.expiresIn,
      IdToken: tokens.idToken,
      ...(withRefreshToken ? { RefreshToken: session.refreshToken } : {}),
      TokenType: 'Bearer',
    },
    ChallengeParameters: {},
  };
}

/**
 * The checks run in a fixed order that clients can observe: unknown user, attempt limit, password,
 * confirmation, then the SMS step. An unconfirmed user therefore learns of that status only after
 * giving the right password.
 */
async function passwordSignIn(input: Input, ctx: SandboxContext): Promise<Output> {
  const parameters = (input.AuthParameters ?? {}) as Input;
  const username = requiredText(parameters, 'USERNAME', 'authParameters.USERNAME');
  const password = requiredText(parameters, 'PASSWORD', 'authParameters.PASSWORD');
  const user = account(ctx, username);
  if (!user) throw new DirectoryError('UserNotFoundException', 'User does not exist.');
  // Tested before the password is compared, so at the limit even the right password is refused.
  // The constant is declared further down, which works because it is read when the function runs,
  // after the module has loaded.
  if (ctx.directory.wrongPasswords(user.username) >= WRONG_PASSWORDS_ALLOWED) {
    throw new DirectoryError('NotAuthorizedException', 'Password attempts exceeded');
  }
  if (user.password !== password) {
    const wrong = ctx.directory.countWrongPassword(user.username);
    // The new count is tested at once, so the attempt that brings it to 5 already gets the limit
    // message instead of the ordinary one.
    if (wrong >= WRONG_PASSWORDS_ALLOWED) {
      throw new DirectoryError('NotAuthorizedException', 'Password attempts exceeded');
    }
    throw incorrectCredentials();
  }
  // Clears the run as soon as the password is right, even if the user is unconfirmed or still has
  // to answer the SMS challenge.
  ctx.directory.clearWrongPasswords(user.username);
  if (!user.confirmed)
    throw new DirectoryError('UserNotConfirmedException', 'User is not confirmed.');
  if (user.smsMfa && user.phone_number) {
    const sent = ctx.directory.sendCode({
      username: user.username,
      medium: 'SMS',
      destination: user.phone_number,
      purpose: 'SMS_MFA',
    });
    // The challenge stores the very code that was just sent, and answerSmsChallenge compares
    // against it. No tokens or sign-in session exist yet; the client gets just the challenge's
    // session string to send back with the code.
    const challenge = ctx.directory.startChallenge(user.username, sent.code);
    return {
      ChallengeName: 'SMS_MFA',
      Session: challenge.session,
      ChallengeParameters: {
        CODE_DELIVERY_DELIVERY_MEDIUM: 'SMS',
        CODE_DELIVERY_DESTINATION: maskedPhone(user.phone_number),
        USER_ID_FOR_SRP: user.username,
      },
    };
  }
  return authenticationResult(ctx, user, ctx.directory.startSession(user.username), true);
}

/**
 * Reuses the stored session instead of starting one, which keeps the original `authTime`. The
 * account is looked up again because it may have been removed or changed since the session began.
 */
async function refreshSignIn(input: Input, ctx: SandboxContext): Promise<Output> {
  const parameters = (input.AuthParameters ?? {}) as Input;
  const token = requiredText(parameters, 'REFRESH_TOKEN', 'authParameters.REFRESH_TOKEN');
  const session = ctx.directory.sessionOf(token);
  if (!session) throw new DirectoryError('NotAuthorizedException', 'Invalid Refresh Token');
  if (ctx.directory.isRevoked(session.originJti)) {
    throw new DirectoryError('NotAuthorizedException', 'Refresh Token has been revoked');
  }
  const user = account(ctx, session.username);
  if (!user) throw new DirectoryError('UserNotFoundException', 'User does not exist.');
  if (!user.confirmed)
    throw new DirectoryError('UserNotConfirmedException', 'User is not confirmed.');
  return authenticationResult(ctx, user, session, false);
}

/** The access token's claims, refused as the directory refuses them. */
async function signedInUser(
  input: Input,
  ctx: SandboxContext,
): Promise<{ claims: AccessTokenClaims; user: DirectoryUserRecord }> {
  const token = requiredText(input, 'AccessToken', 'accessToken');
  let claims: AccessTokenClaims;
  try {
    claims = await ctx.tokens.verifyAccessToken(token);
  } catch (error) {
    // Only a TokenRefused with the problem 'expired' gets the expiry message. Every other failure
    // of the verification, including an unexpected exception, is reported as an invalid token.
    const expired = error instanceof TokenRefused && error.problem === 'expired';
    throw new DirectoryError(
      'NotAuthorizedException',
      expired ? 'Access Token has expired' : 'Invalid Access Token',
    );
  }
  // Verifying the token does not settle whether its session was revoked, so this is a separate
  // step. Through `origin_jti` one revoked session rejects all access tokens issued from it, even
  // those that have not expired.
  if (ctx.directory.isRevoked(claims.origin_jti)) {
    throw new DirectoryError('NotAuthorizedException', 'Access Token has been revoked');
  }
  const user = account(ctx, claims.username);
  if (!user) throw new DirectoryError('UserNotFoundException', 'User does not exist.');
  return { claims, user };
}

/**
 * Wrong codes per challenge: the third one ends the challenge.
 */
const MFA_ATTEMPTS = 3;
const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;
const RESET_CODE_ATTEMPTS = 5;
/**
 * Counted over a sliding hour, not per clock hour; see ForgotPassword.
 */
const RESET_REQUESTS_PER_HOUR = 5;
/** Wrong passwords in a row before the directory stops checking them until a reset. */
const WRONG_PASSWORDS_ALLOWED = 5;

/** Wrong answers per challenge session or per reset code; forgotten with what they count. */
const wrongAnswers = new Map<string, number>();
/**
 * Membership goes by object identity, so the check in ConfirmForgotPassword holds only while
 * `codesFor` returns the same SentCode objects on each call. Copies would make a used code look
 * unused.
 */
const usedResetCodes = new WeakSet<SentCode>();
// Per account record, so a reset of the family forgets them with the record.
const wrongPasswordChanges = new WeakMap<DirectoryUserRecord, number>();

const attemptLimitExceeded = () =>
  new DirectoryError(
    'LimitExceededException',
    'Attempt limit exceeded, please try after some time.',
  );
const expiredCode = () =>
  new DirectoryError('ExpiredCodeException', 'Invalid code provided, please request a code again.');

/**
 * Returns the count including this answer. Two kinds of key share the map: a challenge's session
 * string as it is, and a key starting with `reset:` for a reset code.
 */
function countWrongAnswer(key: string): number {
  const count = (wrongAnswers.get(key) ?? 0) + 1;
  wrongAnswers.set(key, count);
  return count;
}

/** "password.reset@nurvella.test" as the directory shows it in a delivery: "p***@n***". */
function maskedEmail(email: string): string {
  // The default for `domain` keeps `slice` from failing when there is no @ sign: "abc" becomes
  // "a***@***".
  const [local, domain = ''] = email.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

async function answerSmsChallenge(input: Input, ctx: SandboxContext): Promise<Output> {
  const sessionToken = requiredText(input, 'Session', 'session');
  const responses = (input.ChallengeResponses ?? {}) as Input;
  const username = requiredText(responses, 'USERNAME', 'challengeResponses.USERNAME').toLowerCase();
  const challenge = ctx.directory.challenge(sessionToken);
  // A session that does not exist and one that belongs to another user get the same message.
  if (!challenge || challenge.username !== username) {
    throw new DirectoryError('NotAuthorizedException', 'Invalid session for the user.');
  }
  // Checked before the code, so a correct code that comes too late is refused too, and the expired
  // challenge is removed.
  if (Date.now() > challenge.expiresAt) {
    ctx.directory.endChallenge(sessionToken);
    throw new DirectoryError(
      'NotAuthorizedException',
      'Invalid session for the user, session is expired.',
    );
  }
  // A missing code counts as a wrong one. The first three wrong answers all return
  // CodeMismatchException, but the third also ends the challenge, so a fourth try fails earlier
  // with the invalid session message.
  if (responses.SMS_MFA_CODE !== challenge.code) {
    if (countWrongAnswer(sessionToken) >= MFA_ATTEMPTS) {
      ctx.directory.endChallenge(sessionToken);
      wrongAnswers.delete(sessionToken);
    }
    throw new DirectoryError('CodeMismatchException', 'Invalid code or auth state for the user.');
  }
  // Ended before the account is looked up and the tokens are issued, so a right answer uses up the
  // challenge even if a later step fails.
  ctx.directory.endChallenge(sessionToken);
  wrongAnswers.delete(sessionToken);
  const user = account(ctx, username);
  if (!user) throw new DirectoryError('UserNotFoundException', 'User does not exist.');
  return authenticationResult(ctx, user, ctx.directory.startSession(user.username), true);
}

/**
 * Keeps the order of `codesFor`. ConfirmForgotPassword takes the last entry as the newest, so that
 * list has to run from oldest to newest.
 */
function resetCodesOf(ctx: SandboxContext, username: string): SentCode[] {
  return ctx.directory.codesFor(username).filter((c) => c.purpose === 'FORGOT_PASSWORD');
}

function resettableAccount(ctx: SandboxContext, username: string): DirectoryUserRecord {
  const user = account(ctx, username);
  if (!user) {
    throw new DirectoryError('UserNotFoundException', 'Username/client id combination not found.');
  }
  return user;
}

/**
 * All values go out as strings, so a flag appears as "true" or "false". The phone pair and
 * custom:Parent are left out altogether when the account has none.
 */
function attributesOf(user: DirectoryUserRecord): { Name: string; Value: string }[] {
  const attributes = [
    { Name: 'sub', Value: user.sub },
    { Name: 'email_verified', Value: String(user.email_verified) },
  ];
  if (user.phone_number) {
    attributes.push(
      { Name: 'phone_number_verified', Value: String(user.phone_number_verified) },
      { Name: 'phone_number', Value: user.phone_number },
    );
  }
  if (user.parentId !== null)
    attributes.push({ Name: 'custom:Parent', Value: String(user.parentId) });
  attributes.push({ Name: 'email', Value: user.email });
  return attributes;
}

const SIGN_UP_CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;
/**
 * The one password rule applied here, shared by SignUp, ConfirmForgotPassword and ChangePassword.
 * It is not checked at sign-in, so a stored password that is shorter still works.
 */
const MIN_PASSWORD_LENGTH = 8;
const CHANGE_PASSWORD_ATTEMPTS = 5;

/**
 * Reads the protocol's list of Name and Value pairs. Anything but an array counts as an empty
 * list, null entries are skipped, and the first entry with the name wins. A value that is not a
 * string gives undefined, which lets callers fall back with `??`.
 */
function attributeValue(input: Input, name: string): string | undefined {
  const list = Array.isArray(input.UserAttributes) ? (input.UserAttributes as Input[]) : [];
  const found = list.find((a) => a && a.Name === name);
  return typeof found?.Value === 'string' ? found.Value : undefined;
}

/** Sends a sign-up code by SMS when the account has a number, else by e-mail. */
function sendSignUpCode(ctx: SandboxContext, user: DirectoryUserRecord): Output {
  const medium = user.phone_number ? 'SMS' : 'EMAIL';
  const destination = user.phone_number ?? user.email;
  // The medium is recorded with the code because ConfirmSignUp uses it to decide which contact the
  // code has verified.
  ctx.directory.sendCode({ username: user.username, medium, destination, purpose: 'SIGN_UP' });
  return {
    CodeDeliveryDetails: {
      AttributeName: medium === 'SMS' ? 'phone_number' : 'email',
      DeliveryMedium: medium,
      Destination: medium === 'SMS' ? maskedPhone(destination) : destination,
    },
  };
}

/** Each operation the directory answers, by its X-Amz-Target name. */
export const operations: Record<string, Operation> = {
  async InitiateAuth(input, ctx) {
    checkClient(input);
    const flow = requiredText(input, 'AuthFlow', 'authFlow');
    if (flow === 'USER_PASSWORD_AUTH') return passwordSignIn(input, ctx);
    // Both spellings of the refresh flow lead to the same handler. Flow names are compared
    // exactly, including case.
    if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') return refreshSignIn(input, ctx);
    throw new DirectoryError(
      'InvalidParameterException',
      `${flow} flow not enabled for this client`,
    );
  },

  async RespondToAuthChallenge(input, ctx) {
    checkClient(input);
    const name = requiredText(input, 'ChallengeName', 'challengeName');
    if (name !== 'SMS_MFA') {
      throw new DirectoryError('InvalidParameterException', `Unsupported challenge ${name}`);
    }
    return answerSmsChallenge(input, ctx);
  },

  async ForgotPassword(input, ctx) {
    checkClient(input);
    // Codes are filed under the lower-cased name, and ConfirmForgotPassword lower-cases its input
    // in the same way to find them again.
    const username = requiredText(input, 'Username', 'username').toLowerCase();
    const user = resettableAccount(ctx, username);
    if (!user.email_verified) {
      throw new DirectoryError(
        'InvalidParameterException',
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
      );
    }
    // Codes sent at 10:00, 10:10, 10:20, 10:30 and 10:40 make a request at 10:50 fail. At 11:01
    // the first has left the window, four remain and the request passes. Refused requests send
    // nothing and so do not prolong the wait.
    const hourAgo = Date.now() - 60 * 60 * 1000;
    const recent = resetCodesOf(ctx, username).filter((c) => Date.parse(c.sentAt) > hourAgo);
    if (recent.length >= RESET_REQUESTS_PER_HOUR) throw attemptLimitExceeded();
    ctx.directory.sendCode({
      username,
      medium: 'EMAIL',
      destination: user.email,
      purpose: 'FORGOT_PASSWORD',
    });
    return {
      CodeDeliveryDetails: {
        AttributeName: 'email',
        DeliveryMedium: 'EMAIL',
        Destination: maskedEmail(user.email),
      },
    };
  },

  async ConfirmForgotPassword(input, ctx) {
    checkClient(input);
    const username = requiredText(input, 'Username', 'username').toLowerCase();
    const code = requiredText(input, 'ConfirmationCode', 'confirmationCode');
    const password = requiredText(input, 'Password', 'password');
    const user = resettableAccount(ctx, username);
    // Comes before the code is looked at, so a password that is too short neither costs an attempt
    // nor uses up the code.
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new DirectoryError(
        'InvalidPasswordException',
        'Password did not conform with policy: Password not long enough',
      );
    }
    const sent = resetCodesOf(ctx, username);
    const latest = sent.at(-1);
    if (!latest) throw expiredCode();
    // The time and the code are part of the key, so each newly sent code starts with a fresh
    // count.
    const attemptsKey = `reset:${username}:${latest.sentAt}:${latest.code}`;
    // Tested before the comparison: after five wrong answers the sixth is refused even if it is
    // right, until a new code is requested.
    if ((wrongAnswers.get(attemptsKey) ?? 0) >= RESET_CODE_ATTEMPTS) throw attemptLimitExceeded();
    if (code !== latest.code) {
      // A code that was sent before the latest one no longer counts.
      if (sent.some((c) => c.code === code)) throw expiredCode();
      countWrongAnswer(attemptsKey);
      throw new DirectoryError(
        'CodeMismatchException',
        'Invalid verification code provided, please try again.',
      );
    }
    if (usedResetCodes.has(latest)) throw expiredCode();
    if (Date.now() - Date.parse(latest.sentAt) > RESET_CODE_LIFETIME_MS) throw expiredCode();
    // Marked as used together with the password change. The handler has no `await`, so two
    // requests cannot interleave between the check and this line.
    usedResetCodes.add(latest);
    user.password = password;
    return {};
  },

  async GetUser(input, ctx) {
    const { user } = await signedInUser(input, ctx);
    // With SMS off, the three MFA fields are absent from the reply, not empty.
    const mfa = user.smsMfa
      ? {
          MFAOptions: [{ DeliveryMedium: 'SMS', AttributeName: 'phone_number' }],
          PreferredMfaSetting: 'SMS_MFA',
          UserMFASettingList: ['SMS_MFA'],
        }
      : {};
    return { Username: user.username, UserAttributes: attributesOf(user), ...mfa };
  },

  async GlobalSignOut(input, ctx) {
    // The account comes from the verified token and not from the input, so a caller can only sign
    // out the user whose token it holds.
    const { user } = await signedInUser(input, ctx);
    ctx.directory.revokeAllOf(user.username);
    return {};
  },

  async ChangePassword(input, ctx) {
    const { user } = await signedInUser(input, ctx);
    const previous = requiredText(input, 'PreviousPassword', 'previousPassword');
    const proposed = requiredText(input, 'ProposedPassword', 'proposedPassword');
    // This count is separate from the one for sign-in, so mistakes here do not bring the account
    // closer to the sign-in limit.
    const failures = wrongPasswordChanges.get(user) ?? 0;
    if (failures >= CHANGE_PASSWORD_ATTEMPTS) throw attemptLimitExceeded();
    if (previous !== user.password) {
      wrongPasswordChanges.set(user, failures + 1);
      throw new DirectoryError('NotAuthorizedException', 'Incorrect username or password.');
    }
    // Checked after the previous password. A right previous password with a short new one leaves
    // the failure count as it was; only a completed change clears it.
    if (proposed.length < MIN_PASSWORD_LENGTH) {
      throw new DirectoryError(
        'InvalidPasswordException',
        'Password did not conform with policy: Password not long enough',
      );
    }
    wrongPasswordChanges.delete(user);
    user.password = proposed;
    return {};
  },

  async RevokeToken(input, ctx) {
    checkClient(input);
    const token = requiredText(input, 'Token', 'token');
    const session = ctx.directory.sessionOf(token);
    // A string with no session is refused only when it has the three dot-separated parts of a JWT,
    // as an access or ID token does. Other unknown strings get the same empty reply as a
    // successful revocation.
    if (session) ctx.directory.revoke(session);
    else if (token.split('.').length === 3) {
      throw new DirectoryError('UnsupportedTokenTypeException', 'Unsupported token type');
    }
    return {};
  },
  async SignUp(input, ctx) {
    checkClient(input);
    const username = requiredText(input, 'Username', 'username').toLowerCase();
    const password = requiredText(input, 'Password', 'password');
    if (account(ctx, username)) {
      throw new DirectoryError('UsernameExistsException', 'User already exists');
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new DirectoryError(
        'InvalidPasswordException',
        'Password did not conform with policy: Password not long enough',
      );
    }
    // Without an email attribute the user name serves as the address, in lower case.
    const email = attributeValue(input, 'email') ?? username;
    const phone = attributeValue(input, 'phone_number') ?? null;
    // Needs a plus sign and 8 to 15 digits: "+15555550144" passes with 11 digits, while
    // "5555550144" fails for lack of the plus.
    if (phone !== null && !/^\+[0-9]{8,15}$/.test(phone)) {
      throw new DirectoryError('InvalidParameterException', 'Invalid phone number format.');
    }
    // The match on the address decides both `family` and `parentId`. Of custom:Parent only the
    // presence matters: if a client sends "7" and the record found has id 3, 3 is stored. No match
    // is allowed and leaves `parentId` null.
    const parentRecord = ctx.store.parentByEmail(email);
    const user: DirectoryUserRecord = {
      // Owned by the invited parent's family, so that resetting the family removes the account.
      family: parentRecord?.family ?? '',
      username,
      password,
      sub: randomUUID(),
      email,
      email_verified: false,
      confirmed: false,
      smsMfa: false,
      phone_number: phone,
      phone_number_verified: false,
      parentId:
        attributeValue(input, 'custom:Parent') !== undefined ? (parentRecord?.id ?? null) : null,
    };
    // Added before any code is confirmed, so the name is taken from here on and a second SignUp
    // with it fails, whatever its case.
    ctx.store.data.users.push(user);
    return { UserConfirmed: false, UserSub: user.sub, ...sendSignUpCode(ctx, user) };
  },

  async ConfirmSignUp(input, ctx) {
    checkClient(input);
    const username = requiredText(input, 'Username', 'username').toLowerCase();
    const code = requiredText(input, 'ConfirmationCode', 'confirmationCode');
    const user = account(ctx, username);
    if (!user)
      throw new DirectoryError(
        'UserNotFoundException',
        'Username/client id combination not found.',
      );
    if (user.confirmed) {
      throw new DirectoryError(
        'NotAuthorizedException',
        'User cannot be confirmed. Current status is CONFIRMED',
      );
    }
    // Only the newest sign-up code counts, so a resend replaces the earlier ones. An older code is
    // answered as a mismatch here, whereas the password reset reports it as expired.
    const latest = ctx.directory
      .codesFor(username)
      .filter((c) => c.purpose === 'SIGN_UP')
      .at(-1);
    if (!latest || latest.code !== code) {
      throw new DirectoryError(
        'CodeMismatchException',
        'Invalid verification code provided, please try again.',
      );
    }
    if (Date.now() - Date.parse(latest.sentAt) > SIGN_UP_CODE_LIFETIME_MS) {
      throw new DirectoryError(
        'ExpiredCodeException',
        'Invalid code provided, please request a code again.',
      );
    }
    user.confirmed = true;
    // A code proves only the contact it was sent to. An account confirmed by SMS keeps
    // `email_verified` false, and ForgotPassword then refuses it for want of a verified address.
    if (user.phone_number && latest.medium === 'SMS') user.phone_number_verified = true;
    if (latest.medium === 'EMAIL') user.email_verified = true;
    return {};
  },

  async ResendConfirmationCode(input, ctx) {
    checkClient(input);
    const username = requiredText(input, 'Username', 'username').toLowerCase();
    const user = account(ctx, username);
    if (!user)
      throw new DirectoryError(
        'UserNotFoundException',
        'Username/client id combination not found.',
      );
    if (user.confirmed) {
      throw new DirectoryError('InvalidParameterException', 'User is already confirmed.');
    }
    return sendSignUpCode(ctx, user);
  },
};

function operationOf(request: FastifyRequest): string | undefined {
  const target = request.headers['x-amz-target'];
  // "AWSCognitoIdentityProviderService.GetUser" gives "GetUser". A missing or repeated header, or
  // another prefix, gives undefined, which the route answers as an unknown operation.
  return typeof target === 'string' && target.startsWith(TARGET_PREFIX)
    ? target.slice(TARGET_PREFIX.length)
    : undefined;
}

/**
 * Finds a name for `identify` in whichever field the operation uses, before the input has been
 * validated. Names given in plain text come first, then the session behind a refresh token, then
 * the access token; null means nobody could be named.
 */
function usernameFrom(body: unknown, ctx: SandboxContext): string | null {
  if (!body || typeof body !== 'object') return null;
  const input = body as Input;
  const parameters = (input.AuthParameters ?? {}) as Input;
  if (typeof parameters.USERNAME === 'string') return parameters.USERNAME.toLowerCase();
  if (typeof input.Username === 'string') return input.Username.toLowerCase();
  const responses = (input.ChallengeResponses ?? {}) as Input;
  if (typeof responses.USERNAME === 'string') return responses.USERNAME.toLowerCase();
  const refresh = parameters.REFRESH_TOKEN ?? input.Token;
  if (typeof refresh === 'string') {
    const session = ctx.directory.sessionOf(refresh);
    if (session) return session.username;
  }
  if (typeof input.AccessToken === 'string') {
    try {
      // `decodeJwt` reads the payload without checking signature or expiry, so the name is a
      // claim, not proof. Operations that act for a user verify the token in signedInUser.
      const username = decodeJwt(input.AccessToken).username;
      if (typeof username === 'string') return username;
    } catch {
      // an unreadable token names nobody
    }
  }
  return null;
}

function sendError(reply: FastifyReply, error: DirectoryError): FastifyReply {
  return reply
    .code(error.status)
    .type(AMZ_JSON)
    .header('x-amzn-ErrorType', `${error.type}:`)
    .header('x-amzn-ErrorMessage', error.message)
    .send({ __type: error.type, message: error.message });
}

export const userDirectoryService: ServiceDefinition = {
  name: 'userDirectory',
  async identify(request, ctx): Promise<Identity> {
    // Reports every request as valid, since signing in and signing up must work without
    // credentials. Each operation does its own checks.
    return { user: usernameFrom(request.body, ctx), valid: true, operation: operationOf(request) };
  },
  requireIdentity: false,
  unauthorized: (reply) =>
    sendError(reply, new DirectoryError('NotAuthorizedException', 'Not authorized')),
  badJson: (reply) =>
    sendError(
      reply,
      new DirectoryError(
        'SerializationException',
        'Start of structure or map found where not expected.',
      ),
    ),
  routes(app, ctx) {
    // Runs for error replies as well as successes, so each response from these routes carries its
    // own request id. As an async hook that returns nothing, it leaves the payload unchanged.
    app.addHook('onSend', async (_request, reply) => {
      reply.header('x-amzn-RequestId', randomUUID());
    });

    app.post('/', async (request, reply) => {
      const name = operationOf(request);
      const operation = name ? operations[name] : undefined;
      try {
        // Thrown inside the `try` so that it takes the same path to the wire as an operation's own
        // errors. With no name at all, `trim` removes the space left at the end of the message.
        if (!operation) {
          throw new DirectoryError(
            'UnknownOperationException',
            `Unknown operation ${name ?? ''}`.trim(),
          );
        }
        const body = request.body;
        // An absent body is let through and becomes an empty object, so the operation itself names
        // the first missing field. Null, arrays and plain values are refused here, because the
        // handlers read properties from the input.
        if (
          body !== undefined &&
          (typeof body !== 'object' || body === null || Array.isArray(body))
        ) {
          throw new DirectoryError(
            'SerializationException',
            'Start of structure or map found where not expected.',
          );
        }
        // The `await` is needed: without it a rejected operation would escape the `catch` below.
        const output = await operation((body ?? {}) as Input, ctx);
        return reply.code(200).type(AMZ_JSON).send(output);
      } catch (error) {
        if (error instanceof DirectoryError) return sendError(reply, error);
        // Anything but a DirectoryError is left to Fastify's error handling instead of being
        // presented as a directory answer.
        throw error;
      }
    });

    // The discovery document builds `jwks_uri` from `issuerUrl`, so that URL has to end in the
    // same pool id for clients to reach this route.
    const jwksPath = `/${COGNITO_USER_POOL_ID}/.well-known/jwks.json`;
    app.get(jwksPath, async () => ctx.tokens.jwks());
    app.get(`/${COGNITO_USER_POOL_ID}/.well-known/openid-configuration`, async () => ({
      issuer: ctx.tokens.issuerUrl,
      jwks_uri: `${ctx.tokens.issuerUrl}/.well-known/jwks.json`,
      id_token_signing_alg_values_supported: ['RS256'],
      subject_types_supported: ['public'],
      response_types_supported: ['code', 'token'],
    }));
  },
};
