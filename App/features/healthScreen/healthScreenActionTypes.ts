/*
 * Names the screening's action types in one frozen object. Each createAsyncActionTypes entry gives
 * REQUEST, SUCCESS and FAILURE; REQUEST is the bare name, the other two add _SUCCESS and _FAILURE.
 */
import { createAsyncActionTypes } from '@app/store/createAsyncActionTypes';

export const healthScreenActionTypes = Object.freeze({
  GET_HEALTH_SCREEN_CHECK: createAsyncActionTypes('GET_HEALTH_SCREEN_CHECK'),
  GET_QUESTIONS: createAsyncActionTypes('GET_QUESTIONS'),
  GET_HEALTH_CHECK_STATUSES: createAsyncActionTypes('GET_HEALTH_CHECK_STATUSES'),
  SUBMIT_ANSWERS: createAsyncActionTypes('SUBMIT_ANSWERS'),
  /** Also clears the settings slice's error: both take this one type. */
  CLEAR_ERROR: 'CLEAR_ERROR',
  SET_ACTIVE_CHILD: 'SET_ACTIVE_CHILD',
  SET_DONE: 'SET_DONE',
  SET_CONTACT_CENTER: 'SET_CONTACT_CENTER',
  RESET: 'RESET',
} as const);
