// Helpers for the sandbox's own tests: one in-process sandbox per test file, and the directory
// client the app uses, each with its own token storage.
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  type CognitoUserSession,
  type ICognitoStorage,
} from 'amazon-cognito-identity-js';
import { COGNITO_APP_CLIENT_ID, COGNITO_USER_POOL_ID, type ServiceName } from '../constants';
import { SEED_PASSWORD } from '../seed';
import { startSandbox, type Sandbox } from '../startSandbox';

/** Starts a sandbox for the file's tests and stops it after them. */
export function sandboxPerFile(mode: 'test' | 'production' = 'test'): () => Sandbox {
  let sandbox: Sandbox | undefined;
  beforeAll(async () => {
    // Free ports let test files run side by side without competing for the same numbers.
    sandbox = await startSandbox({ ports: 'free', mode });
  });
  afterAll(async () => {
    // Stays undefined when the start failed; there is then nothing to stop, and the start's own
    // error is the one reported.
    await sandbox?.stop();
  });
  // A getter, not the sandbox itself: this function returns while the tests are still being
  // collected, before `beforeAll` has run. Call the getter inside a test or hook; earlier it
  // throws.
  return () => {
    if (!sandbox) throw new Error('The sandbox has not started');
    return sandbox;
  };
}

/**
 * Stands in for the browser's storage. Each instance has its own map, so clients with separate
 * instances do not see each other's sessions.
 */
export class MemoryStorage implements ICognitoStorage {
  private items = new Map<string, string>();
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  getItem(key: string): string | null {
    // A missing key must give null, as in Web Storage, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

export function userPool(
  sandbox: Sandbox,
  storage: ICognitoStorage = new MemoryStorage(),
): CognitoUserPool {
  // The endpoint override sends the client's calls to the sandbox's directory instead of the AWS
  // address it would derive from the pool's region.
  return new CognitoUserPool({
    UserPoolId: COGNITO_USER_POOL_ID,
    ClientId: COGNITO_APP_CLIENT_ID,
    endpoint: sandbox.env.EXPO_PUBLIC_USER_DIRECTORY_ENDPOINT,
    Storage: storage,
  });
}

export type SignInOutcome =
  | { kind: 'session'; session: CognitoUserSession; user: CognitoUser; pool: CognitoUserPool }
  | { kind: 'mfa'; challengeName: string; parameters: Record<string, string>; user: CognitoUser }
  | { kind: 'error'; code: string; message: string };

/** Signs in as the app does: USER_PASSWORD_AUTH through the directory client. */
export function clientSignIn(
  sandbox: Sandbox,
  username: string,
  password: string = SEED_PASSWORD,
  storage: ICognitoStorage = new MemoryStorage(),
): Promise<SignInOutcome> {
  const pool = userPool(sandbox, storage);
  // The user gets the same storage as its pool, so a session saved by one is found through the
  // other.
  const user = new CognitoUser({ Username: username, Pool: pool, Storage: storage });
  // The client's default is the SRP exchange; this flow sends the password itself, which is what
  // `signIn` below also asks for.
  user.setAuthenticationFlowType('USER_PASSWORD_AUTH');
  // A refused sign-in resolves with kind 'error' and does not reject, so tests check `kind`
  // instead of catching.
  return new Promise((resolve) => {
    user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
      onSuccess: (session) => resolve({ kind: 'session', session, user, pool }),
      onFailure: (error: { code: string; message: string }) =>
        resolve({ kind: 'error', code: error.code, message: error.message }),
      // The promise settles at the challenge, before there is a session. The user object is handed
      // back because the pending challenge lives on it, and the code must be sent through that
      // same object.
      mfaRequired: (challengeName: string, parameters: Record<string, string>) =>
        resolve({ kind: 'mfa', challengeName, parameters, user }),
    });
  });
}

export type Tokens = { idToken: string; accessToken: string; refreshToken: string };

/** A directory call on the wire, without the client's retries. */
export async function directoryCall(
  sandbox: Sandbox,
  operation: string,
  input: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // The operation travels in the X-Amz-Target header, not in the path. A string input goes out as
  // it is, which lets a test send malformed JSON; anything else is serialised first.
  const response = await fetch(sandbox.env.EXPO_PUBLIC_USER_DIRECTORY_ENDPOINT, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: typeof input === 'string' ? input : JSON.stringify(input),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Tokens for a seed account, fetched directly: the quick way for tests about other services. */
export async function signIn(
  sandbox: Sandbox,
  username: string,
  password = SEED_PASSWORD,
): Promise<Tokens> {
  const { status, body } = await directoryCall(sandbox, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: COGNITO_APP_CLIENT_ID,
    AuthParameters: { USERNAME: username, PASSWORD: password },
  });
  const result = body.AuthenticationResult as Record<string, string> | undefined;
  // A 200 alone is not enough: an account that must answer a challenge, such as MFA, gets a 200
  // without AuthenticationResult. Throwing here shows the directory's answer instead of failing
  // later on an undefined token.
  if (status !== 200 || !result)
    throw new Error(`sign-in of ${username} failed: ${JSON.stringify(body)}`);
  return {
    idToken: result.IdToken,
    accessToken: result.AccessToken,
    refreshToken: result.RefreshToken,
  };
}

/** A call to the control API of one service's port. */
export async function control(
  sandbox: Sandbox,
  method: string,
  path: string,
  body?: unknown,
  service: ServiceName = 'main',
): Promise<{ status: number; body: any }> {
  // `path` is relative to the control prefix and has no leading slash. Only undefined means no
  // body; null is sent as the JSON text "null".
  const response = await fetch(`${sandbox.urls[service]}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}
