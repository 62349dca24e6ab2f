/*
 * Checks the app slice by folding lists of actions through its reducer and comparing the whole
 * result with the initial state plus the expected changes. Logout runs through the root reducer
 * instead, because the app reducer has no case for LOGOUT_SUCCESS. The remaining cases compare by
 * identity, to show that a value was left alone and not merely rebuilt with equal contents.
 */
import type { Action } from 'redux';
import type { FeatureFlagClient } from '@app/platform/featureFlags/types';
import type { AuthSession } from '@app/platform/userDirectory/types';
import { rootReducer } from '@app/store/rootReducer';
import { appActions } from './appActions';
import { appReducers, initialAppState, type AppState } from './appReducers';

/**
 * Each action works on the state left by the one before it, so a table row can first set a field
 * and then show that the last action clears it.
 */
const run = (actions: Action[], start: AppState = initialAppState) =>
  actions.reduce((state, action) => appReducers(state, action), start);

const here = {
  latitude: 45.52,
  longitude: -122.68,
  altitude: 15,
  accuracy: 5,
  heading: null,
  speed: null,
};
/**
 * Only the token part is filled in, hence the cast; the reducer stores a session without reading
 * it.
 */
const session = {
  idToken: { jwtToken: 'token', payload: { sub: 's', email: 'a@b.test', exp: 2, iat: 1 } },
} as AuthSession;
const client = { configure: jest.fn() } as unknown as FeatureFlagClient;

describe('app slice', () => {
  it.each<[string, Action[], Partial<AppState>]>([
    [
      'IS_LOADING',
      [appActions.error('old'), appActions.isLoading()],
      { isLoading: true, error: '' },
    ],
    [
      'DONE_LOADING',
      [appActions.isLoading(), appActions.error('x'), appActions.doneLoading()],
      { isLoading: false, error: '' },
    ],
    [
      'ERROR',
      [appActions.isLoading(), appActions.error(new Error('Incorrect username or password.'))],
      { isLoading: false, error: 'Incorrect username or password.' },
    ],
    [
      'GET_USER_LOCATION_FAILURE',
      [
        appActions.isLoading(),
        appActions.getUserLocationError(new Error('Location request timed out')),
      ],
      { isLoading: false, error: 'Location request timed out' },
    ],
    [
      'UPDATE_USER_LOCATION',
      [appActions.error('Error getting user location'), appActions.updateUserLocation(here)],
      { userLocation: here, error: '' },
    ],
    [
      'LAUNCH_DARKLY_CLIENT_CONFIGURED',
      [appActions.launchDarklyConfigured(client)],
      { launchDarklyClient: client },
    ],
    ['VALID_SESSION', [{ type: 'VALID_SESSION', session } as Action], { cognitoUser: session }],
    [
      'INVALID_SESSION',
      [{ type: 'VALID_SESSION', session } as Action, { type: 'INVALID_SESSION' }],
      { cognitoUser: null },
    ],
  ])('%s', (_type, actions, expected) => {
    // The comparison covers the full state, so a row also fails when its actions change a field
    // that it does not list.
    expect(run(actions)).toEqual({ ...initialAppState, ...expected });
  });

  it('keeps a failed position request from touching the last position', () => {
    const state = run([
      appActions.updateUserLocation(here),
      appActions.getUserLocationError('Error getting user location'),
    ]);
    // toBe asks for the very object that was stored, which the reducer's spread carries over by
    // reference.
    expect(state.userLocation).toBe(here);
    expect(state.error).toBe('Error getting user location');
  });

  it('forgets session, client and position at logout', () => {
    // An undefined state makes the root reducer build its initial state, so the loop starts from a
    // fresh store value.
    let state = rootReducer(undefined, { type: '@@INIT' });
    for (const action of [
      { type: 'VALID_SESSION', session },
      appActions.launchDarklyConfigured(client),
      appActions.updateUserLocation(here),
      { type: 'LOGOUT_SUCCESS' },
    ]) {
      state = rootReducer(state, action);
    }
    expect(state.app).toEqual(initialAppState);
  });

  it('returns the same state for actions it does not take', () => {
    // These two requests are meant for sagas, so the reducer has to hand back the same reference.
    expect(appReducers(initialAppState, appActions.getUserLocation())).toBe(initialAppState);
    expect(appReducers(initialAppState, appActions.logout())).toBe(initialAppState);
  });
});
