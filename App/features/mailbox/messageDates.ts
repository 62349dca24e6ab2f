import dayjs from 'dayjs';

// The services write `created_at` as "Tue Mar 03 2026 15:07:00 GMT-0800 (Pacific Standard Time)".
// It is read word by word here: an engine's own parse of such text differs between Hermes,
// JavaScriptCore and browsers, and cutting a fixed number of words off the end loses the offset
// when the zone name is one word long.

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

function monthOf(word: string): number {
  const lower = word.toLowerCase();
  if (!/^[a-z]{3,9}\.?$/.test(lower)) return -1;
  const index = MONTHS.indexOf(lower.slice(0, 3));
  return index;
}

/** Minutes east of UTC of a "GMT-0800" / "GMT+05:30" / "UTC" word; undefined when it is none. */
function offsetOf(word: string | undefined): number | undefined {
  if (word === undefined) return undefined;
  const match = /^(?:GMT|UTC)(?:([+-])(\d{2}):?(\d{2}))?$/i.exec(word);
  if (!match) return undefined;
  if (!match[1]) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  if (Number(match[3]) > 59 || minutes > 14 * 60) return undefined;
  return match[1] === '-' ? -minutes : minutes;
}

/** The instant a `created_at` text names, or null when the text is not of that form. */
export function parseDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const words = text.trim().split(/\s+/).slice(0, 7);
  let i = 0;
  if (words[i] && WEEKDAYS.includes(words[i].toLowerCase().replace(/,$/, '').slice(0, 3))) i += 1;
  const month = monthOf(words[i] ?? '');
  if (month < 0) return null;
  const dayWord = words[i + 1] ?? '';
  const yearWord = words[i + 2] ?? '';
  const timeWord = words[i + 3] ?? '';
  if (!/^\d{1,2},?$/.test(dayWord) || !/^\d{4}$/.test(yearWord)) return null;
  const time = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(timeWord);
  if (!time) return null;
  const day = parseInt(dayWord, 10);
  const year = Number(yearWord);
  const [hour, minute, second] = [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)];
  const daysInMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return null;
  const zoneWord = words[i + 4];
  const offset = offsetOf(zoneWord);
  if (zoneWord !== undefined && offset === undefined && !zoneWord.startsWith('(')) return null;
  if (offset === undefined) return new Date(year, month, day, hour, minute, second);
  return new Date(Date.UTC(year, month, day, hour, minute, second) - offset * 60_000);
}

/** The long date of the conversation view, in the phone's time zone. */
export function formatDate(date: Date): string {
  return dayjs(date).format('MMMM D, YYYY   h:mm A');
}

/** The long date of a `created_at` text; a text that cannot be read is shown as received. */
export function longDateOf(createdAt: unknown): string {
  const date = parseDate(createdAt);
  if (date) return formatDate(date);
  return typeof createdAt === 'string' ? createdAt : '';
}

/** A list row's date: the time for today, else month and day; unreadable text as received. */
export function rowDateOf(createdAt: unknown, now: Date = new Date()): string {
  const date = parseDate(createdAt);
  if (!date) return typeof createdAt === 'string' ? createdAt : '';
  return dayjs(date).isSame(now, 'day')
    ? dayjs(date).format('h:mm A')
    : dayjs(date).format('MMM D');
}
