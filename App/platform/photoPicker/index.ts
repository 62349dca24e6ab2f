/*
 * Opens the phone's camera or photo library through the crop picker, after translating the options
 * into the picker's own names. Both functions share that translation and limit the pick to photos;
 * a rejection from the picker reaches the caller unchanged.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import type { PhotoPickOptions, PickedPhoto } from './types';

export * from './types';

// The crop picker's own record is handed back as it is: callers read `path` (and `data`).

function cropPickerOptions(options: PhotoPickOptions) {
  // Unset crop sizes and guide are left out entirely, not passed as undefined, so the picker
  // settles them itself.
  return {
    cropping: options.cropping,
    includeBase64: options.includeBase64 ?? false,
    ...(options.cropWidth !== undefined && { width: options.cropWidth }),
    ...(options.cropHeight !== undefined && { height: options.cropHeight }),
    ...(options.circularGuide !== undefined && { cropperCircleOverlay: options.circularGuide }),
  };
}

export function openCamera(options: PhotoPickOptions): Promise<PickedPhoto> {
  return ImageCropPicker.openCamera({ ...cropPickerOptions(options), mediaType: 'photo' });
}

export function openPhotoLibrary(options: PhotoPickOptions): Promise<PickedPhoto> {
  return ImageCropPicker.openPicker({
    ...cropPickerOptions(options),
    mediaType: 'photo',
    multiple: false,
  });
}
