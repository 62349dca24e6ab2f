import dayjs from 'dayjs';
import { sameId, type Child } from '@app/features/family/types';
import type { FeedItem } from './homeFeedReducers';

export const ALL_NOTE_TYPES = 'all';

/** The items the feed shows, in their stored order: by note type, then by the chosen child. */
export function filterFeed(
  items: readonly FeedItem[],
  activeFeedFilter: string,
  childFilter: Pick<Child, 'id'> | null,
): FeedItem[] {
  return items.filter(
    (item) =>
      (activeFeedFilter === ALL_NOTE_TYPES || item.type === activeFeedFilter) &&
      (!childFilter || sameId(item.childID, childFilter.id)),
  );
}

/** The calendar day of a date-time in the phone's time zone; '' when it is no date. */
function localDay(dateTime: unknown): string {
  const day = typeof dateTime === 'string' ? dayjs(dateTime) : null;
  return day?.isValid() ? day.format('YYYY-MM-DD') : '';
}

export type FeedRow = { item: FeedItem; index: number; showDayHeader: boolean };

/** Each shown item, with a day header above the first and above every change of day. */
export function feedRows(shown: readonly FeedItem[]): FeedRow[] {
  return shown.map((item, index) => ({
    item,
    index,
    showDayHeader: index === 0 || localDay(item.createdAt) !== localDay(shown[index - 1].createdAt),
  }));
}
