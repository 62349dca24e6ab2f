import type { Action } from 'redux';

export type HealthScreenSettings = {
  enabled: boolean;
  [field: string]: unknown;
};

export type QuestionGroup = {
  title?: string;
  questions: { id: number; question: string }[];
};

/** A child's latest screening: the response body laid over `id` = the child's id. */
export type HealthScreenStatus = {
  id: number;
  /** Truthy while the child has no current screening. */
  error?: unknown;
  health_screen?: { completed?: boolean; [field: string]: unknown };
  [field: string]: unknown;
};

export type SubmitAnswersStatus = 'pending' | 'loading' | 'success' | 'failed';

export type HealthScreenState = {
  healthScreenSettings: HealthScreenSettings | null;
  questions: QuestionGroup[];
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

export function healthScreenReducers(
  state: HealthScreenState = initialHealthScreenState,
  _action: Action,
): HealthScreenState {
  return state;
}
