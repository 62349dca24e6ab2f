/*
 * Does the slow work behind the app slice: it obtains the user's position, follows it on iOS, and
 * sets up the feature-flag client for the signed-in parent. A position request asks for
 * permission, takes one position, and then either stores it or, on iOS, dispatches the request
 * that starts the watch worker. Position failures end as an action with a text for the state,
 * while flag failures go only to the log. The watch owns a platform resource, which is released by
 * closing its channel.
 */
import { Platform } from 'react-native';
import { buffers, eventChannel, type EventChannel, type Saga } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';
import { jwtDecode } from 'jwt-decode';
import { featureFlagClient, flagUserFor } from '@app/platform/featureFlags';
import { location } from '@app/platform/location';
import type { Position, WatchOptions } from '@app/platform/location/types';
import { log } from '@app/platform/log';
import { currentSession } from '@app/platform/userDirectory';
import type { AuthSession } from '@app/platform/userDirectory/types';
import { settings } from '@app/services/settings';
import type { RootState } from '@app/store/rootReducer';
import { watchLatest } from '@app/store/watchers';
import { appActions, appActionTypes } from './appActions';

const ANDROID_RATIONALE = {
  title: 'Nurvella Location Request',
  message: 'Nurvella allow access to your location ',
};

const ONE_POSITION = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
const WATCH: WatchOptions = { enableHighAccuracy: true, timeout: 20000, distanceFilter: 25 };

const loggedIn = (state: RootState) => state.authentication.loggedIn;

/**
 * The two platforms answer with different words, and any other answer counts as a refusal. The
 * [location, method] pair keeps location as this inside the call.
 */
function* locationPermissionGranted(): Generator<unknown, boolean, string> {
  if (Platform.OS === 'ios') {
    return (yield call([location, location.requestIOSAuthorization], 'always')) === 'authorized';
  }
  // Android's rules; the browser takes them too.
  return (
    (yield call([location, location.requestAndroidPermission], ANDROID_RATIONALE)) === 'granted'
  );
}

export function* userLocationWorker(): Generator<unknown, void, any> {
  try {
    const granted: boolean = yield call(locationPermissionGranted);
    const position: Position | null = granted
      ? yield call([location, location.getCurrentPosition], ONE_POSITION)
      : null;
    // A refusal leaves position null and is thrown, so it takes the same path through the catch as
    // a failed position request.
    if (!position) throw new Error('Error getting user location');
    // On iOS the watch supplies every stored position, its first report included.
    if (Platform.OS === 'ios') yield put(appActions.watchUserLocation());
    else yield put(appActions.updateUserLocation(position.coords));
  } catch (error) {
    yield put(appActions.getUserLocationError(error));
  }
}

type WatchEvent = { position: Position } | { error: Error };

/**
 * Wraps the callback-style watch in a channel that the worker can take from. Positions and errors
 * share it and so keep their order of arrival. The expanding buffer starts with room for 4 events
 * and grows, because without one a report that came while the worker was busy would be lost.
 */
function positionReports(): EventChannel<WatchEvent> {
  return eventChannel<WatchEvent>((emit) => {
    const id = location.watchPosition(
      WATCH,
      (position) => emit({ position }),
      (error) => emit({ error }),
    );
    // Redux-saga runs this when the channel is closed, so closing is all a worker needs to do to
    // end the watch.
    return () => location.clearWatch(id);
  }, buffers.expanding<WatchEvent>(4));
}

export function* watchUserLocationWorker(): Generator<unknown, void, any> {
  if (!(yield select(loggedIn))) return;
  const reports: EventChannel<WatchEvent> = yield call(positionReports);
  // Closing the channel clears the platform watch: after sign-out, after an error, and when a
  // newer watch request cancels this one.
  try {
    for (;;) {
      const event: WatchEvent = yield take(reports);
      if ('error' in event) {
        // Closed before the put, so the watch is gone by the time anyone sees the failure; the
        // second close in the finally block has no further effect.
        reports.close();
        yield put(appActions.getUserLocationError(event.error));
        return;
      }
      yield put(appActions.updateUserLocation(event.position.coords));
      // Checked after each stored report, since the user may have signed out while the worker was
      // waiting in take.
      if (!(yield select(loggedIn))) return;
    }
  } finally {
    reports.close();
  }
}

/**
 * Replaces whatever currentSession rejects with by one fixed word, so the log shows the same
 * reason as for a session without a token.
 */
async function signedInSession(): Promise<AuthSession> {
  try {
    return await currentSession();
  } catch {
    throw new Error('no_session');
  }
}

export function* configureFeatureFlagsWorker(): Generator<unknown, void, any> {
  try {
    const session: AuthSession = yield call(signedInSession);
    const token = session?.idToken?.jwtToken;
    if (!token) throw new Error('no_session');
    // The decoded claim is typed unknown, so the next line must prove that it is a non-empty
    // string before it is used as the user's key.
    const { email } = jwtDecode<{ email?: unknown }>(token);
    if (typeof email !== 'string' || email === '') throw new Error('no_email');
    const centerId: unknown = yield select(
      (state: RootState) => state.parent.profileInformation.center_id,
    );
    // Without it the flags would be asked for an organization named "undefined".
    if ((typeof centerId !== 'number' && typeof centerId !== 'string') || centerId === '') {
      throw new Error('no_center_id');
    }
    // Configured before the put, so code that finds the client in the state gets one that has been
    // set up for this user.
    featureFlagClient.configure(settings.featureFlagMobileKey, flagUserFor(email, centerId));
    yield put(appActions.launchDarklyConfigured(featureFlagClient));
  } catch (error) {
    // The worker ends here without an action, so the client held in the state stays what it was.
    log.error('Feature flags were not set up', error);
  }
}

export const appSagas: Saga[] = [
  watchLatest(appActionTypes.GET_USER_LOCATION_REQUEST, userLocationWorker),
  watchLatest(appActionTypes.WATCH_USER_LOCATION, watchUserLocationWorker),
  watchLatest(appActionTypes.CONFIGURE_LAUNCH_DARKLY, configureFeatureFlagsWorker),
];
