/*
 * Checks that a birthday keeps its calendar day when sent, loaded and displayed, whatever the
 * device's time zone. Zone-dependent cases run through callInTimeZone on both sides of UTC; the
 * rest call the functions directly.
 */
import { callInTimeZone } from '@app/test/timeZone';
import { birthdayDate, birthdayForService, formatBirthday } from './birthday';

const BIRTHDAY = 'App/features/childProfile/birthday.ts';
/**
 * Months count from zero as in Date, so day(2019, 2, 5) is 5 March 2019.
 */
const day = (...parts: number[]) => ({ $date: parts });

// Each zone runs in a process of its own: jest's keeps the zone it started in.
describe.each(['Europe/Berlin', 'America/Los_Angeles'])('birthdays in %s', (zone) => {
  it.each([
    ['local midnight, as the picker gives it', day(2019, 2, 5), '2019-03-05'],
    ['an evening pick', day(2019, 2, 5, 23, 30), '2019-03-05'],
    ['the last day of a year', day(2020, 11, 31), '2020-12-31'],
  ])('sends %s as its own day', (_case, picked, sent) => {
    expect(callInTimeZone(zone, BIRTHDAY, 'birthdayForService', [picked])).toBe(sent);
  });

  it('shows a loaded text as the day it names, at local midnight', () => {
    const shown = callInTimeZone(zone, 'App/test/timeZoneProbes.ts', 'shownBirthdays', [
      ['2019-03-05', '2024-02-29T18:30:00.000Z', '2019-12-01T00:00:00Z'],
    ]);
    // The third text shows why the day is read from the text: midnight UTC on 1 December is still
    // 30 November in Los Angeles, yet 12-1-2019 is expected.
    expect(shown).toEqual([
      ['3-5-2019', 0],
      ['2-29-2024', 0],
      ['12-1-2019', 0],
    ]);
  });
});

it.each([
  ['a loaded text', '2024-02-29T18:30:00.000Z', '2024-02-29T18:30:00.000Z'],
  ['null', null, null],
  ['nothing', undefined, undefined],
  ['an invalid date', new Date('nope'), undefined],
])('sends %s as it came', (_case, value, sent) => {
  expect(birthdayForService(value)).toBe(sent);
});

it.each([null, undefined, '', 'March 5', 12, new Date('nope')])('finds no day in %p', (value) => {
  expect(birthdayDate(value)).toBeNull();
});

it('writes a day as M-D-YYYY', () => {
  expect(formatBirthday(new Date(2019, 2, 5))).toBe('3-5-2019');
});
