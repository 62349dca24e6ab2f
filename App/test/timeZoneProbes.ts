import { birthdayDate, formatBirthday } from '@app/features/childProfile/birthday';

// Compositions that tests run in another time zone through `callInTimeZone`.

/** Each loaded birthday as the form shows it, with the hour of the day it stands for. */
export function shownBirthdays(loaded: string[]): [string, number][] {
  return loaded.map((text) => {
    const day = birthdayDate(text);
    return day ? [formatBirthday(day), day.getHours()] : ['', -1];
  });
}
