/*
 * Applies the app-wide text setting and hands the user directory its identifiers, endpoint and
 * sign-in flow, at most once however often it is called.
 */
import { disableFontScaling } from '@app/platform/textDefaults';
import { configureUserDirectory } from '@app/platform/userDirectory';
import { authConfig } from '@app/services/authConfig';
import { settings } from '@app/services/settings';

/**
 * Kept at module level, so all callers in one process share it.
 */
let configured = false;

/** What loading the root component does once per process, before the first render. */
export function configureApp(): void {
  if (configured) return;
  configured = true;
  disableFontScaling();
  configureUserDirectory({
    mandatorySignIn: true,
    region: authConfig.cognito.REGION,
    userPoolId: authConfig.cognito.USER_POOL_ID,
    identityPoolId: authConfig.cognito.IDENTITY_POOL_ID,
    appClientId: authConfig.cognito.APP_CLIENT_ID,
    endpoint: settings.userDirectoryEndpoint,
    authenticationFlowType: 'USER_PASSWORD_AUTH',
  });
}
