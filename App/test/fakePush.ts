import type { PushHandlers, PushService } from '@app/platform/push/types';

/** The handlers the app set, so a test can fire a notification through them. */
export const fakePushHandlers: { current: PushHandlers | null } = { current: null };

// The push module as a test stands it in: `jest.mock('@app/platform/push', () =>
// require('@app/test/fakePush'))`. By default the device is the browser's: no installation id.
export const pushService: jest.Mocked<PushService> = {
  initialize: jest.fn(),
  promptForPermission: jest.fn(),
  setSubscribed: jest.fn(),
  setNotificationHandlers: jest.fn((handlers: PushHandlers) => {
    fakePushHandlers.current = handlers;
    return () => {
      if (fakePushHandlers.current === handlers) fakePushHandlers.current = null;
    };
  }),
  getDeviceState: jest.fn(async () => ({
    userId: null,
    hasNotificationPermission: false,
    isPushDisabled: true,
  })),
};
