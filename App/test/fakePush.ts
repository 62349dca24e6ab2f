import type { PushService } from '@app/platform/push/types';

// The push module as a test stands it in: `jest.mock('@app/platform/push', () =>
// require('@app/test/fakePush'))`. By default the device is the browser's: no installation id.
export const pushService: jest.Mocked<PushService> = {
  initialize: jest.fn(),
  promptForPermission: jest.fn(),
  setSubscribed: jest.fn(),
  getDeviceState: jest.fn(async () => ({
    userId: null,
    hasNotificationPermission: false,
    isPushDisabled: true,
  })),
};
