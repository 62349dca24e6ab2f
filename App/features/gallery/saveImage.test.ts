/*
 * Checks the order of steps when a gallery item is saved, and the storage permission rule behind
 * it. Fake dependencies write their calls into one list of texts, so a test compares overlay,
 * save, tracking and alert as one sequence. The second suite changes the Platform values and spies
 * on the Android permission request, and puts both back after each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { checkWriteToStoragePermissions } from '@app/platform/storagePermission';
import type { GalleryImage } from './galleryReducers';
import { saveImage, type SaveImageDeps } from './saveImage';

const photo: GalleryImage = {
  id: 1,
  image: 'https://gallery.test/1.png',
  content_type: 'image/png',
  created_at: '',
};
const video: GalleryImage = {
  id: 2,
  image: 'https://gallery.test/2.webm',
  content_type: 'video/webm',
  created_at: '',
};

const PHOTO_SAVED = ['Image saved to your gallery!', ''];
const PHOTO_FAILED = [
  'There was an error saving your photo',
  "Please ensure Nurvella has permission to access your phone's storage.",
];
const VIDEO_SAVED = ['', 'Video saved successfully!'];
const VIDEO_FAILED = [
  '',
  "Something went wrong. There was an error saving your video. Please ensure Nurvella has access to your phone's storage",
];

/**
 * 'not saved' resolves to false, 'throws' rejects, and 'refused' fails at the permission check
 * before any save.
 */
type Answer = 'saved' | 'not saved' | 'throws' | 'refused';

function deps(answer: Answer, trackEvent: (name: string) => void = jest.fn()) {
  const steps: string[] = [];
  // One mock serves all three file methods, so photos and videos leave the same 'save' step.
  const save = jest.fn(async () => {
    steps.push('save');
    if (answer === 'throws') throw new Error('disk full');
    return answer === 'saved';
  });
  const d: SaveImageDeps = {
    fileManager: { saveImageFromURL: save, saveVideoFromURL: save, downloadFile: save },
    checkWriteToStoragePermissions: async () => answer !== 'refused',
    // The step is written before the given tracker runs, so a tracker that throws still leaves its
    // trace.
    trackEvent: (name) => {
      steps.push(`track ${name}`);
      trackEvent(name);
    },
    showAlert: (title, message, buttons) =>
      steps.push(`alert ${JSON.stringify([title, message, buttons?.map((b) => b.text)])}`),
    setSaving: (saving) => steps.push(`saving ${saving}`),
  };
  return { d, steps, save };
}

/**
 * Has to build exactly the text that the showAlert fake writes, button list included.
 */
const alertStep = ([title, message]: string[]) =>
  `alert ${JSON.stringify([title, message, ['Ok']])}`;

describe('saveImage', () => {
  it.each<[string, GalleryImage, Answer, string[], boolean]>([
    ['photo', photo, 'saved', PHOTO_SAVED, true],
    ['photo', photo, 'not saved', PHOTO_FAILED, false],
    ['photo', photo, 'throws', PHOTO_FAILED, false],
    ['photo', photo, 'refused', PHOTO_FAILED, false],
    ['video', video, 'saved', VIDEO_SAVED, false],
    ['video', video, 'not saved', VIDEO_FAILED, false],
    ['video', video, 'throws', VIDEO_FAILED, false],
    ['video', video, 'refused', VIDEO_FAILED, false],
  ])('a %s the file module answers "%s" for', async (_kind, item, answer, shown, tracked) => {
    const { d, steps, save } = deps(answer);
    await saveImage(item, d);
    // A refusal leaves out 'save', and only a saved photo is tracked. 'saving false' comes before
    // the alert in every case, so the overlay is gone when the alert opens.
    expect(steps).toEqual([
      'saving true',
      ...(answer === 'refused' ? [] : ['save']),
      ...(tracked ? ['track Downloaded image from gallery'] : []),
      'saving false',
      alertStep(shown),
    ]);
    if (answer !== 'refused') expect(save).toHaveBeenCalledWith(item.image);
  });

  it('ends the overlay and shows the alert when the tracker throws', async () => {
    const { d, steps } = deps('saved', () => {
      throw new Error('tracker down');
    });
    await saveImage(photo, d);
    // The title is still the success text: the file was saved, and saveImage catches the tracker's
    // error separately.
    expect(steps.slice(-2)).toEqual(['saving false', alertStep(PHOTO_SAVED)]);
  });
});

describe('checkWriteToStoragePermissions', () => {
  const original = { OS: Platform.OS, Version: Platform.Version };
  const set = (OS: string, Version: number | string) => {
    (Platform as { OS: string }).OS = OS;
    // configurable lets the next case, and the restore in afterEach, define Version again.
    Object.defineProperty(Platform, 'Version', { value: Version, configurable: true });
  };
  afterEach(() => {
    set(original.OS, original.Version);
    jest.restoreAllMocks();
  });

  // A null answer means that no permission dialog may appear. The cases at API 32 and 33 mark the
  // boundary: 32 still asks, 33 does not.
  it.each<[string, string, number, 'granted' | 'denied' | 'throws' | null, boolean]>([
    ['iOS', 'ios', 17, null, true],
    ['Android 13 (API 33)', 'android', 33, null, true],
    ['Android 14 (API 34)', 'android', 34, null, true],
    ['Android 12 (API 32), granted', 'android', 32, 'granted', true],
    ['Android 12 (API 32), denied', 'android', 32, 'denied', false],
    ['Android 12 (API 32), asking fails', 'android', 32, 'throws', false],
  ])('%s', async (_case, os, version, answer, allowed) => {
    set(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
      if (answer === 'throws') throw new Error('no activity');
      return answer ?? 'granted';
    });
    expect(await checkWriteToStoragePermissions()).toBe(allowed);
    // The mock answers 'granted' for null, so the result above would be true even if the dialog
    // had been requested; this check proves it was not.
    if (answer === null) expect(request).not.toHaveBeenCalled();
    else
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
        title: 'Permission to save photos',
        message:
          "Nurvella needs permission to write to your phone's storage in order to save images",
        buttonPositive: 'Ok',
      });
  });
});
