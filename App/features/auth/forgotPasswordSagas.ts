/*
 * Two workers pass a password change and a resend of the sign-up code to the user directory, both
 * with the name in lower case. A change goes to the directory first and to the saved password
 * second, and its outcome reaches the store as ERROR or CHANGE_PASSWORD_SUCCESS and analytics as
 * an event.
 */
import { call, put } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { watchLatest } from '@app/store/watchers';
import { analyticsTracker } from '@app/platform/analytics';
import { log } from '@app/platform/log';
import { confirmPasswordReset, resendSignUpCode } from '@app/platform/userDirectory';
import { appActions } from '@app/features/app/appActions';
import {
  forgotPasswordActionTypes,
  type ChangePasswordRequestAction,
} from './forgotPasswordActions';
import { updateSavedPassword } from './updateSavedPassword';

type ResendCodeAction = { type: string; username: string };

export function* changePasswordWorker({
  username,
  verificationCode,
  newPassword,
}: ChangePasswordRequestAction) {
  analyticsTracker.trackEvent('Forgot password request');
  const name = username.toLowerCase();
  // Clears the previous failure, so the screen sees every refusal, even one with the same text.
  yield put(appActions.isLoading());
  try {
    yield call(confirmPasswordReset, name, verificationCode, newPassword);
  } catch (error) {
    yield put(appActions.error(error));
    analyticsTracker.trackEvent('Forgot password changed unsuccessfully');
    // Stops before the keychain step, so a refused password never replaces a saved one that still
    // works.
    return;
  }

  // A separate try keeps a keychain failure out of the refusal branch above.
  try {
    yield call(updateSavedPassword, name, newPassword);
  } catch (error) {
    // The password has changed at the directory; a stale saved copy is only an inconvenience.
    log.error('Could not save the new password to the keychain', error);
  }
  // Success is stored before loading ends, so a screen that waits for loading to finish already
  // finds it.
  yield put({ type: forgotPasswordActionTypes.CHANGE_PASSWORD_SUCCESS });
  yield put(appActions.doneLoading());
  analyticsTracker.trackEvent('Forgot password changed successfully');
}

/**
 * Puts nothing on success; only a refusal reaches the store.
 */
export function* resendSignUpCodeWorker({ username }: ResendCodeAction) {
  try {
    yield call(resendSignUpCode, username.toLowerCase());
  } catch (error) {
    yield put(appActions.error(error));
  }
}

export const forgotPasswordSagas: Saga[] = [
  watchLatest(forgotPasswordActionTypes.CHANGE_PASSWORD_REQUEST, changePasswordWorker),
  watchLatest(forgotPasswordActionTypes.RESEND_VERIFICATION_CODE_REQUEST, resendSignUpCodeWorker),
];
