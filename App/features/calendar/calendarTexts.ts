import dayjs from 'dayjs';
import { capitalize } from '@app/utils/capitalize';
import { formatServiceDate, parseServiceDate } from '@app/utils/dayKey';
import type { CalendarEntry } from './calendarReducers';

// What the calendar writes for its entries. Every reader takes what the service sent as it is, so
// a field of the wrong kind gives an empty text rather than a crash.

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function field(entry: unknown, name: string): unknown {
  return entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined;
}

export function entryType(entry: unknown): string {
  return text(field(entry, 'type'));
}

function hasEnd(entry: unknown): boolean {
  const end = field(entry, 'ends_at');
  return typeof end === 'string' && end !== '';
}

function timeRange(entry: unknown, pattern: string): string {
  const start = formatServiceDate(field(entry, 'starts_at'), pattern);
  if (!hasEnd(entry)) return start;
  return `${start} - ${formatServiceDate(field(entry, 'ends_at'), pattern)}`;
}

/** The title and subtitle of an entry's row in the day list. */
export function entryRowTexts(entry: CalendarEntry | unknown): { title: string; subtitle: string } {
  switch (entryType(entry)) {
    case 'calendar':
      return {
        title: text(field(entry, 'title')),
        subtitle: field(entry, 'allDay') === true ? 'All Day' : timeRange(entry, 'h:mm A'),
      };
    case 'menu':
      return { title: 'Meal Plan', subtitle: "Today's Menu" };
    default:
      return {
        title: text(field(entry, 'title')),
        subtitle: formatServiceDate(field(entry, 'starts_at'), 'h:mm A'),
      };
  }
}

/** The time line of an event's pop-up. */
export function eventTimeText(event: unknown): string {
  if (field(event, 'allDay') === true) return 'Time: All Day';
  return `Time: ${timeRange(event, 'h:mm a')}`;
}

/** A meal's foods: each word's first letter upper-cased, the rest left as it was. */
export function foodsLine(foods: unknown): string {
  if (!Array.isArray(foods)) return '';
  return foods
    .filter((food): food is string => typeof food === 'string')
    .map((food) => food.split(' ').map(capitalize).join(' '))
    .join(', ');
}

/** The heading over the day list: "Today", or the day as "MM/DD/YYYY". */
export function selectedDateText(date: Date, now: Date = new Date()): string {
  return dayjs(date).isSame(now, 'day') ? 'Today' : dayjs(date).format('MM/DD/YYYY');
}

/** The long day of a pop-up's header, "Tuesday, March 5"; '' for a text that is not a date. */
export function popupDateText(value: unknown): string {
  return parseServiceDate(value) ? formatServiceDate(value, 'dddd, MMMM D') : '';
}

/** The entries of one day; a value that is not a list has none. */
export function entriesOfDay(eventsByDate: unknown, key: string): CalendarEntry[] {
  if (!eventsByDate || typeof eventsByDate !== 'object') return [];
  if (!Object.prototype.hasOwnProperty.call(eventsByDate, key)) return [];
  const value = (eventsByDate as Record<string, unknown>)[key];
  return Array.isArray(value) ? (value as CalendarEntry[]) : [];
}
