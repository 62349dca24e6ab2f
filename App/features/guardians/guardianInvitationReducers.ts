/*
 * Keeps the state of the latest guardian invitation: whether it is running, how it ended and what
 * to tell the user. A request wipes the previous outcome, and a success or failure then ends the
 * run. NewGuardian relies on this order, since it looks for invitingGuardian going from true to
 * false.
 */
import type { Action } from 'redux';
import { failureMessage } from '@app/features/app/failureMessage';
import type { GuardianInvitationAction } from './guardianInvitationActions';
import { guardianInvitationActionTypes as T } from './guardianInvitationActionTypes';

export type GuardianInvitationsState = {
  invitingGuardian: boolean;
  guardianInviteSuccess: boolean;
  guardianInviteFailure: boolean;
  guardianInviteErrorMessage: string;
  /** The last invitation went through, its photo did not. */
  guardianPhotoUploadFailed: boolean;
};

export const initialGuardianInvitationsState: GuardianInvitationsState = {
  invitingGuardian: false,
  guardianInviteSuccess: false,
  guardianInviteFailure: false,
  guardianInviteErrorMessage: '',
  guardianPhotoUploadFailed: false,
};

export function guardianInvitationReducers(
  state: GuardianInvitationsState = initialGuardianInvitationsState,
  action: Action,
): GuardianInvitationsState {
  const a = action as GuardianInvitationAction;
  switch (a.type) {
    case T.INVITE_GUARDIAN_REQUEST:
      return {
        ...state,
        invitingGuardian: true,
        guardianInviteSuccess: false,
        guardianInviteFailure: false,
        guardianInviteErrorMessage: '',
        guardianPhotoUploadFailed: false,
      };
    case T.INVITE_GUARDIAN_SUCCESS:
      // guardianInviteFailure is not touched, as the request has already cleared it.
      return {
        ...state,
        invitingGuardian: false,
        guardianInviteSuccess: true,
        guardianInviteErrorMessage: '',
        guardianPhotoUploadFailed: a.photoFailed === true,
      };
    // The photo flag keeps the false set by the request, so it can only be true after a success.
    case T.INVITE_GUARDIAN_FAILURE:
      return {
        ...state,
        invitingGuardian: false,
        guardianInviteSuccess: false,
        guardianInviteFailure: true,
        guardianInviteErrorMessage: failureMessage(a.error, ''),
      };
    default:
      // Returning the same object for foreign actions matters: NewGuardian compares by reference.
      return state;
  }
}
