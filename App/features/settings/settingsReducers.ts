import type { Action } from 'redux';
import type { SettingsAction } from './settingsActions';
import { settingsActionTypes as t } from './settingsActionTypes';

export type ToggleNotificationsStatus = 'pending' | 'loading' | 'success' | 'failure';

export type SettingsState = {
  toggleNotificationsStatus: ToggleNotificationsStatus;
  error: unknown;
};

export const initialSettingsState: SettingsState = {
  toggleNotificationsStatus: 'pending',
  error: null,
};

export function settingsReducers(
  state: SettingsState = initialSettingsState,
  action: Action,
): SettingsState {
  const a = action as SettingsAction;
  switch (a.type) {
    case t.TOGGLE_NOTIFICATIONS.REQUEST:
      return { ...state, toggleNotificationsStatus: 'loading' };
    case t.TOGGLE_NOTIFICATIONS.SUCCESS:
      return { ...state, toggleNotificationsStatus: 'success' };
    case t.TOGGLE_NOTIFICATIONS.FAILURE:
      return { ...state, toggleNotificationsStatus: 'failure', error: a.payload };
    case t.CLEAR_ERROR:
      return { ...state, error: null };
    default:
      return state;
  }
}
