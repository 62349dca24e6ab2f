/**
 * The day of a date-time is the phone's: an evening in California is the next day in UTC.
 * @timezone America/Los_Angeles
 */
import type { Child } from '@app/features/family/types';
import { ALL_NOTE_TYPES, feedRows, filterFeed } from './filterFeed';
import { clockTime, relativeTimeFrom } from './feedTime';
import type { FeedItem } from './homeFeedReducers';

/**
 * Sets just the fields that filtering and day headers read. The default time is 10:00 in
 * California, well away from midnight.
 */
const item = (type: string, childID: number | string, createdAt = '2025-06-10T17:00:00Z') =>
  ({ type, childID, createdAt }) as unknown as FeedItem;

/**
 * The expectations below name these by position. The last one carries its child id as text, to be
 * matched by the number 1.
 */
const items = [
  item('RestChildNote', 1),
  item('checkin', 1),
  item('RestChildNote', 2),
  item('photo', 2),
  item('EducationChildNote', '1'),
];
const child = (id: number | string) => ({ id }) as Child;

describe('filterFeed', () => {
  it.each([
    ['all, every child', ALL_NOTE_TYPES, null, [0, 1, 2, 3, 4]],
    ['Rest hides check-ins and photos', 'RestChildNote', null, [0, 2]],
    ['a child, its id sent as text or number', ALL_NOTE_TYPES, child(1), [0, 1, 4]],
    ['a child chosen by a text id', ALL_NOTE_TYPES, child('2'), [2, 3]],
    ['type and child together', 'RestChildNote', child(2), [2]],
    ['nothing passes both', 'MyDayChildNote', child(1), []],
  ])('%s', (_case, type, childFilter, kept) => {
    // `kept` holds positions in `items`: child 1 keeps [0, 1, 4], where item 4 matches although
    // its id is '1'.
    expect(filterFeed(items, type, childFilter)).toEqual(kept.map((n) => items[n]));
  });
});

describe('feedRows', () => {
  // In the late evening case the third entry, 06:59 UTC on the 10th, is 23:59 on the 9th in
  // California, so it gets a header. An unreadable date has the day '', which differs from
  // '2025-06-10'.
  it.each([
    [
      'one day shares one header',
      ['2025-06-10T20:00:00Z', '2025-06-10T18:00:00Z', '2025-06-10T16:00:00Z'],
      [true, false, false],
    ],
    [
      'a day interrupted by another gets a second header',
      ['2025-06-10T20:00:00Z', '2025-06-09T18:00:00Z', '2025-06-10T16:00:00Z'],
      [true, true, true],
    ],
    [
      // 21:30 and 13:00 in California are the same local day, though the first is the 11th in UTC.
      'a late evening stays on its local day',
      ['2025-06-11T04:30:00Z', '2025-06-10T20:00:00Z', '2025-06-10T06:59:00Z'],
      [true, false, true],
    ],
    [
      'an entry without a date starts a header of its own',
      ['2025-06-10T20:00:00Z', 'nope'],
      [true, true],
    ],
  ])('%s', (_case, dates, headers) => {
    const rows = feedRows(dates.map((createdAt) => item('RestChildNote', 1, createdAt)));
    expect(rows.map((row) => row.showDayHeader)).toEqual(headers);
    expect(rows.map((row) => row.index)).toEqual(dates.map((_, n) => n));
  });
});

describe('feed times', () => {
  // A fixed clock keeps the wording stable. The entry at 20:00:20 lies 20 seconds ahead of it and
  // takes the fixed words instead of a computed distance.
  const now = () => new Date('2025-06-10T20:00:00Z');
  it.each([
    ['2025-06-10T19:59:30Z', 'a few seconds ago'],
    ['2025-06-10T19:55:00Z', '5 minutes ago'],
    ['2025-06-10T17:00:00Z', '3 hours ago'],
    ['2025-06-08T20:00:00Z', '2 days ago'],
    ['2025-06-10T20:00:20Z', 'a few seconds ago'],
    ['not a date', ''],
  ])('relative: %s reads "%s"', (at, words) => {
    expect(relativeTimeFrom(now)(at)).toBe(words);
  });

  // California is seven hours behind UTC in June: 04:30 on the 11th reads 9:30 pm, and 19:00 is
  // noon, written 12:00 pm.
  it.each([
    ['2025-06-10T16:05:00Z', '9:05 am'],
    ['2025-06-11T04:30:00Z', '9:30 pm'],
    ['2025-06-10T19:00:00Z', '12:00 pm'],
    ['garbage', ''],
  ])('clock: %s reads "%s" in the phone\'s zone', (at, text) => {
    expect(clockTime(at)).toBe(text);
  });
});
