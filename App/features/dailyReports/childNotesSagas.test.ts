/*
 * Runs the note requests from dispatched action to stored state against the sandbox service,
 * signed in as a seeded parent. Each test builds its own store, dispatches a request, waits for a
 * state or an action, and then checks the store, the requests the sandbox received, or both.
 * Faults set on a path delay or spoil its answers, and the reset, logout and failure tests rely on
 * them. Recorded requests and faults live in the sandbox, outside the stores, so they are cleared
 * around each test.
 */
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore, settle } from '@app/test/testStore';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { centerDay, seedNoteTexts } from '../../../sandbox/seed/calendar';
import { childNoteActions as a } from './childNoteActions';

const f = seedFamilies.calendarNotes;
const user = f.admin.email;
const { notes: harper, fewNotes: owen, noNotes: ezra } = f.children;
const notesPath = (child: number) => `/api/children/${child}/notes`;
const datesPath = (child: number) => `/api/children/${child}/notes/dates`;

/**
 * A date and time without a zone is read as local time, so the result falls on the given local
 * day. The bare day would be read as midnight UTC, which is still the day before in zones west of
 * it.
 */
const noonOf = (day: string) => new Date(`${day}T12:00:00`);
const today = centerDay(new Date());
const yesterday = centerDay(new Date(), -1);

const messages = (list: unknown) => (list as { message: string }[]).map((n) => n.message);

beforeAll(() => signInAs(user, SEED_PASSWORD));
// The calendar's tests sign in as the same parent, maybe at the same time: each file clears its
// own paths alone.
const notesPaths = '/api/children/*';
beforeEach(() => sandbox.clearRequests({ user, path: notesPaths }));
afterEach(() => sandbox.clearFaults(user, notesPaths));

