import { PermissionsAndroid, Platform } from 'react-native';

// Saving into the photo library needs the storage permission only on Android below API level 33.
export async function checkWriteToStoragePermissions(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 33) return true;
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      {
        title: 'Permission to save photos',
        message:
          "Nurvella needs permission to write to your phone's storage in order to save images",
        buttonPositive: 'Ok',
      },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}
