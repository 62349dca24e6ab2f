/*
 * Defines the actions for listing guardians, changing their privileges, inviting them again and
 * removing them, with the functions that build them. Each operation on a guardian is a request
 * followed by a success or a failure. The functions only build plain objects: nothing happens
 * until one is dispatched, as GuardianScreen does with the requests. The type strings come from
 * one table, so creators and whoever handles the actions share them.
 */
import { guardianActionTypes as T } from './guardianActionTypes';
import type { ChildPrivilegeSet, Guardian, GuardianFamilyPrivileges } from './guardianTypes';

type ID = number | string;

/**
 * A union told apart by type: checking type tells TypeScript which other fields exist. The update,
 * reinvite and delete failures may carry an error text, while the failure to list guardians
 * carries none.
 */
export type GuardianAction =
  | { type: typeof T.GET_GUARDIANS_REQUEST }
  | { type: typeof T.GET_GUARDIANS_SUCCESS; guardians: Guardian[] }
  | { type: typeof T.GET_GUARDIANS_FAILURE }
  | {
      type: typeof T.UPDATE_GUARDIAN_PRIVILEGES_REQUEST;
      guardianID: ID;
      familyPrivileges: Partial<GuardianFamilyPrivileges>;
      childPrivileges: ChildPrivilegeSet[];
    }
  | { type: typeof T.UPDATE_GUARDIAN_PRIVILEGES_SUCCESS }
  | { type: typeof T.UPDATE_GUARDIAN_PRIVILEGES_FAILURE; error?: string }
  | { type: typeof T.REINVITE_GUARDIAN_REQUEST; guardianID: ID }
  | { type: typeof T.REINVITE_GUARDIAN_SUCCESS }
  | { type: typeof T.REINVITE_GUARDIAN_FAILURE; error?: string }
  | { type: typeof T.DELETE_GUARDIAN_REQUEST; guardianID: ID; archiveParent: boolean }
  | { type: typeof T.DELETE_GUARDIAN_SUCCESS }
  | { type: typeof T.DELETE_GUARDIAN_FAILURE; error?: string }
  | { type: typeof T.GET_PARENT_CHILDREN_REQUEST; parentID: ID };

/**
 * Picks the one member of the union with the given type, so each creator's result is checked field
 * by field. A string that is no member's type does not compile.
 */
type Of<K extends GuardianAction['type']> = Extract<GuardianAction, { type: K }>;

export const guardianActions = {
  getFamilyGuardians: (): Of<'GET_GUARDIANS_REQUEST'> => ({ type: T.GET_GUARDIANS_REQUEST }),
  getFamilyGuardiansSuccess: (guardians: Guardian[]): Of<'GET_GUARDIANS_SUCCESS'> => ({
    type: T.GET_GUARDIANS_SUCCESS,
    guardians,
  }),
  // The family privileges may be partial, while the child privileges go as a list of sets rather
  // than a map keyed by child.
  updateGuardianPrivileges: (
    guardianID: ID,
    familyPrivileges: Partial<GuardianFamilyPrivileges>,
    childPrivileges: ChildPrivilegeSet[],
  ): Of<'UPDATE_GUARDIAN_PRIVILEGES_REQUEST'> => ({
    type: T.UPDATE_GUARDIAN_PRIVILEGES_REQUEST,
    guardianID,
    familyPrivileges,
    childPrivileges,
  }),
  updateGuardianPrivilegesSuccess: (): Of<'UPDATE_GUARDIAN_PRIVILEGES_SUCCESS'> => ({
    type: T.UPDATE_GUARDIAN_PRIVILEGES_SUCCESS,
  }),
  updateGuardianPrivilegesFailure: (error?: string): Of<'UPDATE_GUARDIAN_PRIVILEGES_FAILURE'> => ({
    type: T.UPDATE_GUARDIAN_PRIVILEGES_FAILURE,
    error,
  }),
  reinviteGuardianRequest: (guardianID: ID): Of<'REINVITE_GUARDIAN_REQUEST'> => ({
    type: T.REINVITE_GUARDIAN_REQUEST,
    guardianID,
  }),
  reinviteGuardianSuccess: (): Of<'REINVITE_GUARDIAN_SUCCESS'> => ({
    type: T.REINVITE_GUARDIAN_SUCCESS,
  }),
  reinviteGuardianFailure: (error?: string): Of<'REINVITE_GUARDIAN_FAILURE'> => ({
    type: T.REINVITE_GUARDIAN_FAILURE,
    error,
  }),
  // archiveParent tells the two removals apart. GuardianScreen passes true to deactivate someone
  // who has an account and false to delete an invite nobody has accepted.
  deleteGuardianRequest: (
    guardianID: ID,
    archiveParent: boolean,
  ): Of<'DELETE_GUARDIAN_REQUEST'> => ({
    type: T.DELETE_GUARDIAN_REQUEST,
    guardianID,
    archiveParent,
  }),
  deleteGuardianSuccess: (): Of<'DELETE_GUARDIAN_SUCCESS'> => ({ type: T.DELETE_GUARDIAN_SUCCESS }),
  deleteGuardianFailure: (error?: string): Of<'DELETE_GUARDIAN_FAILURE'> => ({
    type: T.DELETE_GUARDIAN_FAILURE,
    error,
  }),
  // Takes the id of the parent, not of a guardian; GuardianScreen passes the one from the profile
  // information.
  getParentChildren: (parentID: ID): Of<'GET_PARENT_CHILDREN_REQUEST'> => ({
    type: T.GET_PARENT_CHILDREN_REQUEST,
    parentID,
  }),
};
