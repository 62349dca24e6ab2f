/*
 * Lets a family's admin list, invite, archive, delete and set privileges for the other parents of
 * the family. Writes resolve the caller through familyAdmin and, where they name an existing
 * guardian, look it up through guardianOf, which keeps them inside the admin's family. A guardian
 * is a row in parents, its rights per child are rows in childPrivileges, and a login is a row in
 * users; the list joins the three. An invitation stays pending while invitation_accepted_at is
 * null, and resending and deleting both depend on that.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { FamilyPrivilegeSet, ParentRecord } from '../records';
import { callerParent, idParam } from '../shared/access';
import { badRequest, forbidden, HttpError, notFound } from '../shared/httpError';
import { KEYED_WRITE } from '../shared/idempotency';

type ParentParams = { Params: { id: string } };
type GuardianParams = { Params: { id: string; gid: string } };

/**
 * Used where the request is readable but its email or the guardian's present state rules it out;
 * malformed bodies get badRequest instead.
 */
const unprocessable = (message: string) => new HttpError(422, { message });

/**
 * Both the invitation and the privilege update walk this list, so a key outside it is ignored and
 * a listed key that was not sent is stored as false.
 */
const FAMILY_KEYS = ['messages', 'calendar', 'gallery', 'billing'] as const;

/**
 * Arrays and null are also of type "object" in JavaScript, so both need a test of their own before
 * the cast.
 */
function record(value: unknown, what: string): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest(`${what} must be a record`);
  return value as Record<string, unknown>;
}

