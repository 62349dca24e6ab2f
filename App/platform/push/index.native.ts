import { OneSignal } from 'react-native-onesignal';
import { log } from '../log';
import type { PushService } from './types';

export type * from './types';

export const pushService: PushService = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  promptForPermission(fallbackToSettings) {
    OneSignal.Notifications.requestPermission(fallbackToSettings).catch((error: unknown) =>
      log.warn(`Push permission prompt failed: ${String(error)}`),
    );
  },
  async getDeviceState() {
    const [userId, hasNotificationPermission, optedIn] = await Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.Notifications.getPermissionAsync(),
      OneSignal.User.pushSubscription.getOptedInAsync(),
    ]);
    return { userId, hasNotificationPermission, isPushDisabled: !optedIn };
  },
  setSubscribed(subscribed) {
    if (subscribed) OneSignal.User.pushSubscription.optIn();
    else OneSignal.User.pushSubscription.optOut();
  },
};
