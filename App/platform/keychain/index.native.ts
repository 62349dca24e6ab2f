import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import type { KeychainManagerType } from './types';

export type * from './types';

const USERNAME_KEY = 'nurvella.login.username';
const PASSWORD_KEY = 'nurvella.login.password';
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function iosOnly() {
  if (Platform.OS !== 'ios') throw new Error('Saved credentials exist on iOS only');
}

export const KeychainManager: KeychainManagerType = {
  async savePassword(username, password) {
    iosOnly();
    await SecureStore.setItemAsync(USERNAME_KEY, username, options);
    await SecureStore.setItemAsync(PASSWORD_KEY, password, options);
  },
  async getLoginInformation() {
    iosOnly();
    const [username, password] = await Promise.all([
      SecureStore.getItemAsync(USERNAME_KEY, options),
      SecureStore.getItemAsync(PASSWORD_KEY, options),
    ]);
    return { username: username ?? '', password: password ?? '' };
  },
};
