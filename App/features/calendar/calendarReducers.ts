/*
 * Holds the calendar part of the store: the shapes of its entries and the reducer that takes it
 * through loading, loaded and failed. A request only raises the loading flag, a success merges the
 * answer into what is stored, and a failure lowers the flag and leaves the entries alone. Because
 * answers are merged, the days of months loaded earlier stay readable while another month loads.
 */
import type { Action } from 'redux';
import { uniqueObjects } from '@app/utils/arrayUtils';
import type { DayKey } from '@app/utils/dayKey';
import { calendarActionTypes } from './calendarActionTypes';
import type { CalendarAction } from './calendarActions';

export type { DayKey } from '@app/utils/dayKey';

export type CalendarEvent = {
  type: 'calendar';
  id: number;
  center_id: number;
  title: string;
  /** HTML. */
  description: string;
  location: string;
  businessname: string;
  allDay: boolean;
  starts_at: string;
  ends_at: string | null;
  starts_on: string;
  created_at: string;
  updated_at: string;
};

export type CalendarMeal = { mealtime: string; formattedMealtime: string; foods: string[] };

export type CalendarMenu = {
  type: 'menu';
  menuId: number;
  menuName: string;
  menuDate: string;
  formattedDate: string;
  meals?: CalendarMeal[];
  entities: { type: string; id: number; name: string }[];
};

/**
 * `type` is a plain string here, so it also admits 'calendar' and 'menu': comparing `type` on a
 * `CalendarEntry` does not rule this shape out.
 */
export type OtherCalendarEntry = {
  type: string;
  title?: string;
  starts_at?: string;
  [field: string]: unknown;
};

export type CalendarEntry = CalendarEvent | CalendarMenu | OtherCalendarEntry;

export type CalendarState = {
  fetchingCalendar: boolean;
  events: CalendarEntry[];
  /** Kept as received; a day whose value is not a list shows no entries. */
  eventsByDate: Record<DayKey, CalendarEntry[]>;
};

export const initialCalendarState: CalendarState = {
  fetchingCalendar: false,
  events: [],
  eventsByDate: {},
};

export function calendarReducers(
  state: CalendarState = initialCalendarState,
  incoming: Action,
): CalendarState {
  const action = incoming as CalendarAction;
  switch (action.type) {
    case calendarActionTypes.GET_CALENDAR_EVENTS_REQUEST:
      return { ...state, fetchingCalendar: true };
    case calendarActionTypes.GET_CALENDAR_EVENTS_SUCCESS:
      // Days merge by key, and a day in the answer replaces the stored list whole: stored {
      // '2024-03-05': [a] } with an answer of { '2024-03-05': [b], '2024-03-06': [c] } leaves [b]
      // and [c].
      return {
        fetchingCalendar: false,
        // The copy stored first wins over later copies with the same id.
        events: uniqueObjects([...state.events, ...action.events], 'id'),
        eventsByDate: {
          ...state.eventsByDate,
          ...(action.eventsByDate as Record<DayKey, CalendarEntry[]>),
        },
      };
    case calendarActionTypes.GET_CALENDAR_EVENTS_FAILURE:
      return { ...state, fetchingCalendar: false };
    default:
      return state;
  }
}
