// Identifiers shared by the sandbox, the app's settings and the tests. Pure data: the app's jest
// project imports this module, so it must not pull in any server code.

export const SERVICE_NAMES = [
  'main',
  'messaging',
  'gallery',
  'v3',
  'chat',
  'userDirectory',
  'doorAccess',
  'flags',
] as const;

export type ServiceName = (typeof SERVICE_NAMES)[number];

export type PortSet = Record<ServiceName, number>;

function portsFrom(first: number): PortSet {
  return Object.fromEntries(SERVICE_NAMES.map((name, index) => [name, first + index])) as PortSet;
}

/** `npm start` and the web app's default settings. */
export const DEV_PORTS: PortSet = portsFrom(4100);
/**
 * The browser tests build the web app once against these. NV_E2E_PORT_BASE moves them, so two
 * checkouts on one machine can run their browser tests side by side.
 */
export const E2E_PORTS: PortSet = portsFrom(Number(process.env.NV_E2E_PORT_BASE) || 4200);

export const SANDBOX_HOST = '127.0.0.1';

export const COGNITO_REGION = 'us-west-2';
export const COGNITO_USER_POOL_ID = 'us-west-2_SANDBOX01';
export const COGNITO_APP_CLIENT_ID = 'sandboxappclient000000001';

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

export const FLAG_KEYS = {
  newMessaging: 'new-messaging',
  paymentsBanner: 'parent-mobile-ambrel-payrix-banner',
} as const;

export type AppEnv = {
  EXPO_PUBLIC_MAIN_HOST: string;
  EXPO_PUBLIC_MESSAGING_HOST: string;
  EXPO_PUBLIC_GALLERY_HOST: string;
  EXPO_PUBLIC_V3_HOST: string;
  EXPO_PUBLIC_CHAT_GRAPHQL_HOST: string;
  EXPO_PUBLIC_USER_DIRECTORY_ENDPOINT: string;
  EXPO_PUBLIC_DOOR_ACCESS_HOST: string;
  EXPO_PUBLIC_FLAGS_HOST: string;
  EXPO_PUBLIC_COGNITO_REGION: string;
  EXPO_PUBLIC_COGNITO_USER_POOL_ID: string;
  EXPO_PUBLIC_COGNITO_APP_CLIENT_ID: string;
};

export type ServiceUrls = Record<ServiceName, string>;

export function urlsFor(ports: PortSet): ServiceUrls {
  return Object.fromEntries(
    SERVICE_NAMES.map((name) => [name, `http://${SANDBOX_HOST}:${ports[name]}`]),
  ) as ServiceUrls;
}

/** The app's settings pointing at a sandbox with these base URLs. */
export function appEnvFor(urls: ServiceUrls): AppEnv {
  return {
    EXPO_PUBLIC_MAIN_HOST: urls.main,
    EXPO_PUBLIC_MESSAGING_HOST: urls.messaging,
    EXPO_PUBLIC_GALLERY_HOST: urls.gallery,
    EXPO_PUBLIC_V3_HOST: urls.v3,
    EXPO_PUBLIC_CHAT_GRAPHQL_HOST: urls.chat,
    // The directory client posts to its endpoint exactly as given.
    EXPO_PUBLIC_USER_DIRECTORY_ENDPOINT: `${urls.userDirectory}/`,
    EXPO_PUBLIC_DOOR_ACCESS_HOST: urls.doorAccess,
    EXPO_PUBLIC_FLAGS_HOST: urls.flags,
    EXPO_PUBLIC_COGNITO_REGION: COGNITO_REGION,
    EXPO_PUBLIC_COGNITO_USER_POOL_ID: COGNITO_USER_POOL_ID,
    EXPO_PUBLIC_COGNITO_APP_CLIENT_ID: COGNITO_APP_CLIENT_ID,
  };
}

/** The issuer of the sandbox directory's tokens: its origin followed by the pool id. */
export function issuerFor(userDirectoryUrl: string): string {
  return `${userDirectoryUrl}/${COGNITO_USER_POOL_ID}`;
}
