import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

type Person = { firstName?: unknown; lastName?: unknown };

/** One line of the family's statement as the main service sends it. */
export type StatementLine = {
  lineItemId?: unknown;
  billingDate?: unknown;
  paymentId?: unknown;
  date?: unknown;
  description?: unknown;
  amount?: unknown;
  balance?: unknown;
  child?: Person | null;
  parent?: Person | null;
};

export type StatementSection = { title: string; day: string; data: StatementLine[] };

/** Present and neither empty nor zero. */
export function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day a line belongs to ("YYYY-MM-DD"); null for a line that is not shown. */
export function lineDay(line: StatementLine): string | null {
  const stamp = hasId(line.lineItemId)
    ? line.billingDate
    : hasId(line.paymentId)
      ? line.date
      : null;
  if (typeof stamp !== 'string') return null;
  const day = stamp.split('T')[0];
  return DAY.test(day) ? day : null;
}

/** "MMM Do, YYYY" of a day text read as that calendar day where the phone is. */
export function dayTitle(day: string): string {
  const [, y, m, d] = DAY.exec(day) ?? [];
  return dayjs(new Date(Number(y), Number(m) - 1, Number(d))).format('MMM Do, YYYY');
}

/** Lines grouped by day, newest day first, each day in the answer's order. */
export function createSectionData(statements: StatementLine[]): StatementSection[] {
  const byDay = new Map<string, StatementLine[]>();
  for (const line of statements) {
    if (!line || typeof line !== 'object') continue;
    const day = lineDay(line);
    if (!day) continue;
    const lines = byDay.get(day) ?? [];
    lines.push(line);
    byDay.set(day, lines);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, data]) => ({ day, title: dayTitle(day), data }));
}
