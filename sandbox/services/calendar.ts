/*
 * Registers read-only routes that answer a center's calendar entries, a child's notes of one day,
 * and the days of a month that have notes. Each handler settles the caller and the center or child
 * first and reads the query afterwards, so a 404 or 403 wins over a 400 for bad parameters. Days
 * stay "YYYY-MM-DD" text throughout and are compared as text. Stored entries, notes and marks are
 * cloned before they go into an answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { callerParent, idParam } from '../shared/access';
import { badRequest, forbidden, notFound } from '../shared/httpError';

// The main service's center calendar and the children's daily notes.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day "YYYY-MM-DD"; anything else is refused. */
function dayParam(name: string, value: unknown): string {
  // A missing parameter is not a string, so it is refused here along with badly shaped text.
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  if (!match) throw badRequest(`${name} must be a day written YYYY-MM-DD`);
  // The first element is the whole match, which becomes NaN and is skipped by the destructuring.
  const [, y, m, d] = match.map(Number);
  // Date.UTC rolls impossible days over: 2025-02-30 becomes 2 March, so the month no longer
  // matches and the day is refused. Years below 100 land in the 1900s and fail the same way.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    throw badRequest(`${name} is not a day of the calendar`);
  }
  return value as string;
}

/**
 * The pattern admits one to four digits, so signs, decimals and empty text are refused before the
 * range check; both bounds are inclusive.
 */
function wholeNumber(name: string, value: unknown, min: number, max: number): number {
  if (typeof value !== 'string' || !/^\d{1,4}$/.test(value)) {
    throw badRequest(`${name} must be a whole number`);
  }
  const number = Number(value);
  if (number < min || number > max) throw badRequest(`${name} must lie between ${min} and ${max}`);
  return number;
}

/** A child of the caller's own family: 404 when there is none, 403 when it is another family's. */
function familyChild(request: FastifyRequest, ctx: SandboxContext, id: string) {
  const caller = callerParent(request, ctx);
  const child = ctx.store.childById(idParam(id));
  if (!child) throw notFound('Child not found');
  if (child.family_id !== caller.family_id) throw forbidden();
  return child;
}

type Query = Record<string, unknown>;

export function calendarRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(
    '/api/centers/:id/calendar',
    async (request: FastifyRequest<{ Params: { id: string }; Querystring: Query }>) => {
      const caller = callerParent(request, ctx);
      const center = ctx.store.center(idParam(request.params.id));
      if (!center) throw notFound('Center not found');
      if (center.id !== caller.center_id) throw forbidden();
      const start = dayParam('start', request.query.start);
      const end = dayParam('end', request.query.end);
      // Zero-padded days sort as text in calendar order. Equal days pass and ask for a single day.
      if (start > end) throw badRequest('start must not lie after end');
      const entries = ctx.store.data.calendarEntries.filter(
        (e) => e.center_id === center.id && e.day >= start && e.day <= end,
      );
      const eventsByDate: Record<string, unknown[]> = {};
      // A day gets its list at its first entry, so days without entries have no key. Entries keep
      // their stored order.
      for (const record of entries) {
        (eventsByDate[record.day] ??= []).push(structuredClone(record.entry));
      }
      return { events: entries.map((record) => structuredClone(record.entry)), eventsByDate };
    },
  );

  app.get(
    '/api/children/:id/notes',
    async (request: FastifyRequest<{ Params: { id: string }; Querystring: Query }>) => {
      const child = familyChild(request, ctx, request.params.id);
      const day = dayParam('date', request.query.date);
      const notes = ctx.store.data.childNotes
        .filter((n) => n.child_id === child.id && n.day === day)
        .map((n) => structuredClone(n.note));
      return { notes };
    },
  );

  app.get(
    '/api/children/:id/notes/dates',
    async (request: FastifyRequest<{ Params: { id: string }; Querystring: Query }>) => {
      const child = familyChild(request, ctx, request.params.id);
      // The query counts months from 0; the days of the answer count them from 01.
      const month = wholeNumber('month', request.query.month, 0, 11);
      const year = wholeNumber('year', request.query.year, 1000, 9999);
      // Month 0 of 2025 gives "2025-01-", which matches the start of each stored day in that
      // January.
      const prefix = `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}-`;
      const datesWithNotes: Record<string, unknown> = {};
      for (const note of ctx.store.data.childNotes) {
        if (note.child_id === child.id && note.day.startsWith(prefix))
          datesWithNotes[note.day] = true;
      }
      // Marks go in after the notes, so a mark replaces the plain true of its day. It also adds a
      // day that has no note record.
      for (const mark of ctx.store.data.noteDayMarks) {
        if (mark.child_id === child.id && mark.day.startsWith(prefix)) {
          datesWithNotes[mark.day] = structuredClone(mark.value);
        }
      }
      return { datesWithNotes };
    },
  );
}
