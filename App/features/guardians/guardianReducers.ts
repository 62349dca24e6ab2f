import type { Action } from 'redux';

export type ChildPrivilegeSet = {
  child_id: number;
  notes: boolean;
  checkin: boolean;
  first_name: string;
  last_name: string;
  image: string | null;
};

/** Another adult of the family; pending while `invite_accepted_at` and `confirmed_at` are null. */
export type Guardian = {
  id: number;
  email: string;
  first_name: string | null;
  last_name: string | null;
  image: string | null;
  invite_sent_at: string | null;
  invite_accepted_at: string | null;
  confirmed_at: string | null;
  archive: boolean;
  hidden: boolean;
  family_privileges: {
    messages: boolean;
    calendar: boolean;
    gallery: boolean;
    billing: boolean;
  };
  children_privileges: ChildPrivilegeSet[];
};

export type FamilyGuardiansState = {
  guardians: Guardian[];
  performingAction: boolean;
  privilegesUpdatedSuccessfully: boolean;
  guardianDeleteSuccessful: boolean;
  guardianReinviteSuccessful: boolean;
};

export const initialFamilyGuardiansState: FamilyGuardiansState = {
  guardians: [],
  performingAction: false,
  privilegesUpdatedSuccessfully: false,
  guardianDeleteSuccessful: false,
  guardianReinviteSuccessful: false,
};

export function guardianReducers(
  state: FamilyGuardiansState = initialFamilyGuardiansState,
  _action: Action,
): FamilyGuardiansState {
  return state;
}
