/** Decoded claims of the user directory's ID token; the app reads `email`. */
export type IdTokenClaims = {
  sub: string;
  email: string;
  email_verified?: boolean;
  'cognito:username'?: string;
  exp: number;
  iat: number;
  [claim: string]: unknown;
};

/** The current session as the rest of the app sees it. */
export type AuthSession = {
  idToken: { jwtToken: string; payload: IdTokenClaims };
};

/** Failures of the user directory keep its own error name in `code`. */
export type UserDirectoryError = Error & { code: string };

export type UserDirectoryConfig = {
  region: string;
  userPoolId: string;
  appClientId: string;
  identityPoolId: string;
  endpoint: string;
  mandatorySignIn: boolean;
  authenticationFlowType: 'USER_PASSWORD_AUTH';
};

/** Synchronous key-value store the sign-in client keeps its tokens in. */
export type TokenStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
};

/** The directory answered with a challenge (an SMS code, a new password, …) instead of a session. */
export type SignInOutcome =
  | { kind: 'signedIn'; session: AuthSession }
  | { kind: 'challenge'; challengeName: string; destination?: string };

export type UserAttribute = { Name: string; Value: string };

/** Where the directory sent a code, as it describes it ("n***@e***", "EMAIL"). */
export type CodeDelivery = {
  Destination?: string;
  DeliveryMedium?: string;
  AttributeName?: string;
};
