import type { StoragePermission } from './types';

export type { StoragePermission } from './types';

// A browser saves downloads without a permission of its own.
export const storagePermission: StoragePermission = {
  requestWriteAccess: async () => true,
};
