import { Platform } from 'react-native';
import { call, put, select } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { watchLatest } from '@app/store/watchers';
import type { RootState } from '@app/store/rootReducer';
import { nvPostRequest, railsPost } from '@app/services/requests';
import { deviceStorage } from '@app/platform/storage';
import { KeychainManager } from '@app/platform/keychain';
import { pushService, type PushDeviceState } from '@app/platform/push';
import { AppManager } from '@app/platform/appInfo';
import { log } from '@app/platform/log';
import {
  currentSession,
  currentUserAttributes,
  enableSmsMfaForPendingUser,
  forgetSessionOnThisDevice,
  signIn,
  type AuthSession,
  type SignInOutcome,
  type UserAttribute,
} from '@app/platform/userDirectory';
import { appActions } from '@app/features/app/appActions';
import type { Parent } from '@app/features/family/parentReducers';
import { sessionActions } from '@app/features/session/sessionActions';
import { sessionActionTypes } from '@app/features/session/sessionActionTypes';
import { CENTER_ID_KEY, lookUpParent } from '@app/features/session/sessionSagas';
import { loginActions, loginActionTypes, type LoginRequestAction } from './loginActions';

export const MFA_REQUIRED = 'MFA Authentication required';
export const NEW_PASSWORD_REQUIRED_TEXT =
  'Your account needs a new password before you can sign in. Please use "Forgot your password?" to set one.';
export const UNSUPPORTED_CHALLENGE_TEXT =
  "Your account asks for a sign-in step this app doesn't support yet. Please contact your center.";
export const INCOMPLETE_REGISTRATION =
  'Incomplete Registration. Please use the link from the registration email and finish registration on the web.';

const parentId = (state: RootState) => state.parent.profileInformation.id;

/** Loads the parent's record for a signed-in directory user; a missing record means an unfinished registration. */
function* loadParentRecord(username: string) {
  try {
    const parent: Parent = yield call(lookUpParent, username);
    return parent;
  } catch (error) {
    // Only the record request itself means the web registration was never finished.
    if ((error as { step?: string }).step === 'record') throw new Error(INCOMPLETE_REGISTRATION);
    throw error;
  }
}

/**
 * Everything after the directory has let the user in: the parent's record, the saved credentials
 * when asked, the session, the center id and LOGIN_SUCCESS. The password sign-in and the SMS-code
 * step both end here, so both route the same way. Failures are the caller's to report.
 */
export function* completeSignIn(username: string, keychain?: { password: string }) {
  const parent: Parent = yield call(loadParentRecord, username);

  if (Platform.OS === 'ios' && keychain) {
    try {
      yield call(KeychainManager.savePassword, username, keychain.password);
    } catch (error) {
      // The sign-in itself succeeded; only the convenience of a saved password is lost.
      log.error('Could not save the sign-in to the keychain', error);
    }
  }

  const session: AuthSession = yield call(currentSession);
  yield put(sessionActions.setProfileInformation(parent));
  yield call(deviceStorage.setItem, CENTER_ID_KEY, String(parent.center_id));
  yield put({ type: sessionActionTypes.VALID_SESSION, session });
  yield put(loginActions.loginSuccess(session.idToken.payload));
  yield put(appActions.doneLoading());
}

/** The only challenge the app answers is the SMS code; the others end the sign-in with a text. */
function* challengeAnswered(challengeName: string) {
  if (challengeName === 'SMS_MFA') {
    enableSmsMfaForPendingUser().catch((error) =>
      log.warn(`Could not turn on SMS codes: ${error.code}`),
    );
    yield put(loginActions.signInOutcome('codeRequired'));
    yield put(appActions.error(MFA_REQUIRED));
    return;
  }
  log.warn(`Sign-in challenge not supported: ${challengeName}`);
  forgetSessionOnThisDevice();
  yield put(loginActions.signInOutcome('refused'));
  yield put(
    appActions.error(
      challengeName === 'NEW_PASSWORD_REQUIRED'
        ? NEW_PASSWORD_REQUIRED_TEXT
        : UNSUPPORTED_CHALLENGE_TEXT,
    ),
  );
}

