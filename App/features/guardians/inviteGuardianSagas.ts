/*
 * Invites another guardian to the family for each invitation request. Control runs from an admin
 * check through the post of the invitation to the upload of the photo, if there is one, and ends
 * in a success or a failure action. The photo comes second because its address needs the parent id
 * that the invitation's answer brings. A photo that was not stored does not undo the invitation;
 * it travels as a flag on the success action, which is followed by a request for the family's
 * guardians.
 */
import type { Saga } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { analyticsTracker } from '@app/platform/analytics';
import { log } from '@app/platform/log';
import { postPhoto } from '@app/services/photoUpload';
import { getRailsEndpoint, idToken, keyedWrite, railsPost } from '@app/services/requests';
import type { RootState } from '@app/store/rootReducer';
import { watchLatest } from '@app/store/watchers';
import { guardianActions } from './guardianActions';
import {
  guardianInvitationActions,
  type GuardianInvitationAction,
} from './guardianInvitationActions';
import { guardianInvitationActionTypes as T } from './guardianInvitationActionTypes';

export const ACCOUNT_EXISTS = 'An account is already associated with this email address';
export const INVITE_FAILED = 'There was an error inviting guardian';
export const ADMINS_ONLY = 'Only family admins can invite additional guardians';

type InviteRequest = Extract<GuardianInvitationAction, { type: typeof T.INVITE_GUARDIAN_REQUEST }>;

/**
 * Gives undefined for null and for an error without a response, such as a dropped connection, so
 * the caller can compare the result directly.
 */
const statusOf = (error: unknown) =>
  (error as { response?: { status?: number } } | null)?.response?.status;

/**
 * Sends the photo as the invited guardian's; true when it was stored. A failure leaves the
 * invitation standing.
 */
export function* uploadInvitedGuardianPhoto(
  parentId: unknown,
  path: string,
  token: string,
): Generator<unknown, boolean, any> {
  // The id is taken unchecked from the server's answer, so a missing or empty one ends here as not
  // stored, before any address is built from it.
  if ((typeof parentId !== 'number' && typeof parentId !== 'string') || String(parentId) === '')
    return false;
  try {
    const url = `${getRailsEndpoint()}/parents/${encodeURIComponent(String(parentId))}/update_image`;
    const response: Response = yield call(postPhoto, url, path, token);
    return response.status === 200;
  } catch (error) {
    log.warn("The invited guardian's photo was not stored", error);
    return false;
  }
}

export function* sendGuardianInvitation(action: InviteRequest): Generator<unknown, void, any> {
  const { guardianEmail, guardianFirstName, guardianLastName, guardianImage, privileges } = action;
  try {
    const isAdmin: unknown = yield select((s: RootState) => s.parent.profileInformation.isAdmin);
    // Only a strict true passes, so a flag that is still undefined refuses as well. The throw
    // lands in the outer catch and nothing is posted.
    if (isAdmin !== true) throw new Error(ADMINS_ONLY);
    // Only the photo upload uses this token, but fetching it first means that a failure here
    // happens before the invitation exists.
    const token: string = yield call(idToken);
    let answer: { data?: { invited_guardian?: { parent_id?: unknown } } };
    try {
      answer = yield call(
        railsPost,
        '/invitations/new_guardian',
        {
          parent: {
            email: guardianEmail,
            first_name: guardianFirstName,
            last_name: guardianLastName,
            family_attributes: {
              messages: privileges.messages,
              calendar: privileges.calendar,
              gallery: privileges.gallery,
              billing: privileges.billing,
            },
            child_attributes: { ...(privileges.childPrivileges ?? {}) },
          },
        },
        keyedWrite(action.intent),
      );
    } catch (error) {
      // The original error is replaced by one of two fixed messages: a 403 gives ACCOUNT_EXISTS,
      // while a 500 or an error without a status gives INVITE_FAILED.
      throw new Error(statusOf(error) === 403 ? ACCOUNT_EXISTS : INVITE_FAILED);
    }
    let photoFailed = false;
    if (guardianImage !== '') {
      const stored: boolean = yield call(
        uploadInvitedGuardianPhoto,
        answer?.data?.invited_guardian?.parent_id,
        guardianImage,
        token,
      );
      // The flag stays false when no image was given, so true means that an upload was tried and
      // failed.
      photoFailed = !stored;
    }
    analyticsTracker.trackEvent('Invited new guardian successfully');
    yield put(guardianInvitationActions.inviteGuardianSuccess(photoFailed));
    yield put(guardianActions.getFamilyGuardians());
  } catch (error) {
    analyticsTracker.trackEvent('Unsuccessful new guardian invite');
    yield put(guardianInvitationActions.inviteGuardianFailure(error));
  }
}

export const inviteGuardianSagas: Saga[] = [
  watchLatest(T.INVITE_GUARDIAN_REQUEST, sendGuardianInvitation),
];