/** A flag as the services take it: true or 1 set, false, 0 or nothing not. */
function flag(value: unknown): boolean {
  // Other values are not refused but count as not set: 2, "yes" and "TRUE" all give false.
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The family admin that writes, whoever else asks: a guardian may change nobody's privileges. */
function familyAdmin(request: FastifyRequest, ctx: SandboxContext): ParentRecord {
  const caller = callerParent(request, ctx);
  if (!caller.isAdmin) throw forbidden();
  return caller;
}

/** Another parent of the admin's family. */
function guardianOf(ctx: SandboxContext, admin: ParentRecord, id: unknown): ParentRecord {
  // The id comes as text from a path or as either type from a JSON body. Signs, fractions and
  // blanks fail the pattern, and 15 digits stay below the largest integer a number holds exactly,
  // so Number(id) cannot round to another parent's id.
  if ((typeof id !== 'number' && typeof id !== 'string') || !/^\d{1,15}$/.test(String(id)))
    throw notFound('Guardian not found');
  const guardian = ctx.store.parentById(Number(id));
  if (!guardian) throw notFound('Guardian not found');
  // An id nobody has gives 404, one from another family gives 403. Refusing the admin's own id
  // keeps an admin from archiving or deleting itself through these routes.
  if (guardian.family_id !== admin.family_id || guardian.id === admin.id) throw forbidden();
  return guardian;
}

/**
 * Finds the login by its link to the parent or, failing that, by the email as username, so an
 * account not linked to this row still counts. The email is lowered because the comparison is
 * exact.
 */
function accountOf(ctx: SandboxContext, parent: ParentRecord) {
  return ctx.store.data.users.find(
    (u) => u.parentId === parent.id || u.username === parent.email.toLowerCase(),
  );
}

/** One entry of `parent/<id>/guardians`. */
function guardianAnswer(ctx: SandboxContext, parent: ParentRecord) {
  // The account is needed for confirmed_at alone: without a confirmed one the field is null,
  // whatever the parent row says. With one, the acceptance time stands in for a missing
  // confirmation time.
  const account = accountOf(ctx, parent);
  const children_privileges = ctx.store.data.childPrivileges
    .filter((p) => p.parent_id === parent.id)
    .map((p) => {
      // A privilege whose child is no longer found stays in the answer, with null for the names
      // and the image.
      const child = ctx.store.childById(p.child_id);
      return {
        child_id: p.child_id,
        notes: p.notes,
        checkin: p.checkin,
        first_name: child?.first_name ?? null,
        last_name: child?.last_name ?? null,
        image: child?.image_url ?? null,
      };
    });
  return {
    id: parent.id,
    email: parent.email,
    first_name: parent.first_name,
    last_name: parent.last_name,
    image: parent.carrierwave_image,
    invite_sent_at: parent.invitation_sent_at ?? null,
    invite_accepted_at: parent.invitation_accepted_at,
    confirmed_at: account?.confirmed
      ? (parent.confirmed_at ?? parent.invitation_accepted_at ?? null)
      : null,
    archive: parent.archive === true,
    hidden: parent.hidden === true,
    family_privileges: { ...parent.family_privileges },
    children_privileges,
  };
}

/** The child ids a write may name: the admin's family's children only. */
function familyChildId(ctx: SandboxContext, admin: ParentRecord, id: unknown): number {
  // Takes both a JSON number and an object key, so 2201 and "2201" name the same child. A missing
  // id becomes the text "undefined" and is refused with 400.
  const text = String(id);
  if (!/^\d{1,15}$/.test(text)) throw badRequest(`"${text}" is no child id`);
  const child = ctx.store.childById(Number(text));
  // Unlike guardianOf, this answers 403 for an unknown child as well as for another family's.
  if (!child || child.family_id !== admin.family_id) throw forbidden();
  return child.id;
}

/**
 * Keeps at most one row for a guardian and child by changing the stored row in place when there is
 * one. Both flags are overwritten together, so a caller has to pass the full state.
 */
function setChildPrivilege(
  ctx: SandboxContext,
  guardian: ParentRecord,
  childId: number,
  notes: boolean,
  checkin: boolean,
) {
  const existing = ctx.store.data.childPrivileges.find(
    (p) => p.parent_id === guardian.id && p.child_id === childId,
  );
  if (existing) {
    existing.notes = notes;
    existing.checkin = checkin;
  } else {
    ctx.store.data.childPrivileges.push({
      family: guardian.family,
      parent_id: guardian.id,
      child_id: childId,
      notes,
      checkin,
    });
  }
}

/**
 * Shared by the first invitation and by resending. The username is lowered to match how accounts
 * are looked up, while the mail goes to the address as it was entered.
 */
function mailInvitation(ctx: SandboxContext, guardian: ParentRecord) {
  ctx.directory.sendCode({
    username: guardian.email.toLowerCase(),
    medium: 'EMAIL',
    destination: guardian.email,
    purpose: 'GUARDIAN_INVITE',
  });
}

export function guardianMainRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/parent/:id/guardians', async (request: FastifyRequest<ParentParams>) => {
    const caller = callerParent(request, ctx);
    const id = idParam(request.params.id);
    if (id !== caller.id) throw forbidden();
    // Drops only the caller, so pending and archived parents stay in the list and are told apart
    // by their fields.
    const guardians = ctx.store.data.parents.filter(
      (p) => p.family_id === caller.family_id && p.id !== caller.id,
    );
    return { guardians: guardians.map((g) => guardianAnswer(ctx, g)) };
  });

  app.post(
    '/api/parent/:id/guardians/:gid/delete',
    async (request: FastifyRequest<GuardianParams>) => {
      const admin = familyAdmin(request, ctx);
      if (idParam(request.params.id) !== admin.id) throw forbidden();
      const guardian = guardianOf(ctx, admin, request.params.gid);
      const body = record(request.body, 'The body');
      // Archiving comes before the account check because it is the way to retire a guardian who
      // has an account. Anything but a literal true goes on to deletion.
      if (body.archiveParent === true) {
        guardian.archive = true;
        return { success: true, archived: true };
      }
      if (guardian.invitation_accepted_at || accountOf(ctx, guardian))
        throw unprocessable('A guardian with an account is deactivated, not deleted');
      const data = ctx.store.data;
      // The child rows have to go with the parent: new ids are the highest plus one, so deleting
      // the newest guardian frees its id, and leftover rows would pass to the next one invited.
      data.parents = data.parents.filter((p) => p.id !== guardian.id);
      data.childPrivileges = data.childPrivileges.filter((p) => p.parent_id !== guardian.id);
      return { success: true, deleted: true };
    },
  );
}

