import type { Address } from '@app/features/family/types';

export type PhoneType = 'Home' | 'Mobile' | 'Work';

export type EmergencyContact = {
  name: string;
  phone: string;
  phone_type: PhoneType | string;
  secondary_phone: string;
  secondary_phone_type: PhoneType | string;
  relationship: string;
  employer: string;
  can_pickup_child: boolean;
  address: Address;
  [field: string]: unknown;
};

export type Allergy = {
  id?: number | string;
  name: string;
  /** 1 Mild, 2 Moderate, 3 Severe; may arrive as text. */
  severity: number | string | null;
  reaction: string;
  instructions: string;
  other: string | null;
  isNewAllergy?: true;
  [field: string]: unknown;
};

export type ChildDetails = {
  id: number | string;
  first_name: string;
  last_name: string;
  /** "YYYY-MM-DD", possibly with a time, as loaded; a date once picked in the form. */
  birthday?: string | Date | null;
  /** true male, false female, null not stated. */
  sex?: boolean | null;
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

/** Where a record has no address. */
export function emptyAddress(): Address {
  return { address1: '', city: '', state: 'NY', country: 'US', zip: '' };
}

/** Where the service has no contact. */
export function emptyContact(): EmergencyContact {
  return {
    name: '',
    phone: '',
    phone_type: 'Mobile',
    secondary_phone: '',
    secondary_phone_type: 'Work',
    relationship: '',
    employer: '',
    can_pickup_child: false,
    address: emptyAddress(),
  };
}
