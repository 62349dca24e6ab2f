/** Whether the app may save a file into the phone's shared storage. */
export type StoragePermission = {
  /** Before saving a photo or video into the library. */
  requestPhotoWriteAccess(): Promise<boolean>;
  /** Before downloading a file. */
  requestWriteAccess(): Promise<boolean>;
};
