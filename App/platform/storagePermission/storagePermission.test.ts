/*
 * Checks when the storage permission is asked for and how the answers become true or false. The
 * platform and version are replaced per test and restored afterwards, so each case starts from the
 * test environment's own platform.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { storagePermission } from './index';

describe('storagePermission', () => {
  afterEach(() => jest.restoreAllMocks());

  // Poses as Android at the given API level and returns the request spy, on which the caller sets
  // an answer if a prompt is expected.
  function android(version: number) {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    return jest.spyOn(PermissionsAndroid, 'request');
  }

  it('asks nothing at API level 33', async () => {
    const request = android(33);
    await expect(storagePermission.requestWriteAccess()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  // Only "granted" counts as yes; both forms of refusal give false.
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('asks at API level 30: "%s" counts as %s', async (answer, granted) => {
    const request = android(30).mockResolvedValue(answer as never);
    await expect(storagePermission.requestWriteAccess()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Permission to save files',
      message: "Nurvella needs permission to write to your phone's storage in order to save files",
      buttonPositive: 'Ok',
    });
  });

  it('counts an error while asking as refused', async () => {
    android(29).mockRejectedValue(new Error('no activity'));
    await expect(storagePermission.requestWriteAccess()).resolves.toBe(false);
  });

  it('needs nothing on iOS', async () => {
    // The platform is not replaced here: the test relies on the environment's default being iOS.
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(storagePermission.requestWriteAccess()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
