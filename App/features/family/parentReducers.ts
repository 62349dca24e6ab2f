import type { Action } from 'redux';

/** A postal address as the services send it; `id` appears once the address is stored. */
export type Address = {
  id?: number;
  address1: string;
  address2?: string;
  city: string;
  state: string;
  country: string;
  zip: string;
};

/** A guardian's family-wide privileges; a flag counts as set when true or a non-zero number. */
export type FamilyPrivilegeSet = {
  messages: boolean | number;
  calendar: boolean | number;
  gallery: boolean | number;
  billing: boolean | number;
};

export type Parent = {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  relationToChildren: string;
  employer: string;
  contact_no: string;
  contact_type: string;
  secondary_phone: string;
  secondary_phone_type: string;
  address: Address | null;
  carrierwave_image?: string | null;
  isAdmin: boolean;
  family_privileges: FamilyPrivilegeSet;
  center_id: number;
  center: { businessname?: string; [field: string]: unknown };
  invitation_accepted_at: string | null;
  disablePayments: boolean;
  hasCreatedPayrixPaymentMethods: boolean;
};

/**
 * What the profile fields hold over a session: {} at first, then only the center id read from the
 * device (text, or null when none was stored) so the splash can brand early, then the whole record.
 */
export type ParentProfileRecord = Partial<Omit<Parent, 'center_id'>> & {
  center_id?: number | string | null;
};

/** One child of the family lists: the service's child record plus `child_id`, `status`, `image`. */
export type Child = {
  id: number;
  child_id: number;
  first_name: string;
  last_name: string;
  workflow_state: string;
  status: string;
  image: string | null;
  sex: boolean | null;
  hidden?: boolean;
  [field: string]: unknown;
};

export type ParentState = {
  children: Child[];
  checkinChildren: Child[];
  profileChildren: Child[];
  profileInformation: ParentProfileRecord;
  updatedProfileInformation: ParentProfileRecord;
  error: string;
  fetchingChildren: boolean;
  parentChildren: Child[];
  fetchingParentChildren: boolean;
  // The session and profile sub-reducers run after this one on the same state and add these
  // when their actions first arrive; until then they are absent.
  checkingForSession?: boolean;
  validSession?: boolean;
  sessionError?: boolean;
  savingChanges?: boolean;
};

export const initialParentState: ParentState = {
  children: [],
  checkinChildren: [],
  profileChildren: [],
  profileInformation: {},
  updatedProfileInformation: {},
  error: '',
  fetchingChildren: false,
  parentChildren: [],
  fetchingParentChildren: false,
};

export function parentReducers(
  state: ParentState = initialParentState,
  _action: Action,
): ParentState {
  return state;
}
