import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';
import { withTimeLimit } from '@app/services/timeLimit';
import { authenticateWithPassword } from './passwordSignIn';
import { createTokenStorage } from './tokenStorage';
import type {
  AuthSession,
  CodeDelivery,
  IdTokenClaims,
  SignInOutcome,
  TokenStorage,
  UserAttribute,
  UserDirectoryConfig,
  UserDirectoryError,
} from './types';

export type * from './types';

// The one module that talks to the hosted user directory. Everything else sees the plain shapes of
// ./types and errors carrying the directory's own `code` and `message`. Every call gives up after
// the request time limit with a RequestTimeoutError (code "RequestTimeout"); the client library
// cannot cancel its request, so an answer that lands after that is dropped.

let config: UserDirectoryConfig | null = null;
let pool: CognitoUserPool | null = null;
let storage: TokenStorage | null = null;
let pendingChallenge: { user: CognitoUser; gate: StorageGate } | null = null;

export function configureUserDirectory(
  next: UserDirectoryConfig,
  tokenStorage?: TokenStorage,
): void {
  config = next;
  storage = tokenStorage ?? createTokenStorage();
  pool = new CognitoUserPool({
    UserPoolId: next.userPoolId,
    ClientId: next.appClientId,
    endpoint: next.endpoint,
    Storage: storage,
  });
  pendingChallenge = null;
}

function directoryError(code: string, message: string): UserDirectoryError {
  const error = new Error(message) as UserDirectoryError;
  error.name = code;
  error.code = code;
  return error;
}

function asDirectoryError(raw: unknown): UserDirectoryError {
  if (raw && typeof raw === 'object') {
    const { code, name, message } = raw as { code?: string; name?: string; message?: string };
    return directoryError(code ?? name ?? 'UnknownError', message ?? 'Unknown error');
  }
  return directoryError('UnknownError', String(raw));
}

function requirePool(): CognitoUserPool {
  if (!pool) throw directoryError('NotConfigured', 'The user directory is not configured');
  return pool;
}

function toAuthSession(session: CognitoUserSession): AuthSession {
  const idToken = session.getIdToken();
  return {
    idToken: { jwtToken: idToken.getJwtToken(), payload: idToken.payload as IdTokenClaims },
  };
}

function newUser(username: string, userStorage: TokenStorage = storage!): CognitoUser {
  const user = new CognitoUser({ Username: username, Pool: requirePool(), Storage: userStorage });
  user.setAuthenticationFlowType(config!.authenticationFlowType);
  return user;
}

type StorageGate = { open: boolean };

/**
 * The token storage as one sign-in sees it: once the parent was told that sign-in failed, its
 * late answer neither stores its tokens nor removes any, since those keys may by then hold the
 * session of a sign-in made after it (the library caches before it calls back).
 */
function gatedStorage(gate: StorageGate): TokenStorage {
  const shared = storage!;
  return {
    getItem: (key) => shared.getItem(key),
    setItem: (key, value) => {
      if (gate.open) shared.setItem(key, value);
    },
    removeItem: (key) => {
      if (gate.open) shared.removeItem(key);
    },
    clear: () => {
      if (gate.open) shared.clear();
    },
  };
}

/** The signed-in user's session, renewed with the refresh token when it has expired. */
export function currentSession(): Promise<AuthSession> {
  return withTimeLimit(() => sessionOfCurrentUser());
}

function sessionOfCurrentUser(): Promise<AuthSession> {
  return new Promise((resolve, reject) => {
    let user: CognitoUser | null;
    try {
      user = requirePool().getCurrentUser();
    } catch (error) {
      reject(asDirectoryError(error));
      return;
    }
    if (!user) {
      reject(directoryError('NoCurrentUser', 'No current user'));
      return;
    }
    user.getSession((error: unknown, session: CognitoUserSession | null) => {
      if (error || !session) reject(asDirectoryError(error ?? 'No session'));
      else resolve(toAuthSession(session));
    });
  });
}

/**
 * Signs in with name and password. Any challenge the directory answers with is kept for the step
 * that answers it (a later challenged sign-in replaces it).
 */
export function signIn(username: string, password: string): Promise<SignInOutcome> {
  return withTimeLimit((signal) => signInOnce(username, password, signal));
}

