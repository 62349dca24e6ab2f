import { Linking } from 'react-native';
import { log } from '@app/platform/log';

/** Only web addresses open; `javascript:`, `data:`, app schemes and the rest do nothing. */
export function isOpenableLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a link of an event's description in the browser. In the web build React Native's
 * `Linking` opens a new tab without a handle back to the app (`noopener`).
 */
export function openEventLink(href: unknown): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(new URL(href.trim()).toString()).catch((error: unknown) =>
    log.info('Could not open a calendar link', error),
  );
}
