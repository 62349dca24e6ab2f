import type { Action } from 'redux';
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
  _action: Action,
): HomeFeedState {
  return state;
}
