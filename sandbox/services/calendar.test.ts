/*
 * Drives the center calendar and daily note routes over HTTP in a sandbox, signed in once as the
 * admin of one seeded family. Expected days are derived from the clock when the file loads, so the
 * checks follow the day on which they run. Each route is asked for a good answer and then for its
 * refusals, which are told apart by status alone.
 */
import { create, type AxiosInstance } from 'axios';
import { seedCenters, seedFamilies } from '../seed';
import { centerDay, centerMonthDay, seedCalendarTexts, seedNoteTexts } from '../seed/calendar';
import { signIn, sandboxPerFile } from '../testing/harness';

const sandbox = sandboxPerFile();
const f = seedFamilies.calendarNotes;
/**
 * One clock reading for the whole file, so "today" and "yesterday" agree between tests.
 */
const now = new Date();

/**
 * Without a token no Authorization header is sent at all, which the 401 check below relies on.
 */
function client(token?: string): AxiosInstance {
  return create({
    baseURL: `${sandbox().urls.main}/api`,
    headers: token ? { Authorization: token } : {},
    // Axios rejects on statuses outside 2xx by default; accepting them all lets the tests read a
    // 403 or 400 as a plain answer.
    validateStatus: () => true,
  });
}

let admin: AxiosInstance;
beforeAll(async () => {
  admin = client((await signIn(sandbox(), f.admin.email)).idToken);
});

/**
 * For "2025-03-14" the slice keeps "2025-03-", so start is "2025-03-01". Noon UTC is still the
 * same calendar day in American time zones, where midnight UTC would already fall on the day
 * before.
 */
const monthOf = (day: string) => ({
  start: `${day.slice(0, 8)}01`,
  end: centerMonthDay(new Date(`${day}T12:00:00Z`), 0, 31),
});

describe('the center calendar', () => {
  it("answers the month's entries by day, menus and other kinds included", async () => {
    const today = centerDay(now);
    const answer = await admin.get(`/centers/${seedCenters.demo.id}/calendar`, {
      params: monthOf(today),
    });
    expect(answer.status).toBe(200);
    const todays = answer.data.eventsByDate[today];
    // The comparison is ordered, so it also pins the sequence of entries within a day.
    expect(todays.map((e: { type: string }) => e.type)).toEqual(['calendar', 'calendar', 'menu']);
    expect(todays[0]).toMatchObject({
      title: seedCalendarTexts.pajamaDay,
      allDay: true,
      starts_at: `${today}T00:00:00`,
      businessname: seedCenters.demo.businessname,
    });
    // The flat list and the lists by day must hold equally many entries.
    expect(answer.data.events.length).toBe(
      Object.values(answer.data.eventsByDate as Record<string, unknown[]>).flat().length,
    );
    // Another center's entries stay out.
    expect(JSON.stringify(answer.data)).not.toContain('Larkmoor');
  });

  it('answers 403 for another center and 400 for days that are no days', async () => {
    const params = monthOf(centerDay(now));
    expect(
      (await admin.get(`/centers/${seedCenters.partnerNorth.id}/calendar`, { params })).status,
    ).toBe(403);
    // In turn: a day that February lacks, a month and day without leading zeros, a range that runs
    // backwards, and a missing start.
    for (const bad of [
      { start: '2025-02-30', end: '2025-03-01' },
      { start: '2025-3-1', end: '2025-03-31' },
      { start: '2025-03-31', end: '2025-03-01' },
      { end: '2025-03-31' },
    ]) {
      const answer = await admin.get(`/centers/${seedCenters.demo.id}/calendar`, { params: bad });
      // Pairing the input with the status makes a failure show which case broke.
      expect([bad, answer.status]).toEqual([bad, 400]);
    }
    expect(
      (await client().get(`/centers/${seedCenters.demo.id}/calendar`, { params })).status,
    ).toBe(401);
  });
});

describe('the daily notes', () => {
  it("answers a day's notes of the family's own child only", async () => {
    const answer = await admin.get(`/children/${f.children.notes}/notes`, {
      params: { date: centerDay(now) },
    });
    expect(answer.status).toBe(200);
    expect(answer.data.notes.map((n: { message: string }) => n.message)).toEqual([
      seedNoteTexts.nutrition,
      seedNoteTexts.rest,
      seedNoteTexts.behavioral,
    ]);
    expect(answer.data.notes[0].notePhotoUrl).toHaveLength(3);
    // An existing child of another family gives 403, while an id that belongs to no child gives
    // 404 further down.
    const other = seedFamilies.otherFamily.children.only;
    expect(
      (await admin.get(`/children/${other}/notes`, { params: { date: '2025-03-01' } })).status,
    ).toBe(403);
    expect(
      (await admin.get(`/children/${f.children.notes}/notes`, { params: { date: 'today' } }))
        .status,
    ).toBe(400);
    expect(
      (await admin.get('/children/99999/notes', { params: { date: '2025-03-01' } })).status,
    ).toBe(404);
  });

  it('marks the days of a month counted from 0, with the flags and lists the service keeps', async () => {
    // Month and year are read from yesterday itself, so a run on 1 March asks for February.
    const yesterday = centerDay(now, -1);
    const [year, month] = yesterday.split('-').map(Number);
    const answer = await admin.get(`/children/${f.children.notes}/notes/dates`, {
      params: { month: month - 1, year },
    });
    expect(answer.status).toBe(200);
    const marks = answer.data.datesWithNotes as Record<string, unknown>;
    expect(Object.keys(marks).every((day) => day.startsWith(yesterday.slice(0, 8)))).toBe(true);
    // A day with a stored mark answers that mark, here a list with one number, and not a plain
    // true.
    expect(marks[yesterday]).toEqual([expect.any(Number)]);
    const none = await admin.get(`/children/${f.children.noNotes}/notes/dates`, {
      params: { month: month - 1, year },
    });
    expect(none.data).toEqual({ datesWithNotes: {} });
    // 12 is above the range, "-1" and "March" are not plain digits, and the last case leaves out
    // the year.
    for (const bad of [
      { month: 12, year },
      { month: -1, year },
      { month: 'March', year },
      { month: 2 },
    ]) {
      const refused = await admin.get(`/children/${f.children.notes}/notes/dates`, { params: bad });
      expect([bad, refused.status]).toEqual([bad, 400]);
    }
  });
});
