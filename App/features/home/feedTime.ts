import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

export type TimeFormat = (dateTime: string) => string;

/** "3:05 pm" in the phone's time zone. */
export const clockTime: TimeFormat = (dateTime) => {
  const time = dayjs(dateTime);
  return time.isValid() ? time.format('h:mm a') : '';
};

/** "2 hours ago"; a time slightly ahead of the phone's clock still reads as just now. */
export function relativeTimeFrom(now: () => Date = () => new Date()): TimeFormat {
  return (dateTime) => {
    const time = dayjs(dateTime);
    if (!time.isValid()) return '';
    const current = now();
    return `${time.isAfter(current) ? 'a few seconds' : time.from(current, true)} ago`;
  };
}

export const relativeTimeAgo = relativeTimeFrom();

/** The time format the feed's cards use. */
export const feedTimeFormat = (useTimestampsInFeed: boolean): TimeFormat =>
  useTimestampsInFeed ? clockTime : relativeTimeAgo;
