/*
 * Builds the actions an invitation passes through: a request with the form's values, then a
 * success or a failure. The creators only shape plain objects and dispatch nothing, and code that
 * switches on `type` gets the fields of that one case from the union.
 */
import type { WriteIntent } from '@app/services/idempotency';
import { guardianInvitationActionTypes as T } from './guardianInvitationActionTypes';
import type { InvitationPrivileges } from './guardianTypes';

export type GuardianInvitationAction =
  | {
      type: typeof T.INVITE_GUARDIAN_REQUEST;
      guardianEmail: string;
      guardianFirstName: string;
      guardianLastName: string;
      guardianImage: string;
      privileges: InvitationPrivileges;
      intent?: WriteIntent;
    }
  | { type: typeof T.INVITE_GUARDIAN_SUCCESS; photoFailed?: boolean }
  | { type: typeof T.INVITE_GUARDIAN_FAILURE; error: unknown };

/**
 * Selects a union member by its `type`: Of<'INVITE_GUARDIAN_FAILURE'> is the member with `error`,
 * and a type outside the union does not compile. Each creator's return type thus follows any
 * change to the union.
 */
type Of<K extends GuardianInvitationAction['type']> = Extract<
  GuardianInvitationAction,
  { type: K }
>;

export const guardianInvitationActions = {
  inviteGuardianRequest: (
    guardianEmail: string,
    guardianFirstName: string,
    guardianLastName: string,
    guardianImage: string,
    privileges: InvitationPrivileges,
    intent?: WriteIntent,
  ): Of<'INVITE_GUARDIAN_REQUEST'> => ({
    type: T.INVITE_GUARDIAN_REQUEST,
    guardianEmail,
    guardianFirstName,
    guardianLastName,
    guardianImage,
    privileges,
    intent,
  }),
  /** `photoFailed`: the invitation went through but its photo did not. */
  inviteGuardianSuccess: (photoFailed = false): Of<'INVITE_GUARDIAN_SUCCESS'> => ({
    type: T.INVITE_GUARDIAN_SUCCESS,
    photoFailed,
  }),
  inviteGuardianFailure: (error: unknown): Of<'INVITE_GUARDIAN_FAILURE'> => ({
    type: T.INVITE_GUARDIAN_FAILURE,
    error,
  }),
};
