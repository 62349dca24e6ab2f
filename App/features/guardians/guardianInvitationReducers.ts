import type { Action } from 'redux';

export type GuardianInvitationsState = {
  invitingGuardian: boolean;
  guardianInviteSuccess: boolean;
  guardianInviteFailure: boolean;
  guardianInviteErrorMessage: string;
};

export const initialGuardianInvitationsState: GuardianInvitationsState = {
  invitingGuardian: false,
  guardianInviteSuccess: false,
  guardianInviteFailure: false,
  guardianInviteErrorMessage: '',
};

export function guardianInvitationReducers(
  state: GuardianInvitationsState = initialGuardianInvitationsState,
  _action: Action,
): GuardianInvitationsState {
  return state;
}
