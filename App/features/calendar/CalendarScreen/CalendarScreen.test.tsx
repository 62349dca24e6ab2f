/*
 * Renders the Calendar tab against a store whose outcomes the tests dispatch by hand, then checks
 * what a parent sees and which months are asked for. A test mounts the screen, puts a success or
 * failure action where a response would arrive, and presses elements found by their accessible
 * names. The recorded request actions show the traffic without any network. Entries are dated
 * today because the screen opens on the current day.
 */
import React from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { storeWithoutWorkers } from '@app/test/storeWithoutWorkers';
import { dayKeyOf } from '@app/utils/dayKey';
import { NO_EVENTS_TEXT } from '../components/DayEventList/DayEventList';
import { CalendarScreen, NO_CALENDAR_PRIVILEGE_TEXT } from './CalendarScreen';

const today = dayKeyOf(new Date());
/**
 * A local wall-clock time of today, written in UTC. Shown in local time again it gives the same
 * hour, so "9:00 AM" holds in whatever time zone the tests run.
 */
const at = (hours: number, minutes = 0) =>
  dayjs().hour(hours).minute(minutes).second(0).toISOString();

/**
 * Serves two tests: the empty location makes the pop-up fall back to the center's name, and the
 * description mixes a web link, a script link and a script element to show what survives
 * rendering.
 */
const pajamaDay = {
  type: 'calendar',
  id: 1,
  title: 'Pajama Day',
  allDay: true,
  starts_at: `${today}T00:00:00`,
  ends_at: null,
  location: '',
  businessname: 'Sunny Meadow Learning Center',
  description:
    '<p style="font-family: Papyrus">Wear pajamas. <a href="https://example.org/flyer">Flyer</a></p>' +
    '<p><a href="javascript:window.ran=true">Do not follow</a></p><script>window.ran = true</script>',
};
const conferences = {
  type: 'calendar',
  id: 2,
  title: 'Conferences',
  allDay: false,
  starts_at: at(9),
  ends_at: at(10, 30),
  location: 'Room 4',
  businessname: 'Sunny Meadow Learning Center',
  description: '<p>Sign up.</p>',
};
/**
 * A menu carries menuId and menuName in place of id and title, so its row and pop-up take their
 * texts from other fields than a calendar entry's.
 */
const menu = {
  type: 'menu',
  menuId: 7,
  menuName: 'Spring Menu',
  menuDate: today,
  meals: [
    { mealtime: 'lunch', formattedMealtime: 'Lunch', foods: ['BBQ chicken', 'apple  slices'] },
  ],
};
/**
 * Neither a calendar entry nor a menu: the one kind here that has a row in the list but no pop-up.
 */
const closure = { type: 'closure', title: 'Closes early', starts_at: at(15) };

/**
 * The default profile is an admin, who passes the privilege check, so tests that are not about
 * privileges can leave the argument out.
 */
function renderScreen(profile: Record<string, unknown> = { isAdmin: true, center_id: 100 }) {
  const t = storeWithoutWorkers({ parent: { profileInformation: profile } });
  render(
    <Provider store={t.store}>
      <CalendarScreen />
    </Provider>,
  );
  // Dispatching inside act lets React finish the re-render and its effects before the next
  // expectation reads the screen.
  const put = (action: { type: string; [field: string]: unknown }) =>
    act(() => {
      t.store.dispatch(action);
    });
  // Reduces each request to its year and month, since the date in the action may be any time
  // within that month.
  const requests = () =>
    t
      .ofType<{ month: Date }>('GET_CALENDAR_EVENTS_REQUEST')
      .map((r) => dayjs(r.month).format('YYYY-MM'));
  return { ...t, put, requests };
}

/**
 * The events list can stay empty because the screen draws from eventsByDate alone.
 */
function loaded(days: Record<string, unknown>) {
  return { type: 'GET_CALENDAR_EVENTS_SUCCESS', events: [], eventsByDate: days };
}

const thisMonth = dayjs().format('YYYY-MM');

