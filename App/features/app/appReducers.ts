import type { Action } from 'redux';
import type { ReactNativeLDClient } from '@launchdarkly/react-native-client-sdk';
import type { AuthSession } from '@app/platform/userDirectory/types';

/** A fix from the position service; it replaces the stored position whole. */
export type PositionFix = {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
};

export type NoPositionYet = {
  latitude: null;
  longitude: null;
  altitude: null;
  age: number;
  horizontal_accuracy: null;
  vertical_accuracy: null;
};

export type UserLocation = NoPositionYet | PositionFix;

export type AppState = {
  cognitoUser: AuthSession | null;
  isLoading: boolean;
  error: string;
  launchDarklyClient: ReactNativeLDClient | null;
  userLocation: UserLocation;
};

export const initialAppState: AppState = {
  cognitoUser: null,
  isLoading: false,
  error: '',
  launchDarklyClient: null,
  userLocation: {
    latitude: null,
    longitude: null,
    altitude: null,
    age: 10000,
    horizontal_accuracy: null,
    vertical_accuracy: null,
  },
};

export function appReducers(state: AppState = initialAppState, _action: Action): AppState {
  return state;
}
