import type { Saga } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { sameId } from '@app/features/family/types';
import { log } from '@app/platform/log';
import { nvRequest } from '@app/services/requests';
import type { RootState } from '@app/store/rootReducer';
import { watchLatest } from '@app/store/watchers';
import { homeFeedActions } from './homeFeedActions';
import { homeFeedActionTypes } from './homeFeedActionTypes';
import type { FeedItem } from './homeFeedReducers';

const parentIdOf = (state: RootState) => state.parent.profileInformation.id;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's `feed` list; an answer without one is a failed load. */
export function feedListOf(answer: unknown): FeedItem[] {
  const feed = isRecord(answer) ? answer.feed : undefined;
  if (!Array.isArray(feed)) throw new Error('The feed answer holds no feed list');
  // A card cannot be drawn from an entry that is not a record; the others still show.
  const items = feed.filter(isRecord);
  if (items.length !== feed.length) {
    log.warn('Feed entries that are not records were left out', {
      dropped: feed.length - items.length,
    });
  }
  return items as FeedItem[];
}

export function* feedWorker(): Generator<unknown, void, any> {
  const parentId: unknown = yield select(parentIdOf);
  if (
    (typeof parentId !== 'number' && typeof parentId !== 'string') ||
    `${parentId}`.trim() === ''
  ) {
    yield put(homeFeedActions.getHomeFeedFailure(new Error('No parent id to load the feed of')));
    return;
  }
  try {
    const answer: unknown = yield call(
      nvRequest,
      `parent/${encodeURIComponent(String(parentId))}/feed?lastUpdateCheck=null`,
    );
    const feed = feedListOf(answer);
    // An answer that arrives after a logout (or another parent's sign-in) belongs to nobody here.
    if (!sameId(yield select(parentIdOf), parentId)) return;
    yield put(homeFeedActions.getHomeFeedSuccess(feed));
  } catch (error) {
    log.error('The activity feed did not load', error);
    if (!sameId(yield select(parentIdOf), parentId)) return;
    yield put(homeFeedActions.getHomeFeedFailure(error));
  }
}

export const feedSagas: Saga[] = [
  watchLatest(homeFeedActionTypes.GET_HOME_FEED_REQUEST, feedWorker),
];
