import { Platform } from 'react-native';
import { KeychainManager } from '@app/platform/keychain';

/**
 * A changed password replaces the saved one only where the parent chose to save their sign-in
 * (iOS, at the "Save to Keychain?" question): credentials of that same name must be there already.
 */
export async function updateSavedPassword(username: string, newPassword: string): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const name = username.toLowerCase();
  const saved = await KeychainManager.getLoginInformation();
  if (saved.username.toLowerCase() !== name) return;
  await KeychainManager.savePassword(name, newPassword);
}
