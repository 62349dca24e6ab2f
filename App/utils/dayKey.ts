import dayjs from 'dayjs';

/** A calendar day in the phone's local time, written "YYYY-MM-DD". */
export type DayKey = string;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The local calendar day of `date`. Built from the local date parts on purpose: the ISO text of an
 * instant names the UTC day, which is already tomorrow on an American evening.
 */
export function dayKeyOf(date: Date): DayKey {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * A date-time text of the services as an instant. A text without an offset ("2024-03-05",
 * "2024-03-05T09:00:00") is local time, where `Date` would read a bare day as midnight UTC.
 * Anything that is not a readable date gives null.
 */
export function parseServiceDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = dayjs(value.trim());
  return parsed.isValid() ? parsed.toDate() : null;
}

/** `value` read as `parseServiceDate` does and written with a dayjs pattern; '' when unreadable. */
export function formatServiceDate(value: unknown, pattern: string): string {
  const date = parseServiceDate(value);
  return date ? dayjs(date).format(pattern) : '';
}
