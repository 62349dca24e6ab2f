import { call, put, select } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { watchLatest } from '@app/store/watchers';
import type { RootState } from '@app/store/rootReducer';
import { unauthenticatedNVRequest } from '@app/services/requests';
import { signIn, signOut, signUp, type UserDirectoryError } from '@app/platform/userDirectory';
import { log } from '@app/platform/log';
import { appActions } from '@app/features/app/appActions';
import type { AuthenticationUser, CenterInvite } from '@app/features/auth/authenticationState';
import { isOtherCallingCode } from '@app/utils/phoneNumberHelpers';
import { signUpActions, signUpActionTypes, type CheckForInviteAction } from './signUpActions';
import { signupQuestionActionTypes } from './signupQuestionActions';

// Shorter than any sign-up password may be, so the probe can never sign a real account in by luck.
const PROBE_PASSWORD = '000';

export const INVITE_CHECK_FAILED =
  "We couldn't check this address just now. Please check your connection and try again.";

// What the directory answers to a wrong password for a name it knows.
const ACCOUNT_EXISTS_CODES = new Set([
  'NotAuthorizedException',
  'UserNotConfirmedException',
  'PasswordResetRequiredException',
]);

type ProbeResult = 'none' | 'exists' | 'failed';

/** Asks the directory whether it knows the name, by a sign-in that cannot succeed for a real password. */
export async function probeAccount(name: string): Promise<ProbeResult> {
  try {
    await signIn(name, PROBE_PASSWORD);
  } catch (error) {
    const code = (error as UserDirectoryError).code;
    if (code === 'UserNotFoundException') return 'none';
    if (ACCOUNT_EXISTS_CODES.has(code)) return 'exists';
    log.warn(`Account probe failed: ${code}`);
    return 'failed';
  }
  // It did sign in: leave no session of someone else's account behind.
  await signOut().catch((error) => log.warn(`Sign-out after the probe failed: ${error.code}`));
  return 'exists';
}

function* inviteCheckWorker({ username }: CheckForInviteAction) {
  yield put(appActions.isLoading());
  const name = username.toLowerCase();
  const probe: ProbeResult = yield call(probeAccount, name);
  if (probe === 'failed') {
    yield put(appActions.error(INVITE_CHECK_FAILED));
    return;
  }
  if (probe === 'exists') {
    yield put(signUpActions.usernameExists());
    yield put(appActions.doneLoading());
    return;
  }

  let body: { data?: CenterInvite } | null;
  try {
    body = yield call(unauthenticatedNVRequest, `checkForInvite/${encodeURIComponent(name)}`);
  } catch (error) {
    // No answer, or one that is not JSON: the back end could not be asked, which is not a "no".
    log.warn(`Invite lookup failed: ${(error as Error).message}`);
    yield put(appActions.error(INVITE_CHECK_FAILED));
    return;
  }
  const info = body && typeof body === 'object' ? body.data : undefined;
  if (!info || typeof info !== 'object' || info.message === 'no_invite_found') {
    yield put(signUpActions.userHasNoInvite());
  } else {
    yield put(signUpActions.userHasInvite(info));
  }
  yield put(appActions.doneLoading());
}

const signUpUser = (state: RootState): AuthenticationUser => state.authentication.user;

/**
 * The number as the main service's `finishSignUp` takes it, digits only: "1" before a ten-digit US
 * number; eleven digits beginning with 1 as they are. A number of another calling code keeps its
 * "+" (E.164): its digits alone could be read as a US number.
 */
export function mainServicePhoneNumber(phoneNumber: string): string {
  const digits = phoneNumber.replace(/\D/g, '');
  if (isOtherCallingCode(phoneNumber)) return `+${digits}`;
  return digits.length === 10 ? `1${digits}` : digits;
}

/** The number as the directory takes it: the same digits after a "+". */
export function directoryPhoneNumber(phoneNumber: string): string {
  return `+${mainServicePhoneNumber(phoneNumber).replace(/^\+/, '')}`;
}

function* accountCreationWorker() {
  yield put(appActions.isLoading());
  try {
    const user: AuthenticationUser = yield select(signUpUser);
    const username = user.username.toLowerCase();
    yield call(signUp, username, user.password, [
      { Name: 'email', Value: username },
      { Name: 'phone_number', Value: directoryPhoneNumber(user.phoneNumber) },
      { Name: 'custom:Parent', Value: '1' },
    ]);
    yield put(appActions.doneLoading());
  } catch (error) {
    yield put(appActions.error(error));
  }
}

export const signUpSagas: Saga[] = [
  watchLatest(signupQuestionActionTypes.SIGN_UP_REQUEST, accountCreationWorker),
  watchLatest(signUpActionTypes.CHECK_FOR_INVITE, inviteCheckWorker),
];
