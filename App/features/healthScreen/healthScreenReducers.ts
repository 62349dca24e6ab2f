/*
 * Keeps the screening's slice of the store and the small tests of a status that the screens share.
 * Load and submit results arrive as actions and are copied into the state; nextChild is derived
 * again whenever the statuses or the active child change, so those three fields agree. Errors from
 * the questions, statuses and submission share one field, where the latest replaces the one
 * before.
 */
import type { Action } from 'redux';
import { healthScreenActionTypes as T } from './healthScreenActionTypes';

export type HealthScreenSettings = {
  enabled: boolean;
  [field: string]: unknown;
};

export type QuestionGroup = {
  title?: string;
  questions: { id: number; question: string }[];
};

/** A child's latest screening: the response body with `id` = the child's id laid over it. */
export type HealthScreenStatus = {
  id: number;
  /** Truthy while the child has no current screening. */
  error?: unknown;
  /**
   * Read separately from error: a status with neither a truthy error nor completed true is neither
   * due nor completed.
   */
  health_screen?: { completed?: boolean; [field: string]: unknown };
  [field: string]: unknown;
};

export type SubmitAnswersStatus = 'pending' | 'loading' | 'success' | 'failed';

export type HealthScreenState = {
  healthScreenSettings: HealthScreenSettings | null;
  questions: QuestionGroup[];
  /**
   * Keyed by child id and replaced whole by each successful load.
   */
  healthScreenStatuses: Record<number, HealthScreenStatus>;
  submitAnswersStatus: SubmitAnswersStatus;
  error: Error | null;
  activeChild: number | null;
  nextChild: number | null;
  done: boolean;
  contactCenter: boolean;
};

export const initialHealthScreenState: HealthScreenState = {
  healthScreenSettings: null,
  questions: [],
  healthScreenStatuses: {},
  submitAnswersStatus: 'pending',
  error: null,
  activeChild: null,
  nextChild: null,
  done: false,
  contactCenter: false,
};

/** A JSON value that is present and none of null, false, 0 and the empty text. */
export const truthy = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * A child without a status is not due, since undefined fails truthy.
 */
export const isDue = (status: HealthScreenStatus | undefined): boolean => truthy(status?.error);

export const isCompleted = (status: HealthScreenStatus | undefined): boolean =>
  status?.health_screen?.completed === true;

/** The first due child other than the active one, by ascending child id; null when none is. */
export function nextChild(
  statuses: Record<number, HealthScreenStatus>,
  activeChild: number | null,
): number | null {
  // With 7 and 3 due, 5 completed and 3 active, only 7 is left. Ids that don't convert to a finite
  // number are dropped, and the numeric comparison puts 9 before 10, which a sort by text
  // wouldn't.
  const due = Object.values(statuses ?? {})
    .filter((status) => status && isDue(status) && Number(status.id) !== Number(activeChild))
    .map((status) => Number(status.id))
    .filter((id) => Number.isFinite(id))
    .sort((a, b) => a - b);
  return due[0] ?? null;
}

type HealthScreenAction = Action & { payload?: unknown };

export function healthScreenReducers(
  state: HealthScreenState = initialHealthScreenState,
  action: Action,
): HealthScreenState {
  const { payload } = action as HealthScreenAction;
  switch (action.type) {
    case T.GET_HEALTH_SCREEN_CHECK.SUCCESS:
      return { ...state, healthScreenSettings: payload as HealthScreenSettings };
    case T.GET_QUESTIONS.SUCCESS:
      return { ...state, questions: payload as QuestionGroup[] };
    case T.GET_QUESTIONS.FAILURE:
      // Said, or the questionnaire would stay under its overlay without a word.
      return { ...state, error: payload as Error };
    case T.GET_HEALTH_CHECK_STATUSES.SUCCESS: {
      const statuses = payload as Record<number, HealthScreenStatus>;
      return {
        ...state,
        healthScreenStatuses: statuses,
        nextChild: nextChild(statuses, state.activeChild),
      };
    }
    // Only error changes; the statuses from the last good load stay.
    case T.GET_HEALTH_CHECK_STATUSES.FAILURE:
      return { ...state, error: payload as Error };
    // An error already held is left in place until CLEAR_ERROR.
    case T.SUBMIT_ANSWERS.REQUEST:
      return { ...state, submitAnswersStatus: 'loading' };
    case T.SUBMIT_ANSWERS.SUCCESS:
      return { ...state, submitAnswersStatus: 'success' };
    case T.SUBMIT_ANSWERS.FAILURE:
      return { ...state, submitAnswersStatus: 'failed', error: payload as Error };
    case T.CLEAR_ERROR:
      return { ...state, error: null };
    case T.SET_ACTIVE_CHILD: {
      const activeChild = (payload ?? null) as number | null;
      return {
        ...state,
        activeChild,
        nextChild: nextChild(state.healthScreenStatuses, activeChild),
      };
    }
    case T.SET_DONE:
      return { ...state, done: true };
    case T.SET_CONTACT_CENTER:
      return { ...state, contactCenter: true };
    case T.RESET:
      // Clears the settings and questions as well, so both have to be loaded again.
      return initialHealthScreenState;
    default:
      // A settings FAILURE ends here: the same object comes back, so selectors see no change.
      return state;
  }
}
