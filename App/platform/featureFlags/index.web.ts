import { log } from '@app/platform/log';
import { settings } from '@app/services/settings';
import { timedFetch } from '@app/services/timeLimit';
import { flagContextOf } from './flagUser';
import type { FeatureFlagClient, FlagUser } from './types';

export type * from './types';
export { flagUserFor } from './flagUser';

// The vendor's phone SDK reads native platform constants when it loads and cannot run in a
// browser, so the browser asks the same polling endpoint the SDK asks, with the same context.

type FlagAnswer = Record<string, { value?: unknown } | undefined>;

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

async function fetchFlags(mobileKey: string, user: FlagUser): Promise<FlagAnswer> {
  const context = base64Url(JSON.stringify(flagContextOf(user)));
  const response = await timedFetch(`${settings.flagsHost}/msdk/evalx/contexts/${context}`, {
    headers: { Authorization: mobileKey },
  });
  if (!response.ok) throw new Error(`Flag request answered ${response.status}`);
  return (await response.json()) as FlagAnswer;
}

let flags: Promise<FlagAnswer> = Promise.resolve({});

export const featureFlagClient: FeatureFlagClient = {
  configure(mobileKey: string, user: FlagUser) {
    flags = fetchFlags(mobileKey, user).catch((error: unknown) => {
      log.warn('Feature flags could not be loaded; defaults apply', {
        message: String((error as Error)?.message ?? error),
      });
      return {};
    });
  },

  async boolVariation(key: string, fallback: boolean, onValue?: (value: boolean) => void) {
    const value = (await flags)[key]?.value;
    const answer = typeof value === 'boolean' ? value : fallback;
    onValue?.(answer);
    return answer;
  },

  async close() {
    flags = Promise.resolve({});
  },
};
