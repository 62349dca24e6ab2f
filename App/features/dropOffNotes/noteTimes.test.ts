/*
 * Checks the two time helpers of the drop-off note against tables of fixed local times, so no case
 * depends on the clock.
 */
import { pastTimeOfDay } from './pastTimeOfDay';
import { predictNextTime } from './PredictiveText';

describe('predictNextTime', () => {
  // Months count from zero, so 2 is March. Local times go in and local times are printed, so the
  // machine's time zone does not matter.
  const at = (h: number, m: number) => new Date(2026, 2, 4, h, m);
  it.each([
    [at(9, 15), '2', '30', '11:45 AM'],
    [at(9, 15), '0', '0', '9:15 AM'],
    [at(11, 30), '1', '0', '12:30 PM'],
    [at(23, 10), '1', '5', '12:15 AM'],
    [at(0, 5), '0', '59', '1:04 AM'],
  ])('%p plus %sh %sm is %s', (last, hours, minutes, shown) => {
    expect(predictNextTime(last, hours, minutes)).toBe(shown);
  });
});

describe('pastTimeOfDay', () => {
  const now = new Date(2026, 2, 4, 10, 0);
  it.each([
    [new Date(2026, 2, 4, 8, 30), new Date(2026, 2, 4, 8, 30)],
    [new Date(2026, 2, 4, 10, 0), new Date(2026, 2, 4, 10, 0)],
    // Later than now: that time yesterday.
    [new Date(2026, 2, 4, 22, 15), new Date(2026, 2, 3, 22, 15)],
    // A picker that started on another day still gives the latest such time.
    [new Date(2026, 1, 20, 7, 45), new Date(2026, 2, 4, 7, 45)],
  ])('%p is read as %p', (picked, expected) => {
    // toEqual compares the moments, as pastTimeOfDay returns a new Date.
    expect(pastTimeOfDay(picked, now)).toEqual(expected);
  });
});