export function guardianV3Routes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v3/invitations/new_guardian', KEYED_WRITE, async (request) => {
    const admin = familyAdmin(request, ctx);
    const invited = record(record(request.body, 'The body').parent, 'parent');
    const email = typeof invited.email === 'string' ? invited.email.trim() : '';
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw unprocessable('email is not valid');
    // Both parents and users are searched, since a login may exist without a parent row that
    // carries the address.
    const known =
      ctx.store.parentByEmail(email) ||
      ctx.store.data.users.some((u) => u.username === email.toLowerCase());
    if (known)
      throw new HttpError(403, { message: 'An account is already associated with this email' });
    const family = record(invited.family_attributes ?? {}, 'family_attributes');
    const children = record(invited.child_attributes ?? {}, 'child_attributes');
    // Checks the named children before the guardian is stored, so another family's child refuses
    // the invitation without leaving a new parent behind.
    const childIds = Object.keys(children).map((id) => familyChildId(ctx, admin, id));
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    // With 840 as the highest id the new guardian gets 841; the 0 makes the first id 1 when there
    // are no parents.
    const id = Math.max(0, ...ctx.store.data.parents.map((p) => p.id)) + 1;
    const family_privileges = Object.fromEntries(
      FAMILY_KEYS.map((key) => [key, flag(family[key])]),
    ) as FamilyPrivilegeSet;
    const guardian: ParentRecord = {
      family: admin.family,
      id,
      family_id: admin.family_id,
      email,
      first_name: text(invited.first_name) ?? '',
      last_name: text(invited.last_name),
      relationToChildren: '',
      employer: '',
      contact_no: '',
      contact_type: 'Mobile',
      secondary_phone: '',
      secondary_phone_type: '',
      address: null,
      carrierwave_image: null,
      isAdmin: false,
      family_privileges,
      center_id: admin.center_id,
      invitation_accepted_at: null,
      invitation_sent_at: new Date().toISOString(),
      disablePayments: false,
      hasCreatedPayrixPaymentMethods: false,
    };
    ctx.store.data.parents.push(guardian);
    childIds.forEach((childId, index) => {
      const entry = record(Object.values(children)[index], 'child_attributes entry');
      setChildPrivilege(ctx, guardian, childId, flag(entry.notes), flag(entry.checkin));
    });
    mailInvitation(ctx, guardian);
    return { invited_guardian: { parent_id: guardian.id, email: guardian.email } };
  });

  app.post('/api/v3/invitations/resend_invite', async (request) => {
    const admin = familyAdmin(request, ctx);
    const guardian = guardianOf(ctx, admin, record(request.body, 'The body').guardian_id);
    // Only a pending invitation can be sent again; after acceptance the sent time stays as it was.
    if (guardian.invitation_accepted_at) throw unprocessable('The invitation was accepted');
    guardian.invitation_sent_at = new Date().toISOString();
    mailInvitation(ctx, guardian);
    return { success: true, invite_sent_at: guardian.invitation_sent_at };
  });

  // Replaces all four family flags, so a body without family_parent clears them. Children are
  // handled one by one instead: those the body doesn't name keep their rows.
  const savePrivileges = async (request: FastifyRequest<ParentParams>) => {
    const admin = familyAdmin(request, ctx);
    const guardian = guardianOf(ctx, admin, request.params.id);
    const body = record(request.body, 'The body');
    const family = record(body.family_parent ?? {}, 'family_parent');
    if (!Array.isArray(body.children ?? [])) throw badRequest('children must be a list');
    // All entries are checked and converted before the first write below. If the third child
    // belongs to another family, the family flags and the first two children stay unchanged.
    const entries = ((body.children as unknown[]) ?? []).map((value) => {
      const entry = record(value, 'children entry');
      const flags = record(entry.parent_child_privileges ?? {}, 'parent_child_privileges');
      return {
        childId: familyChildId(ctx, admin, entry.child_id),
        notes: flag(flags.notes),
        checkin: flag(flags.checkin),
      };
    });
    for (const key of FAMILY_KEYS) guardian.family_privileges[key] = flag(family[key]);
    for (const e of entries) setChildPrivilege(ctx, guardian, e.childId, e.notes, e.checkin);
    return { success: true };
  };
  // Both verbs run the same handler, and as it stores full values, sending a body twice leaves the
  // same state.
  app.post('/api/v3/parents/:id/privileges', savePrivileges);
  app.patch('/api/v3/parents/:id/privileges', savePrivileges);
}
