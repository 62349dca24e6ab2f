/*
 * Defines the child profile's actions as one union and gives a creator for each member, so
 * dispatching and handling code share the same shapes. `T` supplies the type constants, the union
 * ties each to its payload, and `Of` picks the member that a creator must return. The creators are
 * pure: they put their arguments into a plain object, with no checks and no requests. Loading,
 * saving the profile, removing an allergy and changing the photo each have a request, a success
 * and a failure action.
 */
import type { WriteIntent } from '@app/services/idempotency';
import type { Address } from '@app/features/family/types';
import { childProfileActionTypes as T } from './childProfileActionTypes';
import type { Allergy, ChildDetails, EmergencyContact } from './childProfileTypes';

/**
 * Serves for allergy ids too. 5 and "5" are both valid here but differ under ===, so ids from
 * different sources need converting before they are compared.
 */
export type ChildID = number | string;

/**
 * Either contact can be absent or null, and readers must allow for both before touching its
 * fields.
 */
export type EmergencyContactsAnswer = {
  primaryEmergencyContact?: EmergencyContact | null;
  secondaryEmergencyContact?: EmergencyContact | null;
};

/**
 * Switching on `type` narrows the payload. This works while the constants in `T` have literal
 * types; widened to string, they would no longer tell the members apart.
 */
export type ChildProfileAction =
  | { type: typeof T.GET_CHILD_PROFILE_REQUEST; childID: ChildID }
  | {
      type: typeof T.GET_CHILD_PROFILE_SUCCESS;
      /**
       * The record, the allergies and the contacts come from three requests and travel in one
       * action, so a load that fails halfway reports none of them.
       */
      profile: Partial<ChildDetails>;
      allergens: Allergy[] | null | undefined;
      emergencyContacts: EmergencyContactsAnswer | null | undefined;
    }
  | { type: typeof T.GET_CHILD_PROFILE_ERROR; error: string }
  | { type: typeof T.UPDATE_CHILD_PROFILE_INFO; info: Partial<ChildDetails> }
  | { type: typeof T.UPDATE_CHILD_ADDRESS; address: Partial<Address> }
  | { type: typeof T.RESET_CHILD_PROFILE_INFO }
  | { type: typeof T.SAVE_CHILD_PROFILE_CHANGES_REQUEST; data: Partial<ChildDetails>; id: ChildID }
  | { type: typeof T.SAVE_CHILD_PROFILE_CHANGES_SUCCESS }
  | { type: typeof T.SAVE_CHILD_PROFILE_CHANGES_FAILURE; error: string }
  | {
      type: typeof T.SAVE_CHILD_EMERGENCY_CONTACT_CHANGES_REQUEST;
      data: Partial<ChildDetails>;
      childID: ChildID;
      /**
       * Optional: a save dispatched without an intent still carries the key, with the value
       * undefined.
       */
      intent?: WriteIntent;
    }
  | {
      /**
       * Has no success or failure action of its own: a refused allergy save ends in
       * SAVE_CHILD_PROFILE_CHANGES_FAILURE.
       */
      type: typeof T.SAVE_CHILD_ALLERGY_CHANGES_REQUEST;
      allergies: Allergy[];
      childID: ChildID;
      intent?: WriteIntent;
    }
  | { type: typeof T.REMOVE_CHILD_ALLERGY_REQUEST; allergyID: ChildID; childID: ChildID }
  | { type: typeof T.REMOVE_CHILD_ALLERGY_SUCCESS; allergyID: ChildID }
  | { type: typeof T.REMOVE_CHILD_ALLERGY_FAILURE; error: string }
  | { type: typeof T.UPDATE_PROFILE_PHOTO_REQUEST; childID: ChildID; imagePath: string }
  | { type: typeof T.UPDATE_PROFILE_PHOTO_SUCCESS }
  | { type: typeof T.UPDATE_PROFILE_PHOTO_FAILURE; error: unknown };

/**
 * Of<'UPDATE_CHILD_ADDRESS'> is the member with the `address` payload. A name outside the union
 * fails to compile, and so does a creator that leaves out a required field.
 */
type Of<K extends ChildProfileAction['type']> = Extract<ChildProfileAction, { type: K }>;

