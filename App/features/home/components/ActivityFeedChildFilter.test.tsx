/*
 * Checks the child filter's sheet against a test store: which row is checked on opening, what
 * Confirm stores and what Cancel throws away. Each test seeds the children and the stored choice
 * through renderFilter, then works with the helpers it returns. Rows are found by their radio
 * role, so the sheet must be open before row or checked is used.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Child } from '@app/features/family/types';
import { createTestStore } from '@app/test/testStore';
import { homeFeedActions } from '../homeFeedActions';
import { ActivityFeedChildFilter } from './ActivityFeedChildFilter';

/**
 * A default applies only to undefined, so the null passed for Milo stays null and makes him the
 * child without a picture.
 */
const kid = (id: number, first_name: string, image: string | null = `https://p.test/${id}.png`) =>
  ({ id, child_id: id, first_name, last_name: 'Parker', image }) as Child;
const avery = kid(2101, 'Avery');
const milo = kid(2102, 'Milo', null);

function renderFilter(children: Child[], stored: Child | null = null) {
  const t = createTestStore({
    parent: { children },
    home: { feed: { items: [], fetchingFeed: false, activityFeedChildFilter: stored } },
  });
  render(
    <Provider store={t.store}>
      <ActivityFeedChildFilter />
    </Provider>,
  );
  const open = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Activity Feed Child Filter' }));
  const row = (name: string) => screen.getByRole('radio', { name });
  // Returns the labels of the checked rows; a radio without a label of its own is reported as
  // 'All'.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => r.props.accessibilityLabel ?? 'All');
  return {
    ...t,
    open,
    row,
    checked,
    // A function rather than a value, so each call reads the store as it is then.
    stored: () => t.store.getState().home.feed.activityFeedChildFilter,
  };
}

describe('ActivityFeedChildFilter', () => {
  it('lists "All" and each child; Confirm stores the choice', () => {
    const f = renderFilter([avery, milo]);
    f.open();
    expect(screen.getByText('Activity Feed Child Filter')).toBeTruthy();
    expect(f.checked()).toEqual(['All']);
    fireEvent.press(f.row('Milo Parker'));
    expect(f.checked()).toEqual(['Milo Parker']);
    fireEvent.press(screen.getByText('Confirm'));
    // toBe compares identity: the store holds the very child object from the list.
    expect(f.stored()).toBe(milo);
    // Only the sheet has this as visible text. The button carries it as an accessibility label,
    // which getByText does not match.
    expect(screen.queryByText('Activity Feed Child Filter')).toBeNull();
  });

  it('keeps the stored choice on Cancel and reopens on it', () => {
    const f = renderFilter([avery, milo], avery);
    f.open();
    fireEvent.press(f.row('Milo Parker'));
    fireEvent.press(screen.getByText('Cancel'));
    // Picking a row changes just the sheet's draft, so the store still has Avery, and reopening
    // starts from her.
    expect(f.stored()).toBe(avery);
    f.open();
    expect(f.checked()).toEqual(['Avery Parker']);
  });

  it('opens on a choice the store took while the button was up', () => {
    const f = renderFilter([avery, milo]);
    // The store changes after the component has mounted, when the draft's initial value is already
    // taken; only the reset on opening can bring Milo in.
    act(() => {
      f.store.dispatch(homeFeedActions.setActivityFeedChildFilter(milo));
    });
    f.open();
    expect(f.checked()).toEqual(['Milo Parker']);
    fireEvent.press(screen.getByText('Confirm'));
    expect(f.stored()).toBe(milo);
  });

  it("shows the only child without All, and the child's picture on the button", () => {
    const f = renderFilter([avery], avery);
    expect(screen.getByRole('button', { name: 'Activity Feed Child Filter' })).toBeTruthy();
    expect(screen.getByTestId('child-filter-picture').props.source).toEqual({ uri: avery.image });
    f.open();
    // With a single child there is no All row, so one radio is the whole list.
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(f.checked()).toEqual(['Avery Parker']);
  });

  it('shows the icon for a chosen child without a picture, and only the title without children', () => {
    const f = renderFilter([], milo);
    expect(screen.queryByTestId('child-filter-picture')).toBeNull();
    f.open();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    fireEvent.press(screen.getByText('Confirm'));
    // The stored child is not in the empty list, yet Confirm writes it back unchanged, because the
    // draft began as the stored choice.
    expect(f.stored()).toBe(milo);
  });
});
