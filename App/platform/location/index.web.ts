import * as Location from 'expo-location';
import { currentPosition, startWatch, stopWatch } from './positionService';
import type { LocationService } from './types';

export type * from './types';

// The browser has one geolocation permission, asked for by the browser itself; both questions
// map onto it.
async function browserPermissionGranted(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

export const location: LocationService = {
  requestAndroidPermission: async () => ((await browserPermissionGranted()) ? 'granted' : 'denied'),
  requestIOSAuthorization: async () =>
    (await browserPermissionGranted()) ? 'authorized' : 'denied',
  getCurrentPosition: currentPosition,
  watchPosition: startWatch,
  clearWatch: stopWatch,
};
