/** @jest-environment <rootDir>/jest/losAngelesEnvironment.js */
import {
  entriesOfDay,
  entryRowTexts,
  eventTimeText,
  foodsLine,
  selectedDateText,
} from './calendarTexts';
import { isOpenableLink } from './openEventLink';

/**
 * Builds an event that lasts from 17:00 to 18:30 UTC on 5 March 2024, with `fields` laid over it.
 * Los Angeles is eight hours behind UTC on that day, hence the expected 9:00 AM - 10:30 AM.
 */
const event = (fields: Record<string, unknown>) => ({
  type: 'calendar',
  id: 1,
  title: 'Fire Drill',
  allDay: false,
  starts_at: '2024-03-05T17:00:00Z',
  ends_at: '2024-03-05T18:30:00Z',
  ...fields,
});

describe('the row of an entry', () => {
  // The evening case crosses midnight in UTC: 05:30Z on 6 March is 9:30 PM on 5 March in Los
  // Angeles. Its empty `ends_at` counts as no end, just as null does. A time without an offset is
  // shown with the hour it was written with, and a menu gets fixed texts whatever its date.
  it.each<[string, unknown, { title: string; subtitle: string }]>([
    ['an event with an end', event({}), { title: 'Fire Drill', subtitle: '9:00 AM - 10:30 AM' }],
    [
      'an event without an end',
      event({ ends_at: null }),
      { title: 'Fire Drill', subtitle: '9:00 AM' },
    ],
    ['an all-day event', event({ allDay: true }), { title: 'Fire Drill', subtitle: 'All Day' }],
    [
      'an evening event',
      event({ starts_at: '2024-03-06T05:30:00Z', ends_at: '' }),
      { title: 'Fire Drill', subtitle: '9:30 PM' },
    ],
    [
      'a local time without offset',
      event({ starts_at: '2024-03-05T13:05:00', ends_at: null }),
      { title: 'Fire Drill', subtitle: '1:05 PM' },
    ],
    [
      'a menu of any day',
      { type: 'menu', menuDate: '2023-01-01' },
      { title: 'Meal Plan', subtitle: "Today's Menu" },
    ],
    [
      'another kind',
      { type: 'closure', title: 'Closed', starts_at: '2024-03-05T23:00:00Z' },
      { title: 'Closed', subtitle: '3:00 PM' },
    ],
    [
      'an unreadable time',
      event({ starts_at: 'soon', ends_at: null }),
      { title: 'Fire Drill', subtitle: '' },
    ],
    ['no record at all', null, { title: '', subtitle: '' }],
    [
      'a title that is no text',
      { type: 'calendar', title: { html: 'x' } },
      { title: '', subtitle: '' },
    ],
  ])('%s', (_name, entry, texts) => {
    expect(entryRowTexts(entry)).toEqual(texts);
  });
});

describe("an event pop-up's time", () => {
  // The pop-up writes am and pm in lower case where the rows use upper case, so the two patterns
  // are not interchangeable.
  it.each([
    [event({}), 'Time: 9:00 am - 10:30 am'],
    [event({ ends_at: null }), 'Time: 9:00 am'],
    [event({ allDay: true }), 'Time: All Day'],
  ])('%#: %s', (entry, text) => {
    expect(eventTimeText(entry)).toBe(text);
  });
});

describe('the foods of a meal', () => {
  // Only first letters change, so 'BBQ' stays as it is. Splitting at single spaces leaves an empty
  // piece between two of them, and joining puts both spaces back. Items that are not text are
  // dropped, and a value that is not a list gives an empty line.
  it.each<[unknown, string]>([
    [['chicken noodle soup'], 'Chicken Noodle Soup'],
    [['scrambled eggs', 'toast'], 'Scrambled Eggs, Toast'],
    [['BBQ chicken wrap'], 'BBQ Chicken Wrap'],
    [['apple  slices'], 'Apple  Slices'],
    [['milk', 42, null], 'Milk'],
    [[], ''],
    ['rice', ''],
  ])('%p gives %p', (foods, line) => {
    expect(foodsLine(foods)).toBe(line);
  });
});

describe('the selected day and its entries', () => {
  it('reads "Today" for any time of today and the date otherwise', () => {
    // Months count from 0 here, so 2 is March. One minute past midnight and 21:30 fall on the same
    // local day, although they lie more than 21 hours apart.
    const now = new Date(2024, 2, 5, 21, 30);
    expect(selectedDateText(new Date(2024, 2, 5, 0, 1), now)).toBe('Today');
    expect(selectedDateText(new Date(2024, 2, 6, 0, 1), now)).toBe('03/06/2024');
  });

  // The record with key 0 looks like a list when indexed, but it is not an array and so counts as
  // no entries.
  it.each<[string, unknown, number]>([
    ['a list', { '2024-03-05': [event({})] }, 1],
    ['a flag', { '2024-03-05': true }, 0],
    ['a record', { '2024-03-05': { 0: event({}) } }, 0],
    ['nothing stored', {}, 0],
    ['no map', null, 0],
  ])('a day holding %s shows %i entries', (_name, map, count) => {
    expect(entriesOfDay(map, '2024-03-05')).toHaveLength(count);
  });
});

describe('links of a description', () => {
  // Of these, only the absolute http and https addresses may open. A leading space or mixed case
  // must not get a script address through, and the app's own scheme, relative paths and a missing
  // href are refused as well.
  it.each<[unknown, boolean]>([
    ['https://example.org/flyer', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['nurvellaparent://app/drawer', false],
    ['/relative/path', false],
    [undefined, false],
  ])('%p opens: %p', (href, opens) => {
    expect(isOpenableLink(href)).toBe(opens);
  });
});
