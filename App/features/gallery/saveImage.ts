import type { AlertButton } from '@app/platform/alert';
import type { FileManager } from '@app/platform/fileManager';
import { isVideo } from './isVideo';
import type { GalleryImage } from './galleryReducers';

export type SaveImageDeps = {
  fileManager: FileManager;
  checkWriteToStoragePermissions: () => Promise<boolean>;
  trackEvent: (name: string) => void;
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  setSaving: (saving: boolean) => void;
};

const OK: AlertButton[] = [{ text: 'Ok' }];

async function saved(save: () => Promise<boolean>, deps: SaveImageDeps): Promise<void> {
  const allowed = await deps.checkWriteToStoragePermissions().catch(() => false);
  if (!allowed) throw new Error('Permission denied');
  // A false answer means nothing was saved.
  if (!(await save())) throw new Error('The file was not saved');
}

/** Saves a gallery item to the phone; every outcome ends the overlay and shows an alert. */
export async function saveImage(item: GalleryImage, deps: SaveImageDeps): Promise<void> {
  const { fileManager } = deps;
  deps.setSaving(true);
  if (isVideo(item)) {
    let message: string;
    try {
      await saved(() => fileManager.saveVideoFromURL(item.image), deps);
      message = 'Video saved successfully!';
    } catch {
      message =
        "Something went wrong. There was an error saving your video. Please ensure Nurvella has access to your phone's storage";
    }
    deps.setSaving(false);
    deps.showAlert('', message, OK);
    return;
  }
  let title: string;
  let message = '';
  try {
    await saved(() => fileManager.saveImageFromURL(item.image), deps);
    try {
      // The tracker is not waited for: a slow or failing one must not hold the alert.
      deps.trackEvent('Downloaded image from gallery');
    } catch {
      // nothing to tell the parent
    }
    title = 'Image saved to your gallery!';
  } catch {
    title = 'There was an error saving your photo';
    message = "Please ensure Nurvella has permission to access your phone's storage.";
  }
  deps.setSaving(false);
  deps.showAlert(title, message, OK);
}
