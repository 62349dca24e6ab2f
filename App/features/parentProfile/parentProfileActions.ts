/*
 * Defines the profile feature's actions and the functions that build them. The screen dispatches
 * edits, saves and photo requests; the reducer applies edits to the edit copy, and the sagas
 * answer the requests with success or failure actions.
 */
import type { Address, ParentProfileRecord } from '@app/features/family/types';
import { parentProfileActionTypes as t } from './parentProfileActionTypes';

/**
 * Wider than the record itself: keys outside ParentProfileRecord are accepted as well, and the
 * reducer merges them in unchecked.
 */
export type ProfileFields = Partial<Record<string, unknown>> & ParentProfileRecord;

/**
 * The type field tells the members apart, so a switch on it gives the reducer the right payload,
 * and the sagas pick their own action out with Extract.
 */
export type ParentProfileAction =
  | { type: typeof t.UPDATE_PROFILE_INFO; info: ProfileFields }
  | { type: typeof t.UPDATE_PROFILE_ADDRESS_INFO; info: Partial<Address> }
  | { type: typeof t.CLEAR_UPDATED_INFO }
  | { type: typeof t.SAVE_PROFILE_CHANGES; parentID: number | string; data: ParentProfileRecord }
  | { type: typeof t.SAVE_PROFILE_CHANGES_SUCCESS }
  | { type: typeof t.SAVE_PROFILE_CHANGES_FAILURE }
  | { type: typeof t.SET_PROFILE_INFORMATION; profileInfo: ParentProfileRecord }
  | { type: typeof t.UPDATE_PARENT_PROFILE_PHOTO_REQUEST; imagePath: string }
  | { type: typeof t.UPDATE_PARENT_PROFILE_PHOTO_SUCCESS }
  | { type: typeof t.UPDATE_PARENT_PROFILE_PHOTO_FAILURE; error: unknown };

export const parentProfileActions = {
  updateProfileInformation: (info: ProfileFields) => ({ type: t.UPDATE_PROFILE_INFO, info }),
  updateAddressInformation: (info: Partial<Address>) => ({
    type: t.UPDATE_PROFILE_ADDRESS_INFO,
    info,
  }),
  saveProfileChanges: (parentID: number | string, data: ParentProfileRecord) => ({
    type: t.SAVE_PROFILE_CHANGES,
    parentID,
    data,
  }),
  saveProfileChangesSuccess: () => ({ type: t.SAVE_PROFILE_CHANGES_SUCCESS }),
  clearUpdatedInfo: () => ({ type: t.CLEAR_UPDATED_INFO }),
  // Replaces the loaded record and the edit copy together, so unsaved edits must be read
  // beforehand if they are to survive.
  setProfileInformation: (profileInfo: ParentProfileRecord) => ({
    type: t.SET_PROFILE_INFORMATION,
    profileInfo,
  }),
  updateProfileImage: (imagePath: string) => ({
    type: t.UPDATE_PARENT_PROFILE_PHOTO_REQUEST,
    imagePath,
  }),
  updateProfileImageSuccess: () => ({ type: t.UPDATE_PARENT_PROFILE_PHOTO_SUCCESS }),
  updateProfileImageFailure: (error: unknown) => ({
    type: t.UPDATE_PARENT_PROFILE_PHOTO_FAILURE,
    error,
  }),
};