function signInOnce(
  username: string,
  password: string,
  signal: AbortSignal,
): Promise<SignInOutcome> {
  return new Promise((resolve, reject) => {
    const gate: StorageGate = { open: true };
    signal.addEventListener('abort', () => {
      gate.open = false;
    });
    const user = newUser(username, gatedStorage(gate));
    const challenged = (
      challengeName: string,
      parameters?: { CODE_DELIVERY_DESTINATION?: string },
    ) => {
      if (signal.aborted) return;
      pendingChallenge = { user, gate };
      resolve({
        kind: 'challenge',
        challengeName,
        destination: parameters?.CODE_DELIVERY_DESTINATION,
      });
    };
    const details = new AuthenticationDetails({ Username: username, Password: password });
    authenticateWithPassword(user, details, {
      onSuccess: (session) => {
        // The parent was told this sign-in failed: a late session must not let them in later.
        if (signal.aborted) {
          user.signOut();
          return;
        }
        pendingChallenge = null;
        resolve({ kind: 'signedIn', session: toAuthSession(session) });
      },
      onFailure: (error) => reject(asDirectoryError(error)),
      mfaRequired: (challengeName, parameters) =>
        challenged(String(challengeName ?? 'SMS_MFA'), parameters),
      totpRequired: (challengeName) => challenged(String(challengeName ?? 'SOFTWARE_TOKEN_MFA')),
      newPasswordRequired: () => challenged('NEW_PASSWORD_REQUIRED'),
      selectMFAType: (challengeName) => challenged(String(challengeName ?? 'SELECT_MFA_TYPE')),
      mfaSetup: (challengeName) => challenged(String(challengeName ?? 'MFA_SETUP')),
      customChallenge: () => challenged('CUSTOM_CHALLENGE'),
    });
  });
}

/** Asks the directory to turn SMS multi-factor on for the challenged user; the outcome is not awaited. */
export function enableSmsMfaForPendingUser(): Promise<void> {
  return withTimeLimit(
    () =>
      new Promise((resolve, reject) => {
        const user = pendingChallenge?.user;
        if (!user) {
          reject(directoryError('NoPendingSignIn', 'There is no challenged sign-in'));
          return;
        }
        try {
          user.enableMFA((error) => (error ? reject(asDirectoryError(error)) : resolve()));
        } catch (error) {
          // A user who has not finished signing in has no session to make the call with.
          reject(asDirectoryError(error));
        }
      }),
  );
}

/** The signed-in user with a valid session, renewed with the refresh token when it has expired. */
function signedInUser(): Promise<CognitoUser> {
  return new Promise((resolve, reject) => {
    const user = pool?.getCurrentUser();
    if (!user) {
      reject(directoryError('NoCurrentUser', 'No current user'));
      return;
    }
    user.getSession((sessionError: unknown) => {
      if (sessionError) reject(asDirectoryError(sessionError));
      else resolve(user);
    });
  });
}

/** The attributes of the signed-in user, as the directory lists them. */
export function currentUserAttributes(): Promise<UserAttribute[]> {
  return withTimeLimit(async () => {
    const user = await signedInUser();
    return new Promise<UserAttribute[]>((resolve, reject) => {
      user.getUserAttributes((error, attributes) => {
        if (error) reject(asDirectoryError(error));
        else resolve((attributes ?? []).map((a) => ({ Name: a.getName(), Value: a.getValue() })));
      });
    });
  });
}

/** Answers the SMS code of the sign-in that asked for one. */
export function confirmSignInCode(code: string): Promise<AuthSession> {
  return withTimeLimit(
    (signal) =>
      new Promise((resolve, reject) => {
        const challenge = pendingChallenge;
        if (!challenge) {
          reject(directoryError('NoPendingSignIn', 'There is no sign-in waiting for a code'));
          return;
        }
        const { user, gate } = challenge;
        // A code sent again after a time limit is a new try of the same sign-in.
        gate.open = true;
        signal.addEventListener('abort', () => {
          gate.open = false;
        });
        user.sendMFACode(code, {
          onSuccess: (session) => {
            pendingChallenge = null;
            if (signal.aborted) user.signOut();
            else resolve(toAuthSession(session));
          },
          onFailure: (error) => reject(asDirectoryError(error)),
        });
      }),
  );
}

