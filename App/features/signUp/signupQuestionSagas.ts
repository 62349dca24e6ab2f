/*
 * Confirms the new account with the code the user typed and uploads the photo once it is picked.
 * Both workers read the authentication state when they start, so the fields must be stored by
 * then. Confirmation reports through loading and error actions, whereas a failed upload is only
 * logged and does not hold up sign-up.
 */
import { call, put, select } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { watchLatest } from '@app/store/watchers';
import type { RootState } from '@app/store/rootReducer';
import { idToken, nvRequest } from '@app/services/requests';
import { confirmSignUp, signIn, type UserDirectoryError } from '@app/platform/userDirectory';
import { log } from '@app/platform/log';
import { appActions } from '@app/features/app/appActions';
import type { AuthenticationState } from '@app/features/auth/authenticationState';
import { signupQuestionActionTypes, type SetProfilePhotoAction } from './signupQuestionActions';
import { uploadProfilePhoto } from '@app/services/photoUpload';

const authentication = (state: RootState): AuthenticationState => state.authentication;

/** A code sent a second time, or a second press, may find the account confirmed already. */
function alreadyConfirmed(error: UserDirectoryError): boolean {
  // The code alone is not enough, since the directory uses it for other refusals too, such as a
  // wrong password.
  return (
    error.code === 'NotAuthorizedException' && /Current status is CONFIRMED/i.test(error.message)
  );
}

function* codeConfirmationWorker() {
  yield put(appActions.isLoading());
  try {
    const { user }: AuthenticationState = yield select(authentication);
    try {
      yield call(confirmSignUp, user.username.toLowerCase(), user.verificationCode);
    } catch (error) {
      // A rethrown error reaches the outer catch, which shows it and skips `doneLoading`.
      if (!alreadyConfirmed(error as UserDirectoryError)) throw error;
    }
    yield put(appActions.doneLoading());
  } catch (error) {
    yield put(appActions.error(error));
  }
}

function* photoUploadWorker({ profilePhoto }: SetProfilePhotoAction) {
  try {
    const { user, inviteInfo }: AuthenticationState = yield select(authentication);
    const email = user.email.toLowerCase();
    // Has to come first, because the token requested below belongs to this session.
    yield call(signIn, email, user.password);
    // An id of 0 or an empty one also becomes undefined and leads to the lookup by e-mail.
    let parentId: number | string | undefined = inviteInfo?.id || undefined;
    if (!parentId) {
      const found: { id?: number } = yield call(
        nvRequest,
        `parent/getId?username=${encodeURIComponent(email)}`,
      );
      parentId = found?.id;
      // Stops before an upload is tried for a parent without an id.
      if (parentId === undefined || parentId === null) throw new Error('No parent id');
    }
    const token: string = yield call(idToken);
    const response: Response = yield call(uploadProfilePhoto, parentId, profilePhoto, token);
    // A refusal by status does not throw, so it has to be looked for here.
    if (!response.ok) log.warn(`Profile photo refused: HTTP ${response.status}`);
  } catch (error) {
    const { code, message } = error as { code?: string; message?: string };
    log.warn(`Profile photo not uploaded: ${code ?? message}`);
  }
}

export const signupQuestionSagas: Saga[] = [
  watchLatest(signupQuestionActionTypes.VERIFY_CODE_REQUEST, codeConfirmationWorker),
  watchLatest(signupQuestionActionTypes.SET_PROFILE_PHOTO, photoUploadWorker),
];
