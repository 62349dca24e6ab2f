import type { Action } from 'redux';

/** A calendar day in the phone's local time, written "YYYY-MM-DD". */
export type DayKey = string;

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

export type CalendarMenu = {
  type: 'menu';
  menuId: number;
  menuName: string;
  menuDate: string;
  formattedDate: string;
  meals: { mealtime: string; formattedMealtime: string; foods: string[] }[];
  entities: { type: string; id: number; name: string }[];
};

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
  eventsByDate: Record<DayKey, CalendarEntry[]>;
};

export const initialCalendarState: CalendarState = {
  fetchingCalendar: false,
  events: [],
  eventsByDate: {},
};

export function calendarReducers(
  state: CalendarState = initialCalendarState,
  _action: Action,
): CalendarState {
  return state;
}
