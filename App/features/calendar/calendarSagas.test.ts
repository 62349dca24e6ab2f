/*
 * Runs the calendar's month loading through a test store against the sandbox server and checks
 * both the requests sent and the state left behind. Tests either go through load, which waits for
 * the loading flag to drop, or dispatch by hand when the timing between two actions matters.
 * Delays and broken answers are planted as faults on one user and path, and the hooks clear
 * requests before and faults after each test, so counts start from zero.
 */
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore, settle } from '@app/test/testStore';
import { SEED_PASSWORD, seedCenters, seedFamilies } from '../../../sandbox/seed';
import { centerDay, centerMonthDay, seedCalendarTexts } from '../../../sandbox/seed/calendar';
import { calendarActions } from './calendarActions';
import type { CalendarState } from './calendarReducers';

const f = seedFamilies.calendarNotes;
const user = f.admin.email;
const path = `/api/centers/${seedCenters.demo.id}/calendar`;
const profile = { id: f.admin.id, center_id: seedCenters.demo.id, isAdmin: true };

/** Noon of a seed day on the test machine's clock, whatever its zone. */
const noonOf = (day: string) => new Date(`${day}T12:00:00`);
const today = centerDay(new Date());
const lastMonthDay = centerMonthDay(new Date(), -1, 15);

/**
 * The worker takes the center id from this profile, so passing other fields is how a test changes
 * or removes the center.
 */
function storeFor(fields: Record<string, unknown> = profile) {
  return createTestStore({ parent: { profileInformation: fields } });
}

/**
 * The flag drops on success and on failure alike, so callers look at ofType to learn which one
 * happened.
 */
async function load(month: Date, fields?: Record<string, unknown>) {
  const t = storeFor(fields);
  t.store.dispatch(calendarActions.getCalendarRequest(month));
  const state = await t.waitFor((s) => !s.home.calendar.fetchingCalendar);
  return { ...t, calendar: state.home.calendar as CalendarState };
}

/**
 * An entry without a title is shown by its type, which is why a menu appears as 'menu'. A day with
 * no entries gives an empty list.
 */
const titlesOf = (calendar: CalendarState, day: string) =>
  (calendar.eventsByDate[day] ?? []).map((e) => ('title' in e ? e.title : e.type));

beforeAll(() => signInAs(user, SEED_PASSWORD));
// The daily reports' tests sign in as the same parent, maybe at the same time: each file clears
// its own paths alone.
beforeEach(() => sandbox.clearRequests({ user, path }));
afterEach(() => sandbox.clearFaults(user, path));

describe('the month worker', () => {
  it("stores the month's entries by day from the parent's center", async () => {
    const { calendar, ofType } = await load(noonOf(today));
    expect(ofType('GET_CALENDAR_EVENTS_SUCCESS')).toHaveLength(1);
    expect(titlesOf(calendar, today)).toEqual([
      seedCalendarTexts.pajamaDay,
      seedCalendarTexts.conferences,
      'menu',
    ]);
    // A lower bound only, since the month may hold entries on days other than today.
    expect(calendar.events.length).toBeGreaterThanOrEqual(3);
  });

  // Months count from 0 in the Date constructor, so 1 is February. The times sit at the edges of a
  // day or month, where a range worked out in another time zone could slip: December 31 at 22:00
  // must still ask for December. The two Februaries cover 28 and 29 days.
  it.each([
    ['February 2015', new Date(2015, 1, 14, 23, 59), '2015-02-01', '2015-02-28'],
    ['February 2024', new Date(2024, 1, 1, 0, 0), '2024-02-01', '2024-02-29'],
    ['December 2024', new Date(2024, 11, 31, 22, 0), '2024-12-01', '2024-12-31'],
  ])('asks for %s from its first to its last day', async (_name, month, start, end) => {
    await load(month);
    const [request] = await sandbox.requests({ user, path });
    expect(request.query).toEqual({ start, end });
  });

  it('keeps only the last month of fast paging; the held first answer is dropped', async () => {
    await sandbox.fault({ user, path, delayMs: 700, times: 1 });
    const t = storeFor();
    t.store.dispatch(calendarActions.getCalendarRequest(noonOf(lastMonthDay)));
    // Lets the first request leave and use up the single delay before the second is sent.
    await settle(50);
    t.store.dispatch(calendarActions.getCalendarRequest(noonOf(today)));
    await t.waitForAction('GET_CALENDAR_EVENTS_SUCCESS');
    // Longer than the 700 ms hold, so the late answer has had time to arrive and would show up as
    // a second success.
    await settle(900);
    expect(t.ofType('GET_CALENDAR_EVENTS_SUCCESS')).toHaveLength(1);
    const { calendar } = t.store.getState().home;
    expect(calendar.eventsByDate[lastMonthDay]).toBeUndefined();
    expect(titlesOf(calendar, today)).toContain(seedCalendarTexts.pajamaDay);
    // One request per change of month.
    expect(await sandbox.requests({ user, path })).toHaveLength(2);
  });

  // Three of these carry status 200, so the shape of the body must be checked as well as the
  // status. A list also passes for an object under typeof, hence the last case.
  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a body that is not JSON', { status: 200, rawBody: '<html>oops</html>' }],
    ['a dropped connection', { drop: true }],
    ['an answer without events', { status: 200, body: { eventsByDate: {} } }],
    ['an answer whose days are a list', { status: 200, body: { events: [], eventsByDate: [] } }],
  ])('fails quietly on %s, keeping the days already stored', async (_name, fault) => {
    const t = storeFor();
    t.store.dispatch(calendarActions.getCalendarRequest(noonOf(today)));
    await t.waitForAction('GET_CALENDAR_EVENTS_SUCCESS');
    const before = t.store.getState().home.calendar;
    // Set only after the first load has succeeded, so there are stored days to lose.
    await sandbox.fault({ user, path, ...fault });
    t.store.dispatch(calendarActions.getCalendarRequest(noonOf(lastMonthDay)));
    await t.waitForAction('GET_CALENDAR_EVENTS_FAILURE');
    expect(t.store.getState().home.calendar).toEqual({ ...before, fetchingCalendar: false });
  });

  it('sends nothing without a center id', async () => {
    const { calendar, ofType } = await load(noonOf(today), { id: f.admin.id });
    expect(ofType('GET_CALENDAR_EVENTS_FAILURE')).toHaveLength(1);
    expect(calendar.eventsByDate).toEqual({});
    // The wildcard also catches a request built with a missing id in its path.
    expect(await sandbox.requests({ user, path: '/api/centers/*' })).toEqual([]);
  });

  it('stores nothing from a load that ends after logout', async () => {
    await sandbox.fault({ user, path, delayMs: 400, times: 1 });
    const t = storeFor();
    t.store.dispatch(calendarActions.getCalendarRequest(noonOf(today)));
    await settle(50);
    t.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    // Outlasts the 400 ms hold, so the answer would have come back by now.
    await settle(700);
    expect(t.ofType('GET_CALENDAR_EVENTS_SUCCESS')).toEqual([]);
    expect(t.store.getState().home.calendar.eventsByDate).toEqual({});
  });
});
