import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value storage for the app's few settings (not for credentials). */
export const deviceStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export type DeviceStorage = typeof deviceStorage;

/** Whether the activity feed shows clock times: the text "true" or "false"; absent until set. */
export const FEED_TIMESTAMPS_KEY = '@Nurvella:feed_timestamps';

/** Only the exact text "true" turns clock times on. */
export async function readFeedTimestamps(): Promise<boolean> {
  return (await deviceStorage.getItem(FEED_TIMESTAMPS_KEY)) === 'true';
}

export function writeFeedTimestamps(on: boolean): Promise<void> {
  return deviceStorage.setItem(FEED_TIMESTAMPS_KEY, on ? 'true' : 'false');
}
