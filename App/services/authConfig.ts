/*
 * Copies the Cognito identifiers out of settings once, when the module loads.
 */
import { settings } from './settings';

export const authConfig = {
  cognito: {
    REGION: settings.cognitoRegion,
    USER_POOL_ID: settings.userPoolId,
    APP_CLIENT_ID: settings.appClientId,
    IDENTITY_POOL_ID: settings.identityPoolId,
  },
} as const;
