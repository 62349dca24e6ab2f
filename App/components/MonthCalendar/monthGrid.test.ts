/** @jest-environment <rootDir>/jest/losAngelesEnvironment.js */
import { dayKeyOf, parseServiceDate } from '@app/utils/dayKey';
import { addMonths, buildWeeks, dateHasEvents } from './monthGrid';
import { monthAfterSelecting } from './useMonthHost';

// A phone in Los Angeles: its evenings are already the next day in UTC.

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Flattens the weeks into local day keys in grid order, so the first and last cells can be
 * compared as text.
 */
const keysOf = (weeks: ReturnType<typeof buildWeeks>) => weeks.flat().map((g) => dayKeyOf(g.date));

describe('the weeks of a month', () => {
  // The row count is the leading days plus the month's length, rounded up to whole weeks: March
  // 2024 starts on a Friday, so 5 + 31 = 36 days need 6 rows. The November case passes the month's
  // last minute, so the time of day must not push the grid into December.
  it.each([
    ['February 2015 (28 days from a Sunday)', local(2015, 2, 10), 4, '2015-02-01', '2015-02-28'],
    ['August 2015 (31 days from a Saturday)', local(2015, 8, 20), 6, '2015-07-26', '2015-09-05'],
    ['March 2024', local(2024, 3, 5), 6, '2024-02-25', '2024-04-06'],
    ['November 2024', local(2024, 11, 30, 23, 59), 5, '2024-10-27', '2024-11-30'],
  ])('%s gives %i whole Sunday-first weeks', (_name, month, count, first, last) => {
    const weeks = buildWeeks(month, month, {});
    expect(weeks).toHaveLength(count);
    expect(weeks.every((week) => week.length === 7 && week[0].date.getDay() === 0)).toBe(true);
    const keys = keysOf(weeks);
    expect([keys[0], keys.at(-1)]).toEqual([first, last]);
  });

  it.each([
    ['spring forward', local(2024, 3, 15), '2024-03-10'],
    ['fall back', local(2024, 11, 15), '2024-11-03'],
  ])(
    'lists each day once across the %s change, each at its local midnight',
    (_c, month, change) => {
      // In Los Angeles 10 March 2024 lasts 23 hours and 3 November 25. Stepping by 24 hours from
      // midnight on 3 November would land at 23:00 the same day and list it twice.
      const days = buildWeeks(month, month, {}).flat();
      const keys = days.map((g) => dayKeyOf(g.date));
      expect(new Set(keys).size).toBe(keys.length);
      expect(keys).toContain(change);
      for (let i = 1; i < keys.length; i++) {
        // Both keys are read as UTC midnights, where no clock change occurs, so neighbouring days
        // differ by exactly 1 after dividing by the milliseconds in a day.
        const step =
          (Date.parse(`${keys[i]}T00:00:00Z`) - Date.parse(`${keys[i - 1]}T00:00:00Z`)) / 864e5;
        expect(step).toBe(1);
      }
      expect(days.every((g) => g.date.getHours() === 0 && g.date.getMinutes() === 0)).toBe(true);
    },
  );

  it('rings the selected day, also among the grey days, and marks by the day map', () => {
    // The selected moment, 21:30 on 27 February, is already the 28th in UTC, so the ring must
    // follow the local day. The day also lies before the shown month, where grey days can still be
    // ringed and marked.
    const weeks = buildWeeks(local(2024, 3, 5), local(2024, 2, 27, 21, 30), {
      '2024-02-27': true,
      '2024-03-04': [{ id: 1 }],
      '2024-03-05': [],
    });
    const days = weeks.flat();
    // The `!` holds because the keys asked for below lie within the grid, which runs from
    // 2024-02-25 to 2024-04-06.
    const byKey = (key: string) => days.find((g) => dayKeyOf(g.date) === key)!;
    expect(days.filter((g) => g.isSelected).map((g) => dayKeyOf(g.date))).toEqual(['2024-02-27']);
    expect(byKey('2024-02-27')).toMatchObject({ inCurrentMonth: false, hasEvents: true });
    expect(byKey('2024-03-04')).toMatchObject({ inCurrentMonth: true, hasEvents: true });
    expect(byKey('2024-03-05').hasEvents).toBe(false);
    // A selected day outside the shown cells rings nothing.
    expect(
      buildWeeks(local(2024, 5, 1), local(2024, 3, 5), {})
        .flat()
        .some((g) => g.isSelected),
    ).toBe(false);
  });
});

