import { PermissionsAndroid, Platform } from 'react-native';
import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

// Android 13 (API 33) dropped the storage permission: downloads need no question there.
export const storagePermission: StoragePermission = {
  async requestWriteAccess() {
    if (Platform.OS !== 'android') return true;
    if (typeof Platform.Version === 'number' && Platform.Version >= 33) return true;
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        {
          title: 'Permission to save files',
          message:
            "Nurvella needs permission to write to your phone's storage in order to save files",
          buttonPositive: 'Ok',
        },
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
};
