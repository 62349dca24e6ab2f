/*
 * Takes or chooses a photo in the browser and hands it back as a PickedPhoto. Both exported
 * functions run the same path with a different launcher: launch, take the first asset, then either
 * return it as it is or crop, scale and save it as JPEG. A result without an asset is treated like
 * a cancelled pick.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { PHOTO_PICK_CANCELLED, type PhotoPickOptions, type PickedPhoto } from './types';

export * from './types';

// The browser has no cropper: the chosen file is cut to a centred rectangle of the asked shape
// (a square when no size is given) and scaled to the asked size.

function cancelled(): Error {
  return Object.assign(new Error('User cancelled image selection'), { code: PHOTO_PICK_CANCELLED });
}

/**
 * Finds the largest centred rectangle of the given width-to-height ratio. For a 4000 x 3000 image
 * and ratio 1, the width is min(4000, 3000) = 3000, the height 3000 and the origin (500, 0).
 */
function centredCrop(width: number, height: number, aspect: number) {
  const cropWidth = Math.min(width, height * aspect);
  const cropHeight = cropWidth / aspect;
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: Math.floor(cropWidth),
    height: Math.floor(cropHeight),
  };
}

async function pick(
  launch: (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>,
  options: PhotoPickOptions,
): Promise<PickedPhoto> {
  // When cropping, base64 is not asked for here, since it would describe the uncropped image; it
  // is made on saving instead.
  const result = await launch({
    mediaTypes: ['images'],
    base64: !options.cropping && options.includeBase64,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw cancelled();
  if (!options.cropping) {
    return {
      path: asset.uri,
      width: asset.width,
      height: asset.height,
      mime: asset.mimeType ?? 'image/jpeg',
      data: asset.base64 ?? null,
    };
  }
  let { width, height } = asset;
  // The crop needs real dimensions, so an asset without them is rendered once to measure it.
  if (!width || !height) {
    const original = await ImageManipulator.manipulate(asset.uri).renderAsync();
    ({ width, height } = original);
  }
  // Both sizes are needed: with only one given, the result is an unscaled square.
  const size =
    options.cropWidth && options.cropHeight
      ? { width: options.cropWidth, height: options.cropHeight }
      : null;
  const context = ImageManipulator.manipulate(asset.uri).crop(
    centredCrop(width, height, size ? size.width / size.height : 1),
  );
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: 0.9,
    base64: options.includeBase64 ?? false,
  });
  return {
    path: saved.uri,
    width: saved.width,
    height: saved.height,
    mime: 'image/jpeg',
    data: saved.base64 ?? null,
  };
}

export function openCamera(options: PhotoPickOptions): Promise<PickedPhoto> {
  return pick(ImagePicker.launchCameraAsync, options);
}

export function openPhotoLibrary(options: PhotoPickOptions): Promise<PickedPhoto> {
  return pick(ImagePicker.launchImageLibraryAsync, options);
}
