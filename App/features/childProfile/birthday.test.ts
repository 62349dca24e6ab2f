import { birthdayDate, birthdayForService, formatBirthday } from './birthday';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe.each(['Europe/Berlin', 'America/Los_Angeles', 'UTC'])('birthdays in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['local midnight, as the picker gives it', () => new Date(2019, 2, 5), '2019-03-05'],
    ['an evening pick', () => new Date(2019, 2, 5, 23, 30), '2019-03-05'],
    ['the last day of a year', () => new Date(2020, 11, 31), '2020-12-31'],
  ])('sends %s as its own day', (_case, picked, sent) => {
    expect(birthdayForService(picked())).toBe(sent);
  });

  it.each([
    ['2019-03-05', '3-5-2019'],
    ['2024-02-29T18:30:00.000Z', '2-29-2024'],
    ['2019-12-01T00:00:00Z', '12-1-2019'],
  ])('shows the loaded text %s as the day it names, %s', (loaded, shown) => {
    const day = birthdayDate(loaded);
    expect(day && formatBirthday(day)).toBe(shown);
    expect(day?.getHours()).toBe(0);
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