describe('the notes worker', () => {
  it("stores a day's notes under the day's key", async () => {
    const t = createTestStore();
    t.store.dispatch(a.getNotesRequest(harper, noonOf(today)));
    // The flag is false in a new store as well. The wait is still sound because the dispatch runs
    // the reducer at once, which raises the flag before the first look at the state.
    const state = await t.waitFor((s) => !s.home.childNotes.fetchingNotes);
    expect(Object.keys(state.home.childNotes.notes)).toEqual([today]);
    expect(messages(state.home.childNotes.notes[today])).toEqual([
      seedNoteTexts.nutrition,
      seedNoteTexts.rest,
      seedNoteTexts.behavioral,
    ]);
    const [request] = await sandbox.requests({ user, path: notesPath(harper) });
    expect(request.query).toEqual({ date: today });
  });

  // The first two dates lie within an hour of a month's edge in local time. Read in UTC, 31
  // January 23:00 would be February in western zones, and 1 March 00:30 would be February in
  // eastern ones. December gives '11', not '12'.
  it.each([
    ['January', new Date(2024, 0, 31, 23, 0), '0'],
    ['March', new Date(2024, 2, 1, 0, 30), '2'],
    ['December', new Date(2024, 11, 15), '11'],
  ])('asks for the days of %s with the month counted from 0', async (_name, date, month) => {
    const t = createTestStore();
    t.store.dispatch(a.getDatesWithNotesRequest(harper, date));
    await t.waitForAction('GET_DATES_WITH_NOTES_SUCCESS');
    const [request] = await sandbox.requests({ user, path: datesPath(harper) });
    expect(request.query).toEqual({ month, year: '2024' });
  });

  it('stores the marks as sent: flags and lists', async () => {
    const t = createTestStore();
    t.store.dispatch(a.getDatesWithNotesRequest(harper, noonOf(yesterday)));
    const state = await t.waitFor((s) => !s.home.childNotes.fetchingNotes);
    const marks = state.home.childNotes.datesWithNotes;
    expect(marks[yesterday]).toEqual([expect.any(Number)]);
    expect(Object.values(marks).every((v) => v === true || v === false || Array.isArray(v))).toBe(
      true,
    );
  });

  it.each([
    ['notes', (child: number, day: string) => a.getNotesRequest(child, noonOf(day)), notesPath],
    [
      'dates',
      (child: number, day: string) => a.getDatesWithNotesRequest(child, noonOf(day)),
      datesPath,
    ],
  ])(
    'drops a late %s answer for the child left behind once another child is opened',
    async (kind, request, path) => {
      // Only the first child's answer is held back, for 600 ms. The reset comes about 50 ms after
      // the request, while that answer is still on its way.
      await sandbox.fault({ user, path: path(harper), delayMs: 600, times: 1 });
      const t = createTestStore();
      t.store.dispatch(request(harper, today));
      await settle(50);
      t.store.dispatch(a.resetNotesState());
      // The second child's screen asks a moment later; the first answer would land in between.
      await settle(800);
      // Another day is asked for than the first time, so a late note answer that got through would
      // show as an extra key for today. This child has no notes, which leaves an empty list for
      // yesterday or no marks at all.
      t.store.dispatch(request(ezra, yesterday));
      await t.waitFor((s) => !s.home.childNotes.fetchingNotes);
      const { notes, datesWithNotes } = t.store.getState().home.childNotes;
      expect(notes).toEqual(kind === 'notes' ? { [yesterday]: [] } : {});
      expect(datesWithNotes).toEqual({});
    },
  );

  it('keeps each kind take-latest on its own', async () => {
    await sandbox.fault({ user, path: notesPath(owen), delayMs: 300, times: 1 });
    const t = createTestStore();
    t.store.dispatch(a.getNotesRequest(owen, noonOf(today)));
    t.store.dispatch(a.getDatesWithNotesRequest(owen, noonOf(today)));
    // Waits for the action and not the flag: both kinds share fetchingNotes, and the quicker dates
    // answer lowers it while the notes are still delayed. If the two requests shared one
    // take-latest, the second would cancel the first and this action would never come.
    await t.waitForAction('GET_NOTES_SUCCESS');
    expect(t.ofType('GET_DATES_WITH_NOTES_SUCCESS')).toHaveLength(1);
    expect(messages(t.store.getState().home.childNotes.notes[today])).toEqual([
      seedNoteTexts.secondChild,
    ]);
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a body that is not JSON', { status: 200, rawBody: 'not json' }],
    ['a dropped connection', { drop: true }],
    ['notes that are not a list', { status: 200, body: { notes: { 0: 'x' } } }],
  ])('fails quietly on %s, keeping what is stored', async (_name, fault) => {
    const t = createTestStore();
    t.store.dispatch(a.getNotesRequest(harper, noonOf(today)));
    await t.waitForAction('GET_NOTES_SUCCESS');
    // Taken after a good load, so the comparison covers today's notes as well as the lowered flag.
    // The failing request asks for yesterday, and no key for that day may appear.
    const before = t.store.getState().home.childNotes;
    // Set after the first load, which would otherwise meet the fault itself.
    await sandbox.fault({ user, path: notesPath(harper), ...fault });
    t.store.dispatch(a.getNotesRequest(harper, noonOf(yesterday)));
    await t.waitForAction('GET_NOTES_FAILURE');
    expect(t.store.getState().home.childNotes).toEqual(before);
  });

  // An empty array is an object too, but it is no map from days to marks, so it has to count as a
  // failure and not as a month without notes.
  it('fails a dates answer that holds no record of days', async () => {
    await sandbox.fault({
      user,
      path: datesPath(harper),
      status: 200,
      body: { datesWithNotes: [] },
    });
    const t = createTestStore();
    t.store.dispatch(a.getDatesWithNotesRequest(harper, noonOf(today)));
    await t.waitForAction('GET_DATES_WITH_NOTES_FAILURE');
    expect(t.store.getState().home.childNotes.datesWithNotes).toEqual({});
  });

  it('sends nothing without a child id and stores nothing after logout', async () => {
    const t = createTestStore();
    t.store.dispatch(a.getNotesRequest(undefined as unknown as number, noonOf(today)));
    t.store.dispatch(a.getDatesWithNotesRequest('', noonOf(today)));
    // The dates request was dispatched second, so once its failure is seen, the notes failure is
    // expected to be recorded as well.
    await t.waitForAction('GET_DATES_WITH_NOTES_FAILURE');
    expect(t.ofType('GET_NOTES_FAILURE')).toHaveLength(1);
    expect(await sandbox.requests({ user, path: notesPaths })).toEqual([]);

    // The answer takes 400 ms and the logout comes after about 50, so the request is under way
    // when the parent signs out. The 700 ms wait that follows outlasts the delay, so a success
    // that was going to come would have come.
    await sandbox.fault({ user, path: notesPath(harper), delayMs: 400, times: 1 });
    t.store.dispatch(a.getNotesRequest(harper, noonOf(today)));
    await settle(50);
    t.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    await settle(700);
    expect(t.ofType('GET_NOTES_SUCCESS')).toEqual([]);
    expect(t.store.getState().home.childNotes.notes).toEqual({});
  });
});
