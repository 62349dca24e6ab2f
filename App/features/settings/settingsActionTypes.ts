import { createAsyncActionTypes } from '@app/store/createAsyncActionTypes';

export const settingsActionTypes = {
  TOGGLE_NOTIFICATIONS: createAsyncActionTypes('TOGGLE_NOTIFICATIONS'),
  /** Also clears the health screening's error: both slices take this type. */
  CLEAR_ERROR: 'CLEAR_ERROR',
} as const;