export const childProfileActions = {
  getChildProfile: (childID: ChildID): Of<'GET_CHILD_PROFILE_REQUEST'> => ({
    type: T.GET_CHILD_PROFILE_REQUEST,
    childID,
  }),
  getChildProfileSuccess: (
    profile: Partial<ChildDetails>,
    allergens: Allergy[] | null | undefined,
    emergencyContacts: EmergencyContactsAnswer | null | undefined,
  ): Of<'GET_CHILD_PROFILE_SUCCESS'> => ({
    type: T.GET_CHILD_PROFILE_SUCCESS,
    profile,
    allergens,
    emergencyContacts,
  }),
  getChildProfileError: (error: string): Of<'GET_CHILD_PROFILE_ERROR'> => ({
    type: T.GET_CHILD_PROFILE_ERROR,
    error,
  }),
  // Takes just the fields that change: { first_name: 'Hal' } leaves the rest of the edit copy as
  // it was.
  updateChildProfileInfo: (info: Partial<ChildDetails>): Of<'UPDATE_CHILD_PROFILE_INFO'> => ({
    type: T.UPDATE_CHILD_PROFILE_INFO,
    info,
  }),
  updateChildAddress: (address: Partial<Address>): Of<'UPDATE_CHILD_ADDRESS'> => ({
    type: T.UPDATE_CHILD_ADDRESS,
    address,
  }),
  resetChildProfileInfo: (): Of<'RESET_CHILD_PROFILE_INFO'> => ({
    type: T.RESET_CHILD_PROFILE_INFO,
  }),
  // The child's id is called `id` in this action, where the other requests say `childID`; handlers
  // must read the matching name.
  saveProfileChanges: (
    data: Partial<ChildDetails>,
    id: ChildID,
  ): Of<'SAVE_CHILD_PROFILE_CHANGES_REQUEST'> => ({
    type: T.SAVE_CHILD_PROFILE_CHANGES_REQUEST,
    data,
    id,
  }),
  saveProfileChangesSuccess: (): Of<'SAVE_CHILD_PROFILE_CHANGES_SUCCESS'> => ({
    type: T.SAVE_CHILD_PROFILE_CHANGES_SUCCESS,
  }),
  saveProfileChangesError: (error: string): Of<'SAVE_CHILD_PROFILE_CHANGES_FAILURE'> => ({
    type: T.SAVE_CHILD_PROFILE_CHANGES_FAILURE,
    error,
  }),
  // Takes the edited record, from which both contacts are posted even if one was changed.
  saveEmergencyContactUpdates: (
    data: Partial<ChildDetails>,
    childID: ChildID,
    intent?: WriteIntent,
  ): Of<'SAVE_CHILD_EMERGENCY_CONTACT_CHANGES_REQUEST'> => ({
    type: T.SAVE_CHILD_EMERGENCY_CONTACT_CHANGES_REQUEST,
    data,
    childID,
    intent,
  }),
  saveAllergyUpdates: (
    allergies: Allergy[],
    childID: ChildID,
    intent?: WriteIntent,
  ): Of<'SAVE_CHILD_ALLERGY_CHANGES_REQUEST'> => ({
    type: T.SAVE_CHILD_ALLERGY_CHANGES_REQUEST,
    allergies,
    childID,
    intent,
  }),
  // Both ids have the same type, so swapped arguments would compile: the allergy comes first, the
  // child second.
  removeAllergyRequest: (
    allergyID: ChildID,
    childID: ChildID,
  ): Of<'REMOVE_CHILD_ALLERGY_REQUEST'> => ({
    type: T.REMOVE_CHILD_ALLERGY_REQUEST,
    allergyID,
    childID,
  }),
  removeAllergySuccess: (allergyID: ChildID): Of<'REMOVE_CHILD_ALLERGY_SUCCESS'> => ({
    type: T.REMOVE_CHILD_ALLERGY_SUCCESS,
    allergyID,
  }),
  removeAllergyFailure: (error: string): Of<'REMOVE_CHILD_ALLERGY_FAILURE'> => ({
    type: T.REMOVE_CHILD_ALLERGY_FAILURE,
    error,
  }),
  // The child comes first here. The image is passed as text, which may be a data URI as well as a
  // path.
  updateProfileImage: (
    childID: ChildID,
    imagePath: string,
  ): Of<'UPDATE_PROFILE_PHOTO_REQUEST'> => ({
    type: T.UPDATE_PROFILE_PHOTO_REQUEST,
    childID,
    imagePath,
  }),
  updateProfileImageSuccess: (): Of<'UPDATE_PROFILE_PHOTO_SUCCESS'> => ({
    type: T.UPDATE_PROFILE_PHOTO_SUCCESS,
  }),
  // Takes the error as it was caught, where the other failures take a text, so readers must look
  // for a message inside it.
  updateProfileImageFailure: (error: unknown): Of<'UPDATE_PROFILE_PHOTO_FAILURE'> => ({
    type: T.UPDATE_PROFILE_PHOTO_FAILURE,
    error,
  }),
};
