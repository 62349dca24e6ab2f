/*
 * Builds the plain action objects of the app slice and the table of type strings behind them. The
 * reducer and the sagas import the same table, so a creator and its consumer cannot drift apart on
 * a type. Some actions carry data for the reducer, while others carry only a type and start a
 * saga.
 */
import type { FeatureFlagClient } from '@app/platform/featureFlags/types';
import type { Coordinates as PositionFix } from '@app/platform/location/types';
import { failureMessage } from './failureMessage';

export const appActionTypes = {
  IS_LOADING: 'IS_LOADING',
  DONE_LOADING: 'DONE_LOADING',
  ERROR: 'ERROR',
  CONFIGURE_LAUNCH_DARKLY: 'CONFIGURE_LAUNCH_DARKLY',
  LAUNCH_DARKLY_CLIENT_CONFIGURED: 'LAUNCH_DARKLY_CLIENT_CONFIGURED',
  GET_USER_LOCATION_REQUEST: 'GET_USER_LOCATION_REQUEST',
  GET_USER_LOCATION_FAILURE: 'GET_USER_LOCATION_FAILURE',
  UPDATE_USER_LOCATION: 'UPDATE_USER_LOCATION',
  WATCH_USER_LOCATION: 'WATCH_USER_LOCATION',
  LOGOUT_REQUEST: 'LOGOUT_REQUEST',
} as const;

const t = appActionTypes;

export const appActions = {
  isLoading: () => ({ type: t.IS_LOADING }),
  doneLoading: () => ({ type: t.DONE_LOADING }),
  // The failure becomes text here, so the state holds a string and not an Error: error('x') and
  // error(new Error('x')) build equal actions.
  error: (failure: unknown) => ({ type: t.ERROR, error: failureMessage(failure) }),
  configureLaunchDarkly: () => ({ type: t.CONFIGURE_LAUNCH_DARKLY }),
  launchDarklyConfigured: (client: FeatureFlagClient) => ({
    type: t.LAUNCH_DARKLY_CLIENT_CONFIGURED,
    client,
  }),
  getUserLocation: () => ({ type: t.GET_USER_LOCATION_REQUEST }),
  getUserLocationError: (failure: unknown) => ({
    type: t.GET_USER_LOCATION_FAILURE,
    error: failureMessage(failure, 'Error getting user location'),
  }),
  updateUserLocation: (location: PositionFix) => ({ type: t.UPDATE_USER_LOCATION, location }),
  watchUserLocation: () => ({ type: t.WATCH_USER_LOCATION }),
  logout: () => ({ type: t.LOGOUT_REQUEST }),
};

type Creators = typeof appActions;
/**
 * Derived from the creators, so a new entry in appActions joins the union without an edit here.
 */
export type AppAction = ReturnType<Creators[keyof Creators]>;
