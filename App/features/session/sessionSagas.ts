import { call, put } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { jwtDecode } from 'jwt-decode';
import { watchLatest } from '@app/store/watchers';
import { nvRequest } from '@app/services/requests';
import { deviceStorage } from '@app/platform/storage';
import { currentSession, type AuthSession, type IdTokenClaims } from '@app/platform/userDirectory';
import { log } from '@app/platform/log';
import type { Parent } from '@app/features/family/parentReducers';
import { loginActions } from '@app/features/auth/loginActions';
import { preloadSignedInArea } from '@app/navigation/preload';
import { dismissLandingFace } from '@app/features/auth/landingFace';
import { sessionActions, type CheckForSessionAction } from './sessionActions';
import { sessionActionTypes } from './sessionActionTypes';

export const CENTER_ID_KEY = '@Nurvella:centerId';

/**
 * Finds the parent's id for a directory user name, then the parent's record. An answer without an
 * id fails like a failed request; a failure of the record request is marked with `step` "record".
 */
export function* lookUpParent(username: string) {
  const found: { id?: number } = yield call(
    nvRequest,
    `parent/getId?username=${encodeURIComponent(username)}`,
  );
  // An empty answer and an id of null are refused alike, while an id of 0 passes and is looked up.
  if (found?.id === undefined || found.id === null) throw new Error('API error');
  try {
    const parent: Parent = yield call(nvRequest, `parent/${encodeURIComponent(String(found.id))}`);
    return parent;
  } catch (error) {
    // The thrown Error object itself gets the mark, so its message and code still reach the log
    // line of the session check.
    throw Object.assign(error instanceof Error ? error : new Error(String(error)), {
      step: 'record',
    });
  }
}

export function* checkForUserSession({ navigation }: CheckForSessionAction) {
  try {
    yield put({ type: sessionActionTypes.CHECKING_FOR_USER_SESSION });
    const storedCenterId: string | null = yield call(deviceStorage.getItem, CENTER_ID_KEY);
    yield put(sessionActions.setProfileInformation({ center_id: storedCenterId }));

    const session: AuthSession = yield call(currentSession);
    if (!session?.idToken?.jwtToken) throw new Error('no_session');
    // A session leads past the landing screen: the splash shows from here.
    yield call(dismissLandingFace);
    // Most sessions found lead into the signed-in area: its code comes while the parent loads.
    yield call(preloadSignedInArea);
    const claims = jwtDecode<IdTokenClaims>(session.idToken.jwtToken);

    const parent: Parent = yield call(lookUpParent, claims.email);
    yield put(sessionActions.setProfileInformation(parent));
    yield put(loginActions.loginSuccess(claims));
    yield put({ type: sessionActionTypes.VALID_SESSION, session });

    if (navigation.currentRouteName().includes('SplashScreen')) navigation.navigate('Home');
  } catch (error) {
    log.info(
      `No session at start (${(error as { code?: string }).code ?? (error as Error).message})`,
    );
    yield put({ type: sessionActionTypes.INVALID_SESSION });
    navigation.navigate('AppLandingScreen');
  }
}

export const sessionSagas: Saga[] = [
  watchLatest(sessionActionTypes.CHECK_FOR_USER_SESSION, checkForUserSession),
];
