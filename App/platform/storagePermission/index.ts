/*
 * Decides whether a file may be saved, asking the person only on Android versions that still need
 * the permission. Both requests run the same check and differ only in the prompt's wording; the
 * result is a plain yes or no.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

// Android 13 (API 33) dropped the storage permission: saving needs no question there.
async function askWriteAccess(title: string, message: string): Promise<boolean> {
  // API 32 still asks, 33 does not. Other platforms return before the version is looked at.
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 33) return true;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      { title, message, buttonPositive: 'Ok' },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    // A request that throws counts as a refusal, so callers get false and need no error handling
    // of their own.
    return false;
  }
}

export const storagePermission: StoragePermission = {
  requestPhotoWriteAccess: () =>
    askWriteAccess(
      'Permission to save photos',
      "Nurvella needs permission to write to your phone's storage in order to save images",
    ),
  requestWriteAccess: () =>
    askWriteAccess(
      'Permission to save files',
      "Nurvella needs permission to write to your phone's storage in order to save files",
    ),
};

export const checkWriteToStoragePermissions = storagePermission.requestPhotoWriteAccess;
