import { OneSignal } from 'react-native-onesignal';
import { log } from '../log';
import type { PushData, PushService } from './types';

const dataOf = (value: unknown) =>
  value && typeof value === 'object' ? (value as PushData) : undefined;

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
  setNotificationHandlers({ onForeground, onOpened }) {
    const foreground = (event: {
      getNotification(): { additionalData?: object; display(): void };
    }) => {
      const notification = event.getNotification();
      onForeground(dataOf(notification.additionalData));
      notification.display();
    };
    const opened = (event: { notification: { additionalData?: object } }) =>
      onOpened(dataOf(event.notification.additionalData));
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', foreground as never);
    OneSignal.Notifications.addEventListener('click', opened as never);
    return () => {
      OneSignal.Notifications.removeEventListener('foregroundWillDisplay', foreground as never);
      OneSignal.Notifications.removeEventListener('click', opened as never);
    };
  },
};