describe('CalendarScreen', () => {
  it.each([
    [
      'a guardian without the calendar privilege',
      { isAdmin: false, family_privileges: { calendar: false } },
    ],
    ['a profile not loaded yet', {}],
  ])('shows %s only the privilege text, and still asks for the month', (_name, profile) => {
    const { requests } = renderScreen(profile);
    expect(screen.getByText(NO_CALENDAR_PRIVILEGE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('month-calendar')).toBeNull();
    // Exactly one request is expected although no grid is drawn: the effect that asks for the
    // month is set up before the screen turns to the privilege text.
    expect(requests()).toEqual([thisMonth]);
  });

  it('lists today\'s entries under "Today" and opens the pop-up of each kind', () => {
    // The privilege arrives as the number 1 here, so a truthy flag other than true has to open the
    // calendar for a guardian who is not an admin.
    const { put } = renderScreen({ isAdmin: false, family_privileges: { calendar: 1 } });
    put(loaded({ [today]: [pajamaDay, conferences, menu, closure] }));
    expect(screen.getByTestId('selected-date')).toHaveTextContent('Today');
    expect(screen.getByRole('button', { name: 'Pajama Day, All Day' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Conferences, 9:00 AM - 10:30 AM' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "Meal Plan, Today's Menu" })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Pajama Day, All Day' }));
    const popup = within(screen.getByTestId('event-detail-popup'));
    expect(popup.getByText(dayjs().format('dddd, MMMM D'))).toBeOnTheScreen();
    // An empty place shows the center's name.
    expect(popup.getByText('Sunny Meadow Learning Center')).toBeOnTheScreen();
    expect(popup.getByText('Time: All Day')).toBeOnTheScreen();
    // The script's source must not turn up as readable text in the description either.
    expect(popup.queryByText(/window.ran/)).toBeNull();
    fireEvent.press(popup.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('event-detail-popup')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: "Meal Plan, Today's Menu" }));
    const menuPopup = within(screen.getByTestId('menu-popup'));
    expect(menuPopup.getByText('Spring Menu')).toBeOnTheScreen();
    // The foods are joined with commas and each word gets a capital first letter, while "BBQ"
    // keeps the capitals it came with.
    expect(menuPopup.getByText('BBQ Chicken, Apple  Slices')).toBeOnTheScreen();
    fireEvent.press(menuPopup.getByRole('button', { name: 'Close' }));

    // Pressing a closure selects it but raises neither pop-up flag. The pattern leaves the time
    // text after the title open.
    fireEvent.press(screen.getByRole('button', { name: /^Closes early, / }));
    expect(screen.queryByTestId('event-detail-popup')).toBeNull();
    expect(screen.queryByTestId('menu-popup')).toBeNull();
  });

  it('opens only web links of a description', () => {
    // The stub keeps a press from leaving the app and records the address. The script link is
    // pressed first, so the empty call record proves that press opened nothing.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { put } = renderScreen();
    put(loaded({ [today]: [pajamaDay] }));
    fireEvent.press(screen.getByRole('button', { name: 'Pajama Day, All Day' }));
    fireEvent.press(screen.getByText('Do not follow'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Flyer'));
    expect(open).toHaveBeenCalledWith('https://example.org/flyer');
    open.mockRestore();
  });

  it('asks for each month it shows: arrows, a grey day, and the label even on the same month', () => {
    const { requests } = renderScreen();
    // Matches a month name and a year, such as "March 2024". It is a function so that each use
    // finds the label as it is now, after the month has changed.
    const label = () => screen.getByText(/^[A-Z][a-z]+ \d{4}$/);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    // When next month is shorter, dayjs moves to its last day (January 31 becomes the last of
    // February), so this stays in the month the arrow shows.
    const next = dayjs().add(1, 'month');
    expect(label()).toHaveTextContent(next.format('MMMM YYYY'));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // The label brings back today even while today's month would be shown anyway.
    fireEvent.press(label());
    fireEvent.press(label());
    const previous = dayjs().subtract(1, 'month').format('YYYY-MM');
    // In order: the request on mount, next, back to this month, the previous one, then two presses
    // of the label. The last two are equal because the label asks again even when the month does
    // not change.
    expect(requests()).toEqual([
      thisMonth,
      next.format('YYYY-MM'),
      thisMonth,
      previous,
      thisMonth,
      thisMonth,
    ]);
    // The first grey day of the trailing week belongs to next month: tapping it shows that month.
    const trailing = screen.queryAllByTestId('day-1-outside').at(-1);
    // Whether such a cell is drawn depends on how the current month falls on the weeks, so this
    // part runs only in months that have one. Taking the last match picks the trailing cell.
    if (trailing) {
      fireEvent.press(trailing);
      expect(label()).toHaveTextContent(next.format('MMMM YYYY'));
      expect(requests().at(-1)).toBe(next.format('YYYY-MM'));
      expect(screen.getByTestId('selected-date')).toHaveTextContent(
        next.date(1).format('MM/DD/YYYY'),
      );
    }
  });

  // The two broken shapes end differently: text in place of a list counts as a day without entries
  // and shows the empty card, while a list of non-records does not show it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a day that holds no list', { [today]: 'oops' }, true],
    ['entries that are not records', { [today]: [null, 7, 'x'] }, false],
  ])('shows %s without a crash or an alert', (_name, days, emptyCard) => {
    const { put } = renderScreen();
    put(loaded(days));
    expect(screen.getByTestId('month-calendar')).toBeOnTheScreen();
    expect(screen.queryByText(NO_EVENTS_TEXT) !== null).toBe(emptyCard);
  });

  // A failure lowers the loading flag just as a success does, so the list area comes back and
  // shows its empty card instead of an endless spinner.
  it('shows the empty card for any day without entries after a failed load', () => {
    const { put } = renderScreen();
    put({ type: 'GET_CALENDAR_EVENTS_FAILURE', error: new Error('API error') });
    expect(screen.getByText(NO_EVENTS_TEXT)).toBeOnTheScreen();
  });
});
