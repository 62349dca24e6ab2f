import type { PushService } from './types';

export type * from './types';

// The browser build has no push: no installation id, so nothing is ever registered.
export const pushService: PushService = {
  initialize() {},
  promptForPermission() {},
  async getDeviceState() {
    return { userId: null, hasNotificationPermission: false, isPushDisabled: true };
  },
  setSubscribed() {},
  setNotificationHandlers: () => () => undefined,
};
