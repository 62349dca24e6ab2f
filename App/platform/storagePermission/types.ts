/** Whether the app may save a file into the phone's shared storage. */
export type StoragePermission = {
  requestWriteAccess(): Promise<boolean>;
};
