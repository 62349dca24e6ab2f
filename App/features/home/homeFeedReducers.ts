import type { Action } from 'redux';
import { homeFeedActionTypes as t } from './homeFeedActionTypes';
import type { Child } from '@app/features/family/parentReducers';

export type ChildNote = {
  /** One of the nine note types; unknown types are still carried and shown. */
  type: string;
  name: string;
  photo: string;
  message: string;
  createdAt: string;
  submittedAt?: string;
  notePhotoUrl?: string[];
  [field: string]: unknown;
};

type FeedItemChild = {
  childID: number;
  firstName: string;
  lastName: string;
};

/** A note or a check-in (`type` "checkin"); both are drawn as notes. */
export type NoteFeedItem = ChildNote & FeedItemChild;

export type PhotoFeedItem = FeedItemChild & {
  type: 'photo';
  url: string;
  name: string;
  photo: string;
  createdAt: string;
  [field: string]: unknown;
};

export type FeedItem = NoteFeedItem | PhotoFeedItem;

export type HomeFeedState = {
  items: FeedItem[];
  fetchingFeed: boolean;
  activityFeedChildFilter: Child | null;
};

export const initialHomeFeedState: HomeFeedState = {
  items: [],
  fetchingFeed: false,
  activityFeedChildFilter: null,
};

export function homeFeedReducers(
  state: HomeFeedState = initialHomeFeedState,
  action: Action,
): HomeFeedState {
  const a = action as Action & { feed?: unknown; childFilter?: Child | null };
  switch (action.type) {
    case t.GET_HOME_FEED_REQUEST:
      return { ...state, fetchingFeed: true };
    case t.GET_HOME_FEED_SUCCESS:
      // The screen draws `items` as a list; anything else would leave it nothing to draw.
      return Array.isArray(a.feed)
        ? { ...state, items: a.feed as FeedItem[], fetchingFeed: false }
        : { ...state, fetchingFeed: false };
    case t.GET_HOME_FEED_FAILURE:
      return { ...state, fetchingFeed: false };
    case t.SET_ACTIVITY_FEED_CHILD_FILTER:
      return { ...state, activityFeedChildFilter: a.childFilter ?? null };
    default:
      return state;
  }
}
