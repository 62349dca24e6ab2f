/*
 * Builds the plain actions that screens and sagas of the health screening exchange through the
 * store; those with a REQUEST type ask for server work.
 */
import type { WriteIntent } from '@app/services/idempotency';
import { healthScreenActionTypes as T } from './healthScreenActionTypes';

/** Question id (as text, as JSON keys are) to the answer: true for "Yes". */
export type Answers = Record<string, boolean>;

export const healthScreenActions = {
  getHealthScreenSettings: () => ({ type: T.GET_HEALTH_SCREEN_CHECK.REQUEST }),
  getQuestions: () => ({ type: T.GET_QUESTIONS.REQUEST }),
  getChildrenHealthCheckStatus: (ids: number[]) => ({
    type: T.GET_HEALTH_CHECK_STATUSES.REQUEST,
    ids,
  }),
  // The nextChildId key is left out for null and undefined alike, so its presence means that
  // another child follows.
  submitAnswers: (
    childId: number,
    answers: Answers,
    nextChildId?: number | null,
    intent?: WriteIntent,
  ) => ({
    type: T.SUBMIT_ANSWERS.REQUEST,
    childId,
    answers,
    intent,
    ...(nextChildId === undefined || nextChildId === null ? {} : { nextChildId }),
  }),
  clearError: () => ({ type: T.CLEAR_ERROR }),
  setActiveChild: (id: number | null) => ({ type: T.SET_ACTIVE_CHILD, payload: id }),
  reset: () => ({ type: T.RESET }),
};
