/*
 * Runs the calendar reducer over short action sequences and compares the resulting state. The
 * cases cover the loading flag, how a second load merges with the first, and the reset at logout,
 * which goes through the root reducer because the calendar reducer alone would not show it.
 */
import type { Action } from 'redux';
import { rootReducer } from '@app/store/rootReducer';
import { calendarActions } from './calendarActions';
import { calendarReducers, initialCalendarState, type CalendarState } from './calendarReducers';

/**
 * Folds the actions over a starting state, so a test can continue from an earlier result.
 */
const run = (actions: Action[], from: CalendarState = initialCalendarState) =>
  actions.reduce(calendarReducers, from);

/**
 * The same id with different titles, so a result shows which copy was kept.
 */
const first = { type: 'calendar', id: 1, title: 'First copy' };
const second = { type: 'calendar', id: 1, title: 'Later copy' };
const other = { type: 'calendar', id: 2, title: 'Other' };
const menuA = { type: 'menu', menuId: 7, menuName: 'A' };
const menuB = { type: 'menu', menuId: 8, menuName: 'B' };

describe('calendarReducers', () => {
  it('raises the flag for a request and lowers it for either outcome, keeping the days on failure', () => {
    const loaded = run([
      calendarActions.getCalendarRequest(new Date()),
      calendarActions.getCalendarSuccess([first], { '2024-03-05': [first] }),
    ]);
    expect(loaded.fetchingCalendar).toBe(false);
    const requested = run([calendarActions.getCalendarRequest(new Date())], loaded);
    expect(requested).toEqual({ ...loaded, fetchingCalendar: true });
    // After the failure the state equals the one before the request: the flag is down and the
    // loaded days are untouched.
    expect(run([calendarActions.getCalendarFailure(new Error('API error'))], requested)).toEqual(
      loaded,
    );
  });

  // The two fields merge by opposite rules. In events, id 1 keeps "First copy", and menuB is
  // dropped because menuA already stands for the missing id. In eventsByDate a later load replaces
  // the days it names, so March 5 gets the new list while March 6 stays.
  it('keeps the first copy of an id in events while each day shows its latest list', () => {
    const state = run([
      calendarActions.getCalendarSuccess([first, menuA], {
        '2024-03-05': [first],
        '2024-03-06': [menuA],
      }),
      calendarActions.getCalendarSuccess([second, other, menuB], {
        '2024-03-05': [second, other],
        '2024-04-01': [menuB],
      }),
    ]);
    // Entries without an id (menus) count as one value.
    expect(state.events).toEqual([first, other, menuA]);
    expect(state.eventsByDate).toEqual({
      '2024-03-05': [second, other],
      '2024-03-06': [menuA],
      '2024-04-01': [menuB],
    });
  });

  it('returns to the initial state at logout', () => {
    const root = rootReducer(undefined, { type: '@@INIT' });
    const calendar = run([calendarActions.getCalendarSuccess([first], { '2024-03-05': [first] })]);
    // Only the calendar part is filled in over a real root state, so the reset is checked against
    // data that was there to lose.
    const signedIn = { ...root, home: { ...root.home, calendar } };
    expect(rootReducer(signedIn, { type: 'LOGOUT_SUCCESS' }).home.calendar).toEqual(
      initialCalendarState,
    );
  });
});
