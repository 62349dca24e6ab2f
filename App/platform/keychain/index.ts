import type { KeychainManagerType } from './types';

export type * from './types';

// Saved credentials are an iOS facility; the browser, like Android, has none.
export const KeychainManager: KeychainManagerType = {
  async savePassword() {
    throw new Error('Saved credentials exist on iOS only');
  },
  async getLoginInformation() {
    return { username: '', password: '' };
  },
};
