/*
 * Defines the settings state and its start value, and clears the stored error on CLEAR_ERROR;
 * other actions leave the state untouched.
 */
import type { Action } from 'redux';

export type ToggleNotificationsStatus = 'pending' | 'loading' | 'success' | 'failure';

export type SettingsState = {
  toggleNotificationsStatus: ToggleNotificationsStatus;
  error: Error | null;
};

export const initialSettingsState: SettingsState = {
  toggleNotificationsStatus: 'pending',
  error: null,
};

export function settingsReducers(
  state: SettingsState = initialSettingsState,
  action: Action,
): SettingsState {
  switch (action.type) {
    // The health screening's type too: one dispatch clears both slices' errors.
    case 'CLEAR_ERROR':
      // Without an error the same object is returned, so subscribers see no change and do not
      // render again.
      return state.error === null ? state : { ...state, error: null };
    default:
      return state;
  }
}
