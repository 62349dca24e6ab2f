/*
 * Draws nothing itself: it gives its owner a `show()` handle through `myRef`, and showing it opens
 * the shared action sheet. The chosen index leads to the camera or the library, and the resulting
 * photo goes to the owner's latest callback. Cancelled and failed picks end in the log and never
 * reach the owner.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useActionSheet } from '@app/platform/actionSheet';
import { log } from '@app/platform/log';
import {
  openCamera,
  openPhotoLibrary,
  PHOTO_PICK_CANCELLED,
  type PickedPhoto,
} from '@app/platform/photoPicker';

/** The object handed to `myRef`; the owner calls `show()` to open the sheet. */
export type PhotoSourceSheet = { show: () => void };

export type PhotoSourceActionSheetProps = {
  myRef: (sheet: PhotoSourceSheet) => void;
  handlePhotoSelection: (photo: PickedPhoto) => void;
};

export const PHOTO_SOURCE_TITLE = 'How would you like to update your photo?';
export const PHOTO_SOURCE_OPTIONS = ['Take Photo', 'From Gallery', 'Cancel'];
/**
 * These three are positions in PHOTO_SOURCE_OPTIONS, so reordering the options means changing them
 * too.
 */
const TAKE_PHOTO = 0;
const FROM_GALLERY = 1;
const CANCEL = 2;

/** Asks whether a new profile photo comes from the camera or the library, and hands the cropped photo back. */
export function PhotoSourceActionSheet({
  myRef,
  handlePhotoSelection,
}: PhotoSourceActionSheetProps) {
  const { showActionSheet } = useActionSheet();
  const handler = useRef(handlePhotoSelection);
  // Runs after every render, so a pick that finishes late calls the newest callback while the
  // sheet object stays the same.
  useEffect(() => {
    handler.current = handlePhotoSelection;
  });

  const sheet = useMemo<PhotoSourceSheet>(() => {
    const pick = async (choice: number | undefined) => {
      let photo: PickedPhoto;
      try {
        if (choice === TAKE_PHOTO) {
          photo = await openCamera({ cropping: true, includeBase64: true });
        } else if (choice === FROM_GALLERY) {
          photo = await openPhotoLibrary({
            cropping: true,
            cropWidth: 300,
            cropHeight: 300,
            circularGuide: true,
            includeBase64: true,
          });
        } else {
          // Reached for "Cancel" (2) and for an undefined choice.
          return;
        }
      } catch (error) {
        if ((error as { code?: unknown })?.code === PHOTO_PICK_CANCELLED)
          log.info('Photo pick cancelled');
        else log.error('Could not get a photo', error);
        return;
      }
      // Outside the try, so an error thrown by the owner's callback is not logged as a failed
      // pick.
      handler.current(photo);
    };
    return {
      show: () =>
        showActionSheet(
          { title: PHOTO_SOURCE_TITLE, options: PHOTO_SOURCE_OPTIONS, cancelButtonIndex: CANCEL },
          (choice) => void pick(choice),
        ),
    };
  }, [showActionSheet]);

  useEffect(() => {
    myRef(sheet);
  }, [myRef, sheet]);

  return null;
}
