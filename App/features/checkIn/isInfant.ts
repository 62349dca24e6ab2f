import dayjs from 'dayjs';

export const INFANT_MAX_MONTHS = 18;

/** "YYYY-MM-DD" (a longer ISO text is cut to its day) as that day in the phone's time zone. */
function localDay(birthday: unknown): Date | null {
  if (typeof birthday !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rolled over (a 31st of a short month) means the text named no real day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** At most 18 whole months old at `now`; a child without a readable birthday is not an infant. */
export function isInfant(
  child: { birthday?: unknown; [field: string]: unknown },
  now: Date = new Date(),
): boolean {
  const birth = localDay(child.birthday);
  if (!birth || birth.getTime() > now.getTime()) return false;
  return dayjs(now).diff(birth, 'month') <= INFANT_MAX_MONTHS;
}
