import type { Action } from 'redux';
import type { Address } from '@app/features/family/parentReducers';

export type PhoneType = 'Home' | 'Mobile' | 'Work';

export type EmergencyContact = {
  name: string;
  phone: string;
  phone_type: PhoneType;
  secondary_phone: string;
  secondary_phone_type: PhoneType;
  relationship: string;
  employer: string;
  can_pickup_child: boolean;
  address: Address;
};

export type Allergy = {
  id?: number | string;
  name: string;
  /** 1 Mild, 2 Moderate, 3 Severe; may arrive as text. */
  severity: number | string;
  reaction: string;
  instructions: string;
  other: string | null;
  isNewAllergy?: true;
};

export type ChildDetails = {
  id: number;
  first_name: string;
  last_name: string;
  /** "YYYY-MM-DD", possibly with a time, as loaded; a date once picked in the form. */
  birthday: string | Date;
  /** true male, false female, null not stated. */
  sex: boolean | null;
  address: Address;
  address_id: unknown;
  image: string;
  primary_emergency_contact_id: unknown;
  primary_emergency_address_id: unknown;
  secondary_emergency_contact_id: unknown;
  secondary_emergency_address_id: unknown;
  primaryEmergencyContact: EmergencyContact;
  secondaryEmergencyContact: EmergencyContact;
  allergens: Allergy[];
  [field: string]: unknown;
};

export type ChildState = {
  fetchingChildProfile: boolean;
  profileInformation: Partial<ChildDetails>;
  updatedProfileInformation: Partial<ChildDetails>;
  error: string;
  profileUpdatedSuccessfully: boolean;
  updatingProfilePhoto: boolean;
  updatingProfilePhotoError: string | Error;
};

export const initialChildState: ChildState = {
  fetchingChildProfile: false,
  profileInformation: {},
  updatedProfileInformation: {},
  error: '',
  profileUpdatedSuccessfully: false,
  updatingProfilePhoto: false,
  updatingProfilePhotoError: '',
};

export function childProfileReducers(
  state: ChildState = initialChildState,
  _action: Action,
): ChildState {
  return state;
}
