/*
 * Checks how the feed state changes over sequences of actions. The table runs the feed reducer
 * alone from its initial state, while the filter and logout test goes through the root reducer.
 */
import { rootReducer } from '@app/store/rootReducer';
import type { Child } from '@app/features/family/types';
import { homeFeedActions as a } from './homeFeedActions';
import { homeFeedReducers, initialHomeFeedState, type FeedItem } from './homeFeedReducers';

const item = (n: number) =>
  ({ type: 'RestChildNote', childID: n, createdAt: '2025-06-01T10:00:00Z' }) as FeedItem;
const lucas = { id: 2601, first_name: 'Lucas' } as Child;

function run(actions: { type: string }[]) {
  return actions.reduce(homeFeedReducers, initialHomeFeedState);
}

describe('homeFeedReducers', () => {
  // Each row gives the actions, the child ids left in `items`, and whether a load still counts as
  // running.
  it.each([
    ['a request keeps the items', [a.getHomeFeedSuccess([item(1)]), a.getHomeFeed()], [1], true],
    [
      'a success replaces the list whole',
      [a.getHomeFeedSuccess([item(1), item(2)]), a.getHomeFeed(), a.getHomeFeedSuccess([item(3)])],
      [3],
      false,
    ],
    [
      'a failure keeps the earlier list',
      [a.getHomeFeedSuccess([item(1)]), a.getHomeFeed(), a.getHomeFeedFailure(new Error('x'))],
      [1],
      false,
    ],
    [
      'a success without a list keeps the earlier list',
      [
        a.getHomeFeedSuccess([item(1)]),
        a.getHomeFeed(),
        a.getHomeFeedSuccess(undefined as unknown as FeedItem[]),
      ],
      [1],
      false,
    ],
  ])('%s', (_case, actions, ids, fetching) => {
    const state = run(actions);
    expect(state.items.map((i) => i.childID)).toEqual(ids);
    expect(state.fetchingFeed).toBe(fetching);
  });

  it('keeps the child filter over reloads, and logout returns the sub-slice to its start', () => {
    let state = rootReducer(undefined, a.setActivityFeedChildFilter(lucas));
    state = rootReducer(state, a.getHomeFeed());
    state = rootReducer(state, a.getHomeFeedSuccess([item(1)]));
    expect(state.home.feed.activityFeedChildFilter).toBe(lucas);
    state = rootReducer(state, a.setActivityFeedChildFilter(null));
    expect(state.home.feed.activityFeedChildFilter).toBeNull();
    // The filter is set again because null is already its initial value; logout would otherwise
    // have nothing to undo in that field.
    state = rootReducer(state, a.setActivityFeedChildFilter(lucas));
    // `homeFeedReducers` has no case for this action and would return its state unchanged. The
    // reset comes from a level above it, which is why this test needs `rootReducer`.
    state = rootReducer(state, { type: 'LOGOUT_SUCCESS' });
    expect(state.home.feed).toEqual(initialHomeFeedState);
  });
});
