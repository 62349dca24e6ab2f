/*
 * Holds one child's profile twice: the record as loaded and a second copy that takes the edits. A
 * load fills both from one record with its gaps filled in, edits change just the second, and a
 * reset copies the first over it. A save raises the loading flag, and its success leaves it up
 * until a following load ends. Removing an allergy takes it out of both copies at the request; a
 * failure then only sets the error, so the entry comes back with the next load.
 */
import type { Action } from 'redux';
import { sameId } from '@app/features/family/types';
import type { ChildProfileAction, EmergencyContactsAnswer } from './childProfileActions';
import { childProfileActionTypes as T } from './childProfileActionTypes';
import {
  emptyAddress,
  emptyContact,
  type Allergy,
  type ChildDetails,
  type EmergencyContact,
} from './childProfileTypes';

export type { Allergy, ChildDetails, EmergencyContact, PhoneType } from './childProfileTypes';

export type ChildState = {
  /**
   * Up during loads and saves alike; removing an allergy does not raise it, and the photo has a
   * flag of its own.
   */
  fetchingChildProfile: boolean;
  profileInformation: Partial<ChildDetails>;
  updatedProfileInformation: Partial<ChildDetails>;
  error: string;
  profileUpdatedSuccessfully: boolean;
  updatingProfilePhoto: boolean;
  /**
   * Takes whatever the failure action carried, so a reader cannot count on text.
   */
  updatingProfilePhotoError: unknown;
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

/**
 * Guarantees an address on the contact. One that lacks it is copied, not written to, so the
 * action's payload stays as it came.
 */
function contactOf(contact: EmergencyContact | null | undefined): EmergencyContact {
  if (!contact || typeof contact !== 'object') return emptyContact();
  return contact.address ? contact : { ...contact, address: emptyAddress() };
}

function loadedRecord(
  profile: Partial<ChildDetails> | null | undefined,
  allergens: Allergy[] | null | undefined,
  contacts: EmergencyContactsAnswer | null | undefined,
): Partial<ChildDetails> {
  const record = profile && typeof profile === 'object' ? profile : {};
  // The spread comes first, so the four fields after it win over any of the same name in the
  // profile.
  return {
    ...record,
    address: record.address ?? emptyAddress(),
    primaryEmergencyContact: contactOf(contacts?.primaryEmergencyContact),
    secondaryEmergencyContact: contactOf(contacts?.secondaryEmergencyContact),
    allergens: Array.isArray(allergens) ? allergens : [],
  };
}

/**
 * Goes by id and not by position, as the two copies may list their allergies in different orders.
 */
const withoutAllergy = (record: Partial<ChildDetails>, allergyID: unknown) =>
  Array.isArray(record.allergens)
    ? { ...record, allergens: record.allergens.filter((entry) => !sameId(entry.id, allergyID)) }
    : record;

export function childProfileReducers(
  state: ChildState = initialChildState,
  action: Action,
): ChildState {
  const a = action as ChildProfileAction;
  switch (a.type) {
    case T.GET_CHILD_PROFILE_REQUEST: {
      // Another child's record must never show, nor take the edits meant for this one.
      const other = !sameId(state.profileInformation.id, a.childID);
      // Spreading null adds nothing, so asking again for the same child keeps both copies until
      // the answer is there.
      return {
        ...state,
        fetchingChildProfile: true,
        error: '',
        ...(other ? { profileInformation: {}, updatedProfileInformation: {} } : null),
      };
    }
    case T.GET_CHILD_PROFILE_SUCCESS: {
      // Both copies start afresh from the answer, so edits made before it arrives do not outlive a
      // load. The success flag is left alone, because this is also the reload after a save.
      const record = loadedRecord(a.profile, a.allergens, a.emergencyContacts);
      return {
        ...state,
        profileInformation: record,
        updatedProfileInformation: { ...record },
        fetchingChildProfile: false,
        error: '',
      };
    }
    case T.GET_CHILD_PROFILE_ERROR:
    case T.SAVE_CHILD_PROFILE_CHANGES_FAILURE:
      return { ...state, fetchingChildProfile: false, error: a.error };
    // The removal request never raised the loading flag, so there is none to lower.
    case T.REMOVE_CHILD_ALLERGY_FAILURE:
      return { ...state, error: a.error };
    case T.UPDATE_CHILD_PROFILE_INFO:
      return {
        ...state,
        updatedProfileInformation: { ...state.updatedProfileInformation, ...a.info },
        profileUpdatedSuccessfully: false,
      };
    // Merges one level deeper than a general edit, so changing the city keeps the street.
    case T.UPDATE_CHILD_ADDRESS: {
      const edit = state.updatedProfileInformation;
      return {
        ...state,
        updatedProfileInformation: {
          ...edit,
          address: { ...(edit.address ?? emptyAddress()), ...a.address },
        },
      };
    }
    case T.RESET_CHILD_PROFILE_INFO:
      return {
        ...state,
        updatedProfileInformation: { ...state.profileInformation },
        profileUpdatedSuccessfully: false,
      };
    case T.SAVE_CHILD_PROFILE_CHANGES_REQUEST:
    case T.SAVE_CHILD_EMERGENCY_CONTACT_CHANGES_REQUEST:
    case T.SAVE_CHILD_ALLERGY_CHANGES_REQUEST:
      // Lowered at each save, so that every success is an edge the overview toasts.
      return { ...state, fetchingChildProfile: true, error: '', profileUpdatedSuccessfully: false };
    case T.SAVE_CHILD_PROFILE_CHANGES_SUCCESS:
      return { ...state, profileUpdatedSuccessfully: true };
    case T.UPDATE_PROFILE_PHOTO_REQUEST:
      return { ...state, updatingProfilePhoto: true, updatingProfilePhotoError: '' };
    case T.UPDATE_PROFILE_PHOTO_SUCCESS:
      return { ...state, updatingProfilePhoto: false, updatingProfilePhotoError: '' };
    case T.UPDATE_PROFILE_PHOTO_FAILURE:
      return { ...state, updatingProfilePhoto: false, updatingProfilePhotoError: a.error };
    case T.REMOVE_CHILD_ALLERGY_REQUEST: {
      const loaded = state.profileInformation.allergens ?? [];
      // An id the loaded copy lacks returns the same state object, so nothing counts as changed.
      if (!loaded.some((entry) => sameId(entry.id, a.allergyID))) return state;
      return {
        ...state,
        profileInformation: withoutAllergy(state.profileInformation, a.allergyID),
        updatedProfileInformation: withoutAllergy(state.updatedProfileInformation, a.allergyID),
      };
    }
    default:
      return state;
  }
}
