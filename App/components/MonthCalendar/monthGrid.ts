import dayjs from 'dayjs';
import { chunk } from '@app/utils/arrayUtils';
import { dayKeyOf, type DayKey } from '@app/utils/dayKey';

/** Which days carry a dot: a day's entries, or a flag. Values of any other kind mark nothing. */
export type DayMap = Record<DayKey, unknown>;

export type GridDay = {
  /** The day at its start in local time. */
  date: Date;
  isSelected: boolean;
  inCurrentMonth: boolean;
  hasEvents: boolean;
};

/** A day is marked by a non-empty list or by `true`. */
export function dateHasEvents(day: Date, eventsByDate: DayMap | null | undefined): boolean {
  if (!eventsByDate || typeof eventsByDate !== 'object') return false;
  if (Object.keys(eventsByDate).length === 0) return false;
  const key = dayKeyOf(day);
  if (!Object.prototype.hasOwnProperty.call(eventsByDate, key)) return false;
  const value = eventsByDate[key];
  if (Array.isArray(value)) return value.length > 0;
  return value === true;
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'day');
}

export function isSameMonth(a: Date, b: Date): boolean {
  return dayjs(a).isSame(b, 'month');
}

/** One calendar month later or earlier; a day the target month lacks becomes its last day. */
export function addMonths(date: Date, months: number): Date {
  return dayjs(date).add(months, 'month').toDate();
}

/** The whole Sunday-to-Saturday weeks covering the month of `currentMonth`, top week first. */
export function buildWeeks(
  currentMonth: Date,
  selectedDate: Date,
  eventsByDate: DayMap | null | undefined,
): GridDay[][] {
  const month = dayjs(currentMonth);
  const start = month.startOf('month').startOf('week');
  const end = month.endOf('month').endOf('week');
  const days: GridDay[] = [];
  // Stepping by calendar day (not by 24 hours) keeps each day once across clock changes.
  for (let day = start; !day.isAfter(end, 'day'); day = day.add(1, 'day')) {
    const date = day.startOf('day').toDate();
    days.push({
      date,
      isSelected: isSameDay(date, selectedDate),
      inCurrentMonth: day.isSame(month, 'month'),
      hasEvents: dateHasEvents(date, eventsByDate),
    });
  }
  return chunk(days, 7);
}
