import type { BiometricsManagerType } from './types';

export type * from './types';

export const BiometricsManager: BiometricsManagerType = {
  async deviceHasBiometrics() {
    return false;
  },
  async authenticateUser() {
    return { status: 'unavailable' };
  },
};
