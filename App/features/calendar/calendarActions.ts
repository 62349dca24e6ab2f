/*
 * Defines the three actions of loading a calendar month and the functions that build them. A
 * request names the month; it is answered by a success with the entries or by a failure with the
 * error, and either one ends the loading state.
 */
import type { DayKey } from '@app/utils/dayKey';
import { calendarActionTypes } from './calendarActionTypes';
import type { CalendarEntry } from './calendarReducers';

export type GetCalendarRequestAction = {
  type: typeof calendarActionTypes.GET_CALENDAR_EVENTS_REQUEST;
  /** Any time within the month to load. */
  month: Date;
};

export type GetCalendarSuccessAction = {
  type: typeof calendarActionTypes.GET_CALENDAR_EVENTS_SUCCESS;
  events: CalendarEntry[];
  /**
   * The values are unknown because a day may hold something other than a list of entries; whoever
   * reads a day has to check it first.
   */
  eventsByDate: Record<DayKey, unknown>;
};

export type GetCalendarFailureAction = {
  type: typeof calendarActionTypes.GET_CALENDAR_EVENTS_FAILURE;
  error: unknown;
};

/**
 * The type field tells the members apart, so a check on it narrows to the fields of that one
 * action.
 */
export type CalendarAction =
  GetCalendarRequestAction | GetCalendarSuccessAction | GetCalendarFailureAction;

export const calendarActions = {
  getCalendarRequest: (month: Date): GetCalendarRequestAction => ({
    type: calendarActionTypes.GET_CALENDAR_EVENTS_REQUEST,
    month,
  }),
  getCalendarSuccess: (
    events: CalendarEntry[],
    eventsByDate: Record<DayKey, unknown>,
  ): GetCalendarSuccessAction => ({
    type: calendarActionTypes.GET_CALENDAR_EVENTS_SUCCESS,
    events,
    eventsByDate,
  }),
  getCalendarFailure: (error: unknown): GetCalendarFailureAction => ({
    type: calendarActionTypes.GET_CALENDAR_EVENTS_FAILURE,
    error,
  }),
};
