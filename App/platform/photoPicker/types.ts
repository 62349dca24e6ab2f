/** How a photo is taken or chosen. */
export type PhotoPickOptions = {
  /** Let the person crop the photo before it is handed back. */
  cropping: boolean;
  /** Size of the crop frame and of the cropped image; without them the picker's own frame is used. */
  cropWidth?: number;
  cropHeight?: number;
  /** Draw a round guide over the crop frame (the image itself stays rectangular). */
  circularGuide?: boolean;
  /** Also hand back the image's base64 text in `data`. */
  includeBase64?: boolean;
};

/** The picked (and cropped) image. `path` is the local file (in the browser a data or blob URL). */
export type PickedPhoto = {
  path: string;
  width: number;
  height: number;
  mime: string;
  data?: string | null;
};

/** Error code of a pick the person backed out of. */
export const PHOTO_PICK_CANCELLED = 'E_PICKER_CANCELLED';

export type PhotoPicker = {
  openCamera(options: PhotoPickOptions): Promise<PickedPhoto>;
  /** The photo library, photos only. */
  openPhotoLibrary(options: PhotoPickOptions): Promise<PickedPhoto>;
};
