import type { Action } from 'redux';
import type { Address, ParentProfileRecord } from '@app/features/family/types';
import type { ParentState } from '@app/features/family/parentReducers';
import type { ParentProfileAction } from './parentProfileActions';
import { parentProfileActionTypes as t } from './parentProfileActionTypes';

/** Never in effect inside the `parent` chain, where the family-data reducer's state comes first. */
export const initialParentProfileState = {
  parentInfo: {},
  profileInformation: {},
  updatedProfileInformation: {},
  savingChanges: false,
};

// Spreading keeps every existing key where it stands and appends new ones, which matters: the
// unsaved-changes check compares the two copies as JSON text.
function merged<T extends object>(record: T | null | undefined, fields: object): T {
  return { ...(record ?? {}), ...fields } as T;
}

export function parentProfileReducers(state: ParentState, action: Action): ParentState {
  const a = action as ParentProfileAction;
  switch (a.type) {
    case t.UPDATE_PROFILE_INFO:
      return {
        ...state,
        updatedProfileInformation: merged<ParentProfileRecord>(
          state.updatedProfileInformation,
          a.info,
        ),
      };
    case t.UPDATE_PROFILE_ADDRESS_INFO: {
      const edit = state.updatedProfileInformation;
      return {
        ...state,
        updatedProfileInformation: {
          ...edit,
          address: merged<Address>(edit.address, a.info),
        },
      };
    }
    case t.CLEAR_UPDATED_INFO:
      return { ...state, updatedProfileInformation: { ...state.profileInformation } };
    case t.SAVE_PROFILE_CHANGES:
      return { ...state, savingChanges: true };
    case t.SAVE_PROFILE_CHANGES_SUCCESS:
    case t.SAVE_PROFILE_CHANGES_FAILURE:
      return { ...state, savingChanges: false };
    default:
      return state;
  }
}
