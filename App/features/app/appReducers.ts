/*
 * Holds the state of the app slice: the session, the loading mark, the last error text, the flag
 * client and the user's position. The reducer takes its own actions together with the session
 * results VALID_SESSION and INVALID_SESSION, and copies the state for each change. Loading and
 * error move together in several cases, so a finished or failed step leaves no stale pair behind.
 */
import type { Action } from 'redux';
import type { FeatureFlagClient } from '@app/platform/featureFlags/types';
import type { Coordinates } from '@app/platform/location/types';
import type { AuthSession } from '@app/platform/userDirectory/types';
import { appActionTypes as t } from './appActions';

/** A fix from the position service; it replaces the stored position whole. */
export type PositionFix = Coordinates;

/**
 * Stands in the state until the first fix arrives, so readers must expect a null latitude and
 * longitude.
 */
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
  launchDarklyClient: FeatureFlagClient | null;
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

/**
 * Redux passes in every action of the store, so the cast below only serves narrowing in the
 * switch. A new case needs its payload declared here.
 */
type HandledAction =
  | { type: typeof t.IS_LOADING | typeof t.DONE_LOADING | 'INVALID_SESSION' }
  | { type: typeof t.ERROR | typeof t.GET_USER_LOCATION_FAILURE; error: string }
  | { type: typeof t.UPDATE_USER_LOCATION; location: PositionFix }
  | { type: typeof t.LAUNCH_DARKLY_CLIENT_CONFIGURED; client: FeatureFlagClient }
  | { type: 'VALID_SESSION'; session: AuthSession };

export function appReducers(state: AppState = initialAppState, action: Action): AppState {
  const a = action as HandledAction;
  switch (a.type) {
    case t.IS_LOADING:
      return { ...state, isLoading: true, error: '' };
    case t.DONE_LOADING:
      return { ...state, isLoading: false, error: '' };
    case t.ERROR:
    case t.GET_USER_LOCATION_FAILURE:
      return { ...state, isLoading: false, error: a.error };
    case t.UPDATE_USER_LOCATION:
      // A new position also clears whatever error text was stored, but leaves isLoading as it was.
      return { ...state, userLocation: a.location, error: '' };
    case t.LAUNCH_DARKLY_CLIENT_CONFIGURED:
      return { ...state, launchDarklyClient: a.client };
    case 'VALID_SESSION':
      return { ...state, cognitoUser: a.session };
    case 'INVALID_SESSION':
      return { ...state, cognitoUser: null };
    default:
      return state;
  }
}
