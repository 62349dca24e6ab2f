import * as directoryClient from 'amazon-cognito-identity-js';
import type {
  AuthenticationDetails,
  CognitoUser,
  IAuthenticationCallback,
} from 'amazon-cognito-identity-js';

// The library exports its SRP helper without declaring it.
type SrpHelper = object;
const { AuthenticationHelper } = directoryClient as unknown as {
  AuthenticationHelper: new (poolName: string) => SrpHelper;
};

// The client library's password sign-in builds its SRP helper before sending anything, and that
// helper's constructor computes a 3072-bit modular power (about 150 ms in a desktop browser, more
// on a phone) that a USER_PASSWORD_AUTH sign-in only needs when the directory hands out a new
// device key. This sends the same InitiateAuth request and hands its answer to the library's own
// handling, with the helper built on first use.

type LibraryInternals = {
  client: {
    request(
      operation: string,
      params: object,
      callback: (error: unknown, data: unknown) => void,
    ): void;
  };
  pool: { getUserPoolName(): string; getClientId(): string };
  username: string;
  deviceKey?: string | null;
  getCachedDeviceKeyAndPassword(): void;
  getUserContextData(username: string): unknown;
  authenticateUserInternal(
    answer: unknown,
    helper: SrpHelper,
    callback: IAuthenticationCallback,
  ): void;
};

function helperOnFirstUse(poolName: string): SrpHelper {
  let helper: SrpHelper | undefined;
  return new Proxy({} as SrpHelper, {
    get(_, name) {
      helper ??= new AuthenticationHelper(poolName);
      const value = (helper as unknown as Record<PropertyKey, unknown>)[name];
      return typeof value === 'function' ? value.bind(helper) : value;
    },
  });
}

/** `user.authenticateUser` for the USER_PASSWORD_AUTH flow, without the eager SRP work. */
export function authenticateWithPassword(
  user: CognitoUser,
  details: AuthenticationDetails,
  callback: IAuthenticationCallback,
): void {
  const inner = user as unknown as LibraryInternals;
  const password = details.getPassword();
  if (!password) {
    callback.onFailure(new Error('PASSWORD parameter is required'));
    return;
  }
  const authParameters: Record<string, string> = { USERNAME: inner.username, PASSWORD: password };
  inner.getCachedDeviceKeyAndPassword();
  if (inner.deviceKey != null) authParameters.DEVICE_KEY = inner.deviceKey;
  const validationData = details.getValidationData() as object | undefined;
  const clientMetadata = (
    details as unknown as { getClientMetadata(): unknown }
  ).getClientMetadata();
  const request: Record<string, unknown> = {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: inner.pool.getClientId(),
    AuthParameters: authParameters,
    ClientMetadata:
      validationData && Object.keys(validationData).length !== 0 ? validationData : clientMetadata,
  };
  const contextData = inner.getUserContextData(inner.username);
  if (contextData) request.UserContextData = contextData;
  const helper = helperOnFirstUse(inner.pool.getUserPoolName());
  inner.client.request('InitiateAuth', request, (error, answer) => {
    if (error) {
      callback.onFailure(error);
      return;
    }
    inner.authenticateUserInternal(answer, helper, callback);
  });
}
