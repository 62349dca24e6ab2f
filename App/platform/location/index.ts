import { PermissionsAndroid } from 'react-native';
import * as Location from 'expo-location';
import { currentPosition, startWatch, stopWatch } from './positionService';
import type { AndroidPermissionAnswer, IOSAuthorizationAnswer, LocationService } from './types';

export type * from './types';

async function requestIOSAuthorization(
  level: 'always' | 'whenInUse',
): Promise<IOSAuthorizationAnswer> {
  if (!(await Location.hasServicesEnabledAsync())) return 'disabled';
  // iOS grants "always" only to an app that already holds "when in use".
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (!foreground.granted) return 'denied';
  if (level === 'whenInUse') return 'authorized';
  const background = await Location.requestBackgroundPermissionsAsync();
  return background.granted ? 'authorized' : 'denied';
}

export const location: LocationService = {
  async requestAndroidPermission(rationale) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      {
        ...rationale,
        buttonPositive: 'OK',
      },
    );
    return answer as AndroidPermissionAnswer;
  },
  requestIOSAuthorization,
  getCurrentPosition: currentPosition,
  watchPosition: startWatch,
  clearWatch: stopWatch,
};
