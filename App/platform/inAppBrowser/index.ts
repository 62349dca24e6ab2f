/*
 * Opens http and https addresses in a browser over the app and logs how it closed. `open` does not
 * reject for a refused address or a failed launch; both end in a log line, so callers cannot tell
 * them from success.
 */
import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';
import { log } from '@app/platform/log';
import { NVColors } from '@app/theme/NVColors';
import type { InAppBrowser } from './types';

export type { InAppBrowser } from './types';

function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

// UIKit refuses the "partialCurl" transition for a full-screen modal, so none is asked for.
export const inAppBrowser: InAppBrowser = {
  async open(url) {
    if (!isWebAddress(url)) {
      log.info('A chat address of another scheme was not opened');
      return;
    }
    try {
      const result = await openBrowserAsync(url, {
        presentationStyle: WebBrowserPresentationStyle.OVER_FULL_SCREEN,
        dismissButtonStyle: 'cancel',
        readerMode: false,
        showTitle: false,
        toolbarColor: NVColors.dirtyPurple,
        controlsColor: NVColors.white,
        secondaryToolbarColor: NVColors.white,
        enableBarCollapsing: true,
      });
      log.info(`In-app browser closed: ${result.type}`);
    } catch (error) {
      log.warn('The in-app browser did not open', error);
    }
  },
};
