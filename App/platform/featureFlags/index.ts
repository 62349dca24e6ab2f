import {
  AutoEnvAttributes,
  ReactNativeLDClient,
  type LDLogger,
} from '@launchdarkly/react-native-client-sdk';
import { log } from '@app/platform/log';
import { deviceStorage } from '@app/platform/storage';
import { settings } from '@app/services/settings';
import { flagContextOf } from './flagUser';
import type { FeatureFlagClient, FlagUser } from './types';

export type * from './types';
export { flagUserFor } from './flagUser';

// The SDK writes the whole context (the parent's e-mail among it) into some of its lines.
function withoutContext(args: unknown[]): string {
  return args
    .map(String)
    .join(' ')
    .replace(/,? context: .*$/s, '');
}

const sdkLogger: LDLogger = {
  error: (...args: unknown[]) => log.warn(`Feature flags: ${withoutContext(args)}`),
  warn: (...args: unknown[]) => log.warn(`Feature flags: ${withoutContext(args)}`),
  info: () => undefined,
  debug: () => undefined,
};

const FLAGS_WAIT_MS = 5000;

let sdk: ReactNativeLDClient | null = null;
let flagsArrived: Promise<void> = Promise.resolve();

function sdkFor(mobileKey: string): ReactNativeLDClient {
  sdk ??= new ReactNativeLDClient(mobileKey, AutoEnvAttributes.Disabled, {
    baseUri: settings.flagsHost,
    streamUri: settings.flagsHost,
    eventsUri: settings.flagsHost,
    // Polling asks once at each identify and every five minutes; nothing here needs a live stream.
    initialConnectionMode: 'polling',
    logger: sdkLogger,
    // Its cache of the last flags per user goes where the app's other device settings go.
    storage: {
      get: (key) => deviceStorage.getItem(key),
      set: (key, value) => deviceStorage.setItem(key, value),
      clear: (key) => deviceStorage.removeItem(key),
    },
  });
  return sdk;
}

export const featureFlagClient: FeatureFlagClient = {
  configure(mobileKey: string, user: FlagUser) {
    const client = sdkFor(mobileKey);
    // Without waiting for the network, a user seen before gets its cached flags at once and a
    // change made since shows only at the next poll. The SDK's own timeout leaves a timer behind,
    // so the wait is bounded here.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error('The flags did not arrive in time')),
        FLAGS_WAIT_MS,
      );
    });
    const identified = client.identify(flagContextOf(user), {
      waitForNetworkResults: true,
      noTimeout: true,
    });
    flagsArrived = Promise.race([identified, timedOut])
      .catch((error: unknown) => {
        log.warn('Feature flags could not be loaded; the last known or default values apply', {
          message: String((error as Error)?.message ?? error),
        });
      })
      .finally(() => clearTimeout(timer));
  },

  async boolVariation(key: string, fallback: boolean, onValue?: (value: boolean) => void) {
    await flagsArrived;
    const value = sdk ? sdk.boolVariation(key, fallback) : fallback;
    onValue?.(value);
    return value;
  },

  async close() {
    const client = sdk;
    sdk = null;
    flagsArrived = Promise.resolve();
    await client?.close();
  },
};