export function* signInWorker({ userPayload, saveToKeychain }: LoginRequestAction) {
  const username = userPayload.username.toLowerCase();
  yield put(appActions.isLoading());
  try {
    const outcome: SignInOutcome = yield call(signIn, username, userPayload.password);
    if (outcome.kind === 'challenge') {
      // Kept through the code step, which saves it once that sign-in completes.
      pendingKeychainSave = saveToKeychain ? { password: userPayload.password } : undefined;
      yield call(challengeAnswered, outcome.challengeName);
      return;
    }
    pendingKeychainSave = undefined;
    yield call(
      completeSignIn,
      username,
      saveToKeychain ? { password: userPayload.password } : undefined,
    );
  } catch (error) {
    const code = (error as { code?: string }).code;
    yield put(
      loginActions.signInOutcome(code === 'UserNotConfirmedException' ? 'unconfirmed' : 'refused'),
    );
    yield put(appActions.error(error));
  }
}

// The "save to keychain" answer of a sign-in that now waits for its SMS code.
let pendingKeychainSave: { password: string } | undefined;

/** The keychain answer given at the password step of the sign-in now completed by a code, once. */
export function takePendingKeychainSave(): { password: string } | undefined {
  const save = pendingKeychainSave;
  pendingKeychainSave = undefined;
  return save;
}

export function* registerDeviceWorker() {
  const userID: number | undefined = yield select(parentId);
  if (userID === undefined || userID === null) return;
  try {
    pushService.promptForPermission(true);
    const device: PushDeviceState = yield call(pushService.getDeviceState);
    if (!device.hasNotificationPermission && device.isPushDisabled) return;
    // Without an installation id there is nothing the messaging service could push to.
    if (!device.userId) return;
    const response: Response = yield call(
      nvPostRequest,
      'register-device',
      { userID, deviceID: device.userId, deviceInformation: AppManager },
      'messaging',
    );
    if (!response.ok)
      log.error(`The messaging service refused the push registration: HTTP ${response.status}`);
  } catch (error) {
    log.error('Could not register the device for push', error);
  }
}

/** "true" or "false" from the directory's email_verified attribute, found by name; false when absent. */
export function emailVerifiedValue(attributes: UserAttribute[]): 'true' | 'false' | false {
  const value = attributes.find((attribute) => attribute.Name === 'email_verified')?.Value;
  return value === 'true' || value === 'false' ? value : false;
}

export function* checkEmailVerifiedWorker() {
  try {
    const attributes: UserAttribute[] = yield call(currentUserAttributes);
    yield put({
      type: loginActionTypes.EMAIL_VERIFY_STATUS,
      isEmailVerified: emailVerifiedValue(attributes),
    });
  } catch (error) {
    log.warn(`E-mail verification check failed: ${(error as { code?: string }).code ?? error}`);
  }
}

export function* resendVerificationEmailWorker() {
  try {
    const id: number = yield select(parentId);
    const response: { data?: { email_sent?: boolean } } = yield call(
      railsPost,
      `/parents/${encodeURIComponent(String(id))}/resend_email_invitation`,
    );
    if (response.data?.email_sent !== true) throw new Error('Email not sent');
    yield put({ type: loginActionTypes.RESEND_VERIFICATION_EMAIL_SUCCESS });
  } catch (error) {
    log.warn(`Verification e-mail not sent: ${(error as Error).message}`);
    yield put({ type: loginActionTypes.RESEND_VERIFICATION_EMAIL_FAILURE });
  }
}

export const loginSagas: Saga[] = [
  watchLatest(loginActionTypes.LOGIN_REQUEST, signInWorker),
  watchLatest(loginActionTypes.LOGIN_SUCCESS, registerDeviceWorker),
  watchLatest(loginActionTypes.CHECK_EMAIL_VERIFIED, checkEmailVerifiedWorker),
  watchLatest(loginActionTypes.RESEND_VERIFICATION_EMAIL, resendVerificationEmailWorker),
];
