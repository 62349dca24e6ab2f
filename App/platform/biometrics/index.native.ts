import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricsManagerType } from './types';

export type * from './types';

export const BiometricsManager: BiometricsManagerType = {
  async deviceHasBiometrics() {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hardware && enrolled;
  },
  async authenticateUser() {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: 'Sign in to Nurvella',
      disableDeviceFallback: false,
    });
    return { status: result.success ? 'success' : result.error };
  },
};
