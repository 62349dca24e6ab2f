// Every host and identifier of the deployment. Expo inlines EXPO_PUBLIC_* at build time only when
// each is read by its literal name, so they are listed one by one.

export type Settings = {
  mainHost: string;
  messagingHost: string;
  galleryHost: string;
  v3Host: string;
  chatGraphQLHost: string;
  userDirectoryEndpoint: string;
  doorAccessHost: string;
  flagsHost: string;
  cognitoRegion: string;
  userPoolId: string;
  appClientId: string;
  identityPoolId: string;
  featureFlagMobileKey: string;
  pushAppId: string;
  /** How long any request may take before it fails with a clear message. */
  requestTimeoutMs: number;
  /** Builds for the browser tests add a route that shows the UI kit. */
  kitPreview: boolean;
  /** Builds for the browser tests let the test send beacon events (`window.__nurvellaBeacons`). */
  beaconTestHook: boolean;
};

const sandboxDefaults = {
  mainHost: 'http://127.0.0.1:4100',
  messagingHost: 'http://127.0.0.1:4101',
  galleryHost: 'http://127.0.0.1:4102',
  v3Host: 'http://127.0.0.1:4103',
  chatGraphQLHost: 'http://127.0.0.1:4104',
  userDirectoryEndpoint: 'http://127.0.0.1:4105/',
  doorAccessHost: 'http://127.0.0.1:4106',
  flagsHost: 'http://127.0.0.1:4107',
};

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/i;

/** Only https hosts are accepted, except loopback addresses used in development. */
export function checkedHost(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${name} is not a URL`);
  }
  const loopback = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:')) {
    throw new Error(`Setting ${name} must be an https address`);
  }
  return value;
}

function host(value: string | undefined, fallback: string, name: string): string {
  const chosen = value && value.length > 0 ? value : fallback;
  const checked = checkedHost(chosen, name);
  // The user directory client posts to its endpoint as given; the other hosts take paths after them.
  return name === 'EXPO_PUBLIC_USER_DIRECTORY_ENDPOINT' ? checked : checked.replace(/\/+$/, '');
}

function text(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export function readSettings(): Settings {
  return {
    mainHost: host(
      process.env.EXPO_PUBLIC_MAIN_HOST,
      sandboxDefaults.mainHost,
      'EXPO_PUBLIC_MAIN_HOST',
    ),
    messagingHost: host(
      process.env.EXPO_PUBLIC_MESSAGING_HOST,
      sandboxDefaults.messagingHost,
      'EXPO_PUBLIC_MESSAGING_HOST',
    ),
    galleryHost: host(
      process.env.EXPO_PUBLIC_GALLERY_HOST,
      sandboxDefaults.galleryHost,
      'EXPO_PUBLIC_GALLERY_HOST',
    ),
    v3Host: host(process.env.EXPO_PUBLIC_V3_HOST, sandboxDefaults.v3Host, 'EXPO_PUBLIC_V3_HOST'),
    chatGraphQLHost: host(
      process.env.EXPO_PUBLIC_CHAT_GRAPHQL_HOST,
      sandboxDefaults.chatGraphQLHost,
      'EXPO_PUBLIC_CHAT_GRAPHQL_HOST',
    ),
    userDirectoryEndpoint: host(
      process.env.EXPO_PUBLIC_USER_DIRECTORY_ENDPOINT,
      sandboxDefaults.userDirectoryEndpoint,
      'EXPO_PUBLIC_USER_DIRECTORY_ENDPOINT',
    ),
    doorAccessHost: host(
      process.env.EXPO_PUBLIC_DOOR_ACCESS_HOST,
      sandboxDefaults.doorAccessHost,
      'EXPO_PUBLIC_DOOR_ACCESS_HOST',
    ),
    flagsHost: host(
      process.env.EXPO_PUBLIC_FLAGS_HOST,
      sandboxDefaults.flagsHost,
      'EXPO_PUBLIC_FLAGS_HOST',
    ),
    cognitoRegion: text(process.env.EXPO_PUBLIC_COGNITO_REGION, 'us-west-2'),
    userPoolId: text(process.env.EXPO_PUBLIC_COGNITO_USER_POOL_ID, 'us-west-2_SANDBOX01'),
    appClientId: text(process.env.EXPO_PUBLIC_COGNITO_APP_CLIENT_ID, 'sandboxappclient000000001'),
    identityPoolId: text(
      process.env.EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ID,
      'us-west-2:00000000-0000-4000-8000-000000000000',
    ),
    featureFlagMobileKey: text(process.env.EXPO_PUBLIC_FEATURE_FLAG_MOBILE_KEY, 'mob-sandbox'),
    pushAppId: text(process.env.EXPO_PUBLIC_PUSH_APP_ID, '00000000-0000-4000-8000-00000000a11c'),
    requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
    kitPreview: process.env.EXPO_PUBLIC_KIT_PREVIEW === '1',
    beaconTestHook: process.env.EXPO_PUBLIC_BEACON_TEST_HOOK === '1',
  };
}

export const settings: Settings = readSettings();

/** The bases the request helpers join paths to. */
export const serviceBases = {
  get mainService() {
    return `${settings.mainHost}/api`;
  },
  get mainRoot() {
    return settings.mainHost;
  },
  get messagingService() {
    return `${settings.messagingHost}/api`;
  },
  get galleryService() {
    return `${settings.galleryHost}/api`;
  },
  get v3Service() {
    return `${settings.v3Host}/api/v3`;
  },
  get chatGraphQLService() {
    return `${settings.chatGraphQLHost}/graphql`;
  },
};
