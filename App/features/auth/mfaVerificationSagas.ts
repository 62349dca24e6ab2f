/*
 * Turns a verification request into a finished sign-in: the typed code is confirmed at the user
 * directory, and the resulting session's email goes through the same completion as a password
 * sign-in.
 */
import { call, put, select } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { watchLatest } from '@app/store/watchers';
import type { RootState } from '@app/store/rootReducer';
import { confirmSignInCode, type AuthSession } from '@app/platform/userDirectory';
import { appActions } from '@app/features/app/appActions';
import { completeSignIn, takePendingKeychainSave } from './loginSagas';
import { mfaActionTypes } from './mfaActions';

const typedCode = (state: RootState) => state.authentication.user.mfaAuthenticationCode;

/**
 * A refused code throws before takePendingKeychainSave is called, so the keychain choice is still
 * there for the next attempt. The refusal ends up in the store as an error.
 */
export function* mfaVerificationWorker() {
  yield put(appActions.isLoading());
  try {
    const code: string = yield select(typedCode);
    const session: AuthSession = yield call(confirmSignInCode, code);
    // The code only stands in for the password: from here on it is the ordinary sign-in.
    yield call(
      completeSignIn,
      session.idToken.payload.email.toLowerCase(),
      takePendingKeychainSave(),
    );
  } catch (error) {
    yield put(appActions.error(error));
  }
}

export const mfaVerificationSagas: Saga[] = [
  watchLatest(mfaActionTypes.MFA_VERIFICATION_REQUEST, mfaVerificationWorker),
];
