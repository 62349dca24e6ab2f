import { Platform } from 'react-native';

/** Animations run on the native driver on phones; the browser has none and would warn at each one. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