/** Ends the session everywhere it was issued, and forgets it on this device either way. */
export function signOut(): Promise<void> {
  const user = pool?.getCurrentUser();
  if (!user) return Promise.resolve();
  return withTimeLimit(() => globalSignOut(user)).catch((error: unknown) => {
    user.signOut();
    throw error;
  });
}

function globalSignOut(user: CognitoUser): Promise<void> {
  return new Promise((resolve, reject) => {
    user.getSession((sessionError: unknown) => {
      if (sessionError) {
        user.signOut();
        resolve();
        return;
      }
      user.globalSignOut({
        onSuccess: () => resolve(),
        onFailure: (error) => reject(asDirectoryError(error)),
      });
    });
  });
}

/** Creates an unconfirmed account; the directory sends its confirmation code by SMS. */
export function signUp(
  username: string,
  password: string,
  attributes: UserAttribute[],
): Promise<{ userConfirmed: boolean; userSub: string }> {
  return withTimeLimit(
    () =>
      new Promise((resolve, reject) => {
        let userPool: CognitoUserPool;
        try {
          userPool = requirePool();
        } catch (error) {
          reject(asDirectoryError(error));
          return;
        }
        const list = attributes.map(
          (a) => new CognitoUserAttribute({ Name: a.Name, Value: a.Value }),
        );
        userPool.signUp(username, password, list, [], (error, result) => {
          if (error || !result) reject(asDirectoryError(error ?? 'No sign-up result'));
          else resolve({ userConfirmed: result.userConfirmed, userSub: result.userSub });
        });
      }),
  );
}

/** Confirms a new account with the code the directory sent; resolves with "SUCCESS". */
export function confirmSignUp(username: string, code: string): Promise<string> {
  return withTimeLimit(
    () =>
      new Promise((resolve, reject) => {
        try {
          newUser(username).confirmRegistration(code, true, (error, result) => {
            if (error) reject(asDirectoryError(error));
            else resolve(String(result));
          });
        } catch (error) {
          reject(asDirectoryError(error));
        }
      }),
  );
}

/** Has the directory send the sign-up confirmation code again. */
export function resendSignUpCode(username: string): Promise<void> {
  return withTimeLimit(
    () =>
      new Promise((resolve, reject) => {
        try {
          newUser(username).resendConfirmationCode((error) =>
            error ? reject(asDirectoryError(error)) : resolve(),
          );
        } catch (error) {
          reject(asDirectoryError(error));
        }
      }),
  );
}

/** Has the directory send a password-reset code to the account's address. */
export function requestPasswordReset(username: string): Promise<CodeDelivery> {
  return withTimeLimit(
    () =>
      new Promise((resolve, reject) => {
        try {
          newUser(username).forgotPassword({
            onSuccess: (data: { CodeDeliveryDetails?: CodeDelivery }) =>
              resolve(data?.CodeDeliveryDetails ?? {}),
            onFailure: (error) => reject(asDirectoryError(error)),
          });
        } catch (error) {
          reject(asDirectoryError(error));
        }
      }),
  );
}

/** Sets a new password with the reset code the directory sent. */
export function confirmPasswordReset(
  username: string,
  code: string,
  newPassword: string,
): Promise<void> {
  return withTimeLimit(
    () =>
      new Promise((resolve, reject) => {
        try {
          newUser(username).confirmPassword(code, newPassword, {
            onSuccess: () => resolve(),
            onFailure: (error) => reject(asDirectoryError(error)),
          });
        } catch (error) {
          reject(asDirectoryError(error));
        }
      }),
  );
}

/** Removes the signed-in user's tokens (and any waiting challenge) from this device, without asking the directory. */
export function forgetSessionOnThisDevice(): void {
  pendingChallenge = null;
  pool?.getCurrentUser()?.signOut();
}

/** Changes the signed-in user's password; fails when nobody is signed in or the directory refuses. */
export function changePassword(oldPassword: string, newPassword: string): Promise<void> {
  return withTimeLimit(async () => {
    const user = await signedInUser();
    return new Promise<void>((resolve, reject) => {
      user.changePassword(oldPassword, newPassword, (error) =>
        error ? reject(asDirectoryError(error)) : resolve(),
      );
    });
  });
}
