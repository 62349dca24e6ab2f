/*
 * Serves check-in, check-out and drop-off notes for the v3 API on top of the sandbox's in-memory
 * store. Both attendance routes resolve the caller, turn the body into a checked list of children,
 * test every child's state, and only then change states and append a record for each child. The
 * notes route appends the body as sent once the child and the caller's family match. Refusals are
 * thrown as HTTP errors, so the order of the checks decides which status a caller sees.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { ChildRecord, ParentRecord } from '../records';
import { callerParent, idParam } from '../shared/access';
import { badRequest, forbidden, HttpError, notFound } from '../shared/httpError';
import { KEYED_WRITE } from '../shared/idempotency';

/**
 * These strings are compared exactly, case included, when a child is marked absent.
 */
export const ABSENCE_REASONS = [
  'Sick',
  'Doctor Appointment',
  'Vacation',
  'Parent Option',
  'Transportation Issue',
  'Other',
] as const;

type Attendance = { child: ChildRecord; absent: boolean; reason: string };

const fullName = (child: ChildRecord) => `${child.first_name} ${child.last_name}`.trim();

function nextId(records: { id: number }[]): number {
  // The starting value 0 makes the first id 1 for an empty list. With ids 3 and 7 the next is 8,
  // so gaps are not filled.
  return records.reduce((max, r) => Math.max(max, r.id), 0) + 1;
}

/** The `children` member of an attendance body, each child one the caller may check in. */
function attendanceOf(ctx: SandboxContext, parent: ParentRecord, body: unknown): Attendance[] {
  // The optional chaining lets a null or missing body fall through to the 400 below instead of
  // raising a TypeError.
  const members = (body as { children?: unknown } | null)?.children;
  if (!members || typeof members !== 'object' || Array.isArray(members)) {
    throw badRequest('"children" must be a record keyed by child id');
  }
  const entries = Object.entries(members as Record<string, unknown>);
  if (entries.length === 0) throw badRequest('"children" names no child');
  return entries.map(([key, value]) => {
    // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion to a number is exact.
    if (!/^\d{1,15}$/.test(key)) throw badRequest(`"${key}" is not a child id`);
    const child = ctx.store.childById(Number(key));
    // An unknown id answers 403 just like another family's child, so this response does not tell
    // the two apart.
    if (!child || child.family_id !== parent.family_id) throw forbidden();
    // Check-out also passes through here, so the same checkin privilege governs both directions.
    const mayCheckIn = ctx.store.data.childPrivileges.some(
      (p) => p.parent_id === parent.id && p.child_id === child.id && p.checkin,
    );
    if (!mayCheckIn) throw forbidden();
    // A null entry becomes an empty record, so it ends in the 400 below rather than a failed
    // destructuring.
    const { absent, reason } = (value ?? {}) as { absent?: unknown; reason?: unknown };
    if (typeof absent !== 'boolean' || typeof reason !== 'string') {
      throw badRequest(`child ${key} needs "absent" (true or false) and "reason" (a text)`);
    }
    return { child, absent, reason };
  });
}

function record(
  ctx: SandboxContext,
  parent: ParentRecord,
  child: ChildRecord,
  kind: 'checkin' | 'checkout' | 'absence',
  reason = '',
) {
  // Entries are appended and earlier ones stay untouched, so the list keeps a child's check-in and
  // later check-out as separate rows.
  ctx.store.data.checkins.push({
    family: child.family,
    id: nextId(ctx.store.data.checkins),
    child_id: child.id,
    parent_id: parent.id,
    kind,
    reason,
    at: new Date().toISOString(),
  });
}

/** Attendance and drop-off notes of the v3 service. */
export function checkInRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v3/checkins/checkin', async (request) => {
    const parent = callerParent(request, ctx);
    const attendance = attendanceOf(ctx, parent, request.body);
    // Everything is checked before anything changes: one refused child refuses the request.
    for (const { child, absent, reason } of attendance) {
      if (child.workflow_state === 'checked_in') {
        throw new HttpError(422, { message: `${fullName(child)} is already checked in` });
      }
      // The reason is compared with the list only for an absence. A normal check-in may carry any
      // text, and that text is stored with its record.
      if (absent && !(ABSENCE_REASONS as readonly string[]).includes(reason)) {
        throw new HttpError(422, { message: `"${reason}" is not a reason for an absence` });
      }
    }
    for (const { child, absent, reason } of attendance) {
      child.workflow_state = absent ? 'absent' : 'checked_in';
      record(ctx, parent, child, absent ? 'absence' : 'checkin', reason);
    }
    return { success: true };
  });

  app.post('/api/v3/checkins/checkout', async (request) => {
    const parent = callerParent(request, ctx);
    const attendance = attendanceOf(ctx, parent, request.body);
    // Absent, not yet arrived and already checked-out children are all refused here. This loop
    // finishes before the next one writes, so a mixed request changes nobody. The absent and
    // reason members must still be well typed, although check-out ignores their values.
    for (const { child } of attendance) {
      if (child.workflow_state !== 'checked_in') {
        throw new HttpError(422, { error: `${fullName(child)} is not checked in` });
      }
    }
    for (const { child } of attendance) {
      child.workflow_state = 'checked_out';
      record(ctx, parent, child, 'checkout');
    }
    return { success: true };
  });

  app.post(
    '/api/v3/children/:id/child_notes',
    KEYED_WRITE,
    async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const parent = callerParent(request, ctx);
      // Here an unknown child answers 404 and another family's child 403, unlike the attendance
      // routes, which give 403 for both.
      const child = ctx.store.childById(idParam(request.params.id));
      if (!child) throw notFound('Child not found');
      if (child.family_id !== parent.family_id) throw forbidden();
      const body = request.body as Record<string, unknown> | null;
      // One truthy section is enough, and its contents are not examined: an empty nutrition object
      // passes, while an empty body or a null nutrition on its own gets 422.
      if (!body || typeof body !== 'object' || (!body.nutrition && !body.diaperToilet)) {
        throw new HttpError(422, { message: 'A note needs nutrition or diaperToilet' });
      }
      ctx.store.data.dropOffNotes.push({
        family: child.family,
        id: nextId(ctx.store.data.dropOffNotes),
        child_id: child.id,
        parent_id: parent.id,
        body,
        at: new Date().toISOString(),
      });
      return { success: true };
    },
  );
}
