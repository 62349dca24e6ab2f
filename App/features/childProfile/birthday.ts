const pad = (n: number) => String(n).padStart(2, '0');

const isDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/**
 * What a save sends: a picked day as "YYYY-MM-DD" from its local parts (the UTC form of local
 * midnight names the day before east of UTC), a loaded text as it came, nothing else.
 */
export function birthdayForService(value: unknown): string | null | undefined {
  if (isDate(value))
    return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  if (typeof value === 'string' || value === null) return value;
  return undefined;
}

/** The day a birthday names, at local midnight; null when it names none. */
export function birthdayDate(value: unknown): Date | null {
  if (isDate(value)) return value;
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.split('T')[0].trim());
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isDate(date) ? date : null;
}

/** "M-D-YYYY": the fifth of March 2019 reads 3-5-2019. */
export function formatBirthday(date: Date): string {
  return `${date.getMonth() + 1}-${date.getDate()}-${date.getFullYear()}`;
}
