import type { Page } from '@playwright/test';
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  type ICognitoStorage,
} from 'amazon-cognito-identity-js';
import {
  COGNITO_APP_CLIENT_ID,
  COGNITO_USER_POOL_ID,
  E2E_PORTS,
  urlsFor,
} from '../../sandbox/constants';

/**
 * Signs a seed parent in against the sandbox's user directory from Node, with the same client the
 * app uses, and returns what that client stores: the entries the app's browser storage holds
 * after a sign-in (the last user, the three tokens and the clock drift).
 */
export async function signInTokens(
  email: string,
  password: string,
): Promise<Record<string, string>> {
  const items: Record<string, string> = {};
  const storage: ICognitoStorage = {
    setItem: (key, value) => {
      items[key] = value;
    },
    getItem: (key) => items[key] ?? null,
    removeItem: (key) => {
      delete items[key];
    },
    clear: () => {
      for (const key of Object.keys(items)) delete items[key];
    },
  };
  const pool = new CognitoUserPool({
    UserPoolId: COGNITO_USER_POOL_ID,
    ClientId: COGNITO_APP_CLIENT_ID,
    endpoint: `${urlsFor(E2E_PORTS).userDirectory}/`,
    Storage: storage,
  });
  const username = email.toLowerCase();
  const user = new CognitoUser({ Username: username, Pool: pool, Storage: storage });
  user.setAuthenticationFlowType('USER_PASSWORD_AUTH');
  await new Promise<void>((resolve, reject) => {
    user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
      onSuccess: () => resolve(),
      onFailure: reject,
      mfaRequired: () => reject(new Error(`${email} needs an SMS code to sign in`)),
      newPasswordRequired: () => reject(new Error(`${email} must choose a new password`)),
    });
  });
  const prefix = `CognitoIdentityServiceProvider.${COGNITO_APP_CLIENT_ID}.`;
  if (!items[`${prefix}LastAuthUser`] || !items[`${prefix}${username}.idToken`]) {
    throw new Error('The sign-in stored no session');
  }
  return items;
}

/** Opens the app as a parent who signed in earlier: the session check at start finds the session. */
export async function signInBrowser(page: Page, email: string, password: string): Promise<void> {
  const items = await signInTokens(email, password);
  await page.addInitScript((entries) => {
    // Only once per page: a later reload must see what the app itself left there.
    if (window.sessionStorage.getItem('e2e.seededSession')) return;
    window.sessionStorage.setItem('e2e.seededSession', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, items);
}
