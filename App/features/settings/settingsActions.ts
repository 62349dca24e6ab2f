/*
 * Builds the plain actions for switching notifications and clearing the error. The union also
 * covers the success and failure actions, which have no creator here.
 */
import { settingsActionTypes as t } from './settingsActionTypes';

export type SettingsAction =
  | { type: typeof t.TOGGLE_NOTIFICATIONS.REQUEST; toggleValue: boolean }
  | { type: typeof t.TOGGLE_NOTIFICATIONS.SUCCESS }
  | { type: typeof t.TOGGLE_NOTIFICATIONS.FAILURE; payload: unknown }
  | { type: typeof t.CLEAR_ERROR };

export const settingsActions = {
  toggleNotifications: (toggleValue: boolean) => ({
    type: t.TOGGLE_NOTIFICATIONS.REQUEST,
    toggleValue,
  }),
  clearError: () => ({ type: t.CLEAR_ERROR }),
};
