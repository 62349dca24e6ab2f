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
  _action: Action,
): SettingsState {
  return state;
}
