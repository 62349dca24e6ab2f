/* eslint-disable @typescript-eslint/no-require-imports */
// Stand-ins for what the native side provides on a phone.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return { VideoView: View, useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn() }) };
});
// The keychain: a working in-memory store, so sign-in tokens really round-trip in tests.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
    __items: items,
  };
});

// Node's own fetch and WebSocket serve the request helpers and the chat link against the sandbox.
const nodeWeb = (globalThis as { __nodeWeb?: Record<string, unknown> }).__nodeWeb ?? {};
for (const [name, value] of Object.entries(nodeWeb)) {
  if (value) Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}
const ws = require('ws');
// Sockets still open when a file ends are closed by the test environment (`jest/environment.js`).
const openSockets = new Set<unknown>();
(globalThis as { __openTestSockets?: unknown }).__openTestSockets = openSockets;
class TestWebSocket extends ws.WebSocket {
  constructor(...args: unknown[]) {
    super(...args);
    openSockets.add(this);
    this.once('close', () => openSockets.delete(this));
  }
}
(globalThis as { WebSocket?: unknown }).WebSocket ??= TestWebSocket;

// The photo crop picker's native module: by default every pick is backed out of; tests that pick a
// photo fake `App/platform/photoPicker` or give these a result.
jest.mock('react-native-image-crop-picker', () => {
  const cancelled = () =>
    Promise.reject(
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
  const picker = {
    openPicker: jest.fn(cancelled),
    openCamera: jest.fn(cancelled),
    openCropper: jest.fn(cancelled),
    clean: jest.fn(async () => {}),
    cleanSingle: jest.fn(async () => {}),
  };
  return { __esModule: true, default: picker, ...picker };
});

// Icon fonts count as loaded, so icons draw at once instead of updating after a test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The push service's native SDK: a device with an installation id and notifications allowed.
// Tests of other device states fake `App/platform/push`.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => true),
      getPermissionAsync: jest.fn(async () => true),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    User: {
      pushSubscription: {
        getIdAsync: jest.fn(async () => 'jest-push-installation'),
        getOptedInAsync: jest.fn(async () => true),
        optIn: jest.fn(),
        optOut: jest.fn(),
      },
    },
  },
}));