describe('dateHasEvents', () => {
  const day = local(2024, 3, 5, 21, 30);
  // A plain truthiness check would fail here: the text and the record are truthy and still mark
  // nothing.
  it.each<[string, unknown, boolean]>([
    ['an absent day', undefined, false],
    ['an empty list', [], false],
    ['false', false, false],
    ['0', 0, false],
    ['a text', 'yes', false],
    ['a record', { count: 2 }, false],
    ['true', true, true],
    ['a list of one', [{ id: 1 }], true],
  ])('%s marks %s', (_name, value, marked) => {
    // For the absent case the map holds only 6 March, so it is not empty and the lookup itself has
    // to miss. That is also the UTC date of 21:30 on the 5th, so a key taken from UTC would mark
    // the day.
    const map = value === undefined ? { '2024-03-06': true } : { '2024-03-05': value };
    expect(dateHasEvents(day, map)).toBe(marked);
  });

  it('marks nothing from an empty or missing map', () => {
    expect(dateHasEvents(day, {})).toBe(false);
    expect(dateHasEvents(day, null)).toBe(false);
  });
});

describe('DayKey and service dates', () => {
  it('names the local day at 21:30, where the ISO text already names the next', () => {
    const evening = local(2024, 3, 5, 21, 30);
    expect(evening.toISOString().slice(0, 10)).toBe('2024-03-06');
    expect(dayKeyOf(evening)).toBe('2024-03-05');
    expect(dayKeyOf(local(2024, 1, 1, 0, 0))).toBe('2024-01-01');
  });

  // A date alone means local midnight, whereas `new Date('2024-03-05')` would give 16:00 on the
  // 4th here. A time without a zone is local too, and one with an offset is converted: 09:00 at
  // -05:00 is 14:00 UTC, which is 06:00 in Los Angeles.
  it.each([
    ['2024-03-05', '2024-03-05 00:00'],
    ['2024-03-05T09:00:00', '2024-03-05 09:00'],
    ['2024-03-06T05:30:00Z', '2024-03-05 21:30'],
    ['2024-03-05T09:00:00-05:00', '2024-03-05 06:00'],
  ])('reads %s as %s on the phone', (text, shown) => {
    const date = parseServiceDate(text)!;
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(`${dayKeyOf(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`).toBe(shown);
  });

  // Unusable input gives null, not a thrown error or an invalid `Date`.
  it.each([[''], ['soon'], [null], [42]])('reads %p as no date', (value) => {
    expect(parseServiceDate(value)).toBeNull();
  });
});

describe('the host rules', () => {
  // The shown month moves from its own day, not to the tapped one: tapping 2 April while 5 March
  // is shown leads to 5 April. The last case crosses the year and keeps day 31.
  it.each([
    ['a day inside the shown month', local(2024, 3, 20), local(2024, 3, 5, 10), null],
    ['a grey day of the next month', local(2024, 4, 2), local(2024, 3, 5, 10), '2024-04-05'],
    ['a grey day of the previous month', local(2024, 2, 27), local(2024, 3, 5, 10), '2024-02-05'],
    ['a grey day of next year', local(2025, 1, 3), local(2024, 12, 31, 10), '2025-01-31'],
  ])('%s: the month it leads to', (_name, day, shown, expected) => {
    const month = monthAfterSelecting(day, shown);
    expect(month ? dayKeyOf(month) : null).toBe(expected);
  });

  // A day the target month lacks is clamped. Plain `Date` arithmetic would overflow instead,
  // turning 31 January 2024 plus one month into 2 March.
  it.each([
    ['31 March 2024', local(2024, 3, 31, 9, 15), -1, '2024-02-29'],
    ['31 March 2023', local(2023, 3, 31, 9, 15), -1, '2023-02-28'],
    ['31 January 2024', local(2024, 1, 31, 9, 15), 1, '2024-02-29'],
    ['15 December 2024', local(2024, 12, 15, 9, 15), 1, '2025-01-15'],
  ])('paging from %s by %i month shows %s at the same time', (_from, from, months, key) => {
    const to = addMonths(from, months);
    expect(dayKeyOf(to)).toBe(key);
    expect([to.getHours(), to.getMinutes()]).toEqual([9, 15]);
  });
});
