/*
 * Builds the plain actions that start a feed load, carry its result or error, and set the child
 * filter.
 */
import type { Child } from '@app/features/family/types';
import { homeFeedActionTypes as t } from './homeFeedActionTypes';
import type { FeedItem } from './homeFeedReducers';

export const homeFeedActions = {
  getHomeFeed: () => ({ type: t.GET_HOME_FEED_REQUEST }),
  getHomeFeedSuccess: (feed: FeedItem[]) => ({ type: t.GET_HOME_FEED_SUCCESS, feed }),
  getHomeFeedFailure: (error: unknown) => ({ type: t.GET_HOME_FEED_FAILURE, error }),
  setActivityFeedChildFilter: (childFilter: Child | null) => ({
    type: t.SET_ACTIVITY_FEED_CHILD_FILTER,
    childFilter,
  }),
};

type Creators = typeof homeFeedActions;
/**
 * Derived from the creators' return types, so a creator added above joins the union by itself.
 */
export type HomeFeedAction = ReturnType<Creators[keyof Creators]>;
