import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

// A browser saves a file as a download: there is no storage permission to ask for.
export const storagePermission: StoragePermission = {
  requestPhotoWriteAccess: async () => true,
  requestWriteAccess: async () => true,
};

export const checkWriteToStoragePermissions = storagePermission.requestPhotoWriteAccess;
