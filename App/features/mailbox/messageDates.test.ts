/*
 * Pins down how `created_at` texts are read and shown. Parsing cases with an offset are compared
 * as UTC instants, while the display cases build their dates in local time, so both hold in
 * whatever zone the tests run.
 */
import { formatDate, longDateOf, parseDate, rowDateOf } from './messageDates';

describe('parseDate', () => {
  // The offset is subtracted to reach UTC: 15:07 at -0800 becomes 23:07, and 09:00 at +0530
  // becomes 03:30.
  it.each([
    [
      'the nine-word form',
      'Tue Mar 03 2026 15:07:00 GMT-0800 (Pacific Standard Time)',
      '2026-03-03T23:07:00.000Z',
    ],
    [
      'a one-word zone name keeps its offset',
      'Tue Mar 03 2026 15:07:00 GMT+0000 (UTC)',
      '2026-03-03T15:07:00.000Z',
    ],
    [
      'a half-hour offset',
      'Wed Jan 01 2025 09:00:00 GMT+0530 (India Standard Time)',
      '2025-01-01T03:30:00.000Z',
    ],
    ['without weekday and seconds', 'Mar 3 2026 15:07 GMT-0800', '2026-03-03T23:07:00.000Z'],
    [
      'a full month name',
      'Sunday December 31 2023 23:59:59 GMT+0100 (CET)',
      '2023-12-31T22:59:59.000Z',
    ],
  ])('reads %s', (_case, text, iso) => {
    expect(parseDate(text)?.toISOString()).toBe(iso);
  });

  it('reads a text without offset in the phone’s zone', () => {
    expect(parseDate('Tue Mar 03 2026 15:07:00')?.getTime()).toBe(
      new Date(2026, 2, 3, 15, 7, 0).getTime(),
    );
  });

  // A `Date` would roll February 30 over into March, so the day is checked against the month's
  // length first. The long text ends quickly because only its first seven words are kept, and the
  // second "Tue" is no month.
  it.each([
    ['empty', ''],
    ['not text', 42],
    ['absent', undefined],
    ['a day past the month', 'Thu Feb 30 2026 10:00:00 GMT+0000'],
    ['an hour of 24', 'Tue Mar 03 2026 24:00:00 GMT+0000'],
    ['an unknown zone word', 'Tue Mar 03 2026 15:07:00 PST'],
    ['words in another order', '2026 Mar 03 15:07:00 GMT+0000'],
    ['ISO text', '2026-03-03T15:07:00Z'],
    ['brackets and stars', '(((*** [[['],
    ['a long text', 'Tue '.repeat(20_000)],
  ])('gives null for %s', (_case, text) => {
    expect(parseDate(text)).toBeNull();
  });
});

describe('display dates', () => {
  // Months count from 0 here, so 2 is March.
  const march3 = new Date(2026, 2, 3, 15, 7);

  it('formats the long date with three blanks before the time', () => {
    expect(formatDate(march3)).toBe('March 3, 2026   3:07 PM');
  });

  it('shows a text it cannot read as received, never "Invalid date"', () => {
    expect(longDateOf('yesterday-ish')).toBe('yesterday-ish');
    expect(rowDateOf('yesterday-ish')).toBe('yesterday-ish');
    expect(longDateOf(undefined)).toBe('');
  });

  it('shows the time for today and month and day otherwise', () => {
    // Without an offset the text is read in local time, the same zone as the `now` values below.
    const text = 'Tue Mar 03 2026 15:07:00';
    expect(rowDateOf(text, new Date(2026, 2, 3, 20))).toBe('3:07 PM');
    // "Today" means the calendar day, not the last 24 hours: 8:00 the next morning is under 17
    // hours later, yet the row already shows "Mar 3".
    expect(rowDateOf(text, new Date(2026, 2, 4, 8))).toBe('Mar 3');
  });
});
