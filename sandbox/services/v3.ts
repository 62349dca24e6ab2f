/*
 * Defines the v3 service: how callers are identified, how refusals look, and which routes it
 * serves. Other modules register most route groups, while the children, privileges, photo and
 * invitation routes are written here. These four first turn the id in the path into a parent of
 * the caller's family, so an unknown id ends in 404 and another family's in 403 before the handler
 * reads or changes anything.
 */
import { pictureUrl } from '../shared/pictures';
import { mailboxV3Routes } from './mailbox';
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { billingV3Routes } from './billing';
import type { ChildRecord, ParentRecord } from '../records';
import {
  badJsonBody,
  callerParent,
  familyParent,
  identifyByIdToken,
  publicRecord,
  unauthorizedJson,
} from '../shared/access';
import { badRequest, forbidden } from '../shared/httpError';
import type { ServiceDefinition } from '../shared/server';
import { parentProfileV3Routes } from './parentProfile';
import { checkInRoutes } from './checkIn';
import { healthScreenRoutes } from './healthScreen';
import { registerGalleryRoutes } from './galleries';
import { registerKisiLockRoutes } from './kisiLocks';
import { multipartParts } from '../shared/multipart';
import { childProfileV3Routes } from './childProfile';
import { guardianV3Routes } from './guardians';

type ParentParams = { Params: { id: string } };

/** One element of the children answer: the child, its status and picture apart. */
function childEntry(child: ChildRecord) {
  // Works on the copy that publicRecord makes, so the stored child keeps its fields. A field not
  // named here ends up inside `child`.
  const { current_status, image_url, child_status_history, ...rest } = publicRecord(child);
  return {
    child: rest,
    current_status,
    image_url,
    child_status_history,
  };
}

/**
 * Bits of the `flags` number in the privileges answer, combined with OR, so a further privilege
 * needs the next free power of two.
 */
const NOTES = 1;
const CHECKIN = 2;

/**
 * The `children[]` list of the privileges request, as axios writes it. Repeated keys arrive as a
 * list; a lone one as a text.
 */
function childIdsFrom(query: Record<string, unknown>): number[] {
  const raw = query['children[]'] ?? query.children;
  // No parameter at all means an empty list, and the route then answers with no entries instead of
  // an error.
  const values = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return values.map((value) => {
    const text = String(value);
    // Digits alone are accepted, so an empty text, "-1" and "1.5" are refused. Fifteen digits stay
    // below the largest integer a number holds exactly, so Number() can't round one id into
    // another.
    if (!/^\d{1,15}$/.test(text)) throw badRequest(`children[] must hold child ids, not "${text}"`);
    return Number(text);
  });
}

/**
 * Gives one object per requested id, in the order asked, with a repeated id answered twice. A
 * child without privileges still gets its key, with an empty list.
 */
function privilegesAnswer(ctx: SandboxContext, parent: ParentRecord, childIds: number[]) {
  return childIds.map((childId) => {
    const child = ctx.store.childById(childId);
    // One bad id refuses the whole request. An unknown child gets the same 403 as another
    // family's, so the answer doesn't reveal which ids exist.
    if (!child || child.family_id !== parent.family_id) throw forbidden();
    const entries = ctx.store.data.childPrivileges
      .filter((p) => p.child_id === childId)
      .map((p) => ({
        parent_id: p.parent_id,
        child_id: p.child_id,
        flags: (p.notes ? NOTES : 0) | (p.checkin ? CHECKIN : 0),
      }));
    return { [String(childId)]: entries };
  });
}

export const v3Service: ServiceDefinition = {
  name: 'v3',
  identify: identifyByIdToken,
  requireIdentity: true,
  unauthorized: unauthorizedJson,
  badJson: badJsonBody,
  routes(app, ctx) {
    registerKisiLockRoutes(app, ctx);
    registerGalleryRoutes(app, ctx);

    billingV3Routes(app, ctx);
    mailboxV3Routes(app, ctx);
    app.get('/api/v3/parents/:id/children', async (request: FastifyRequest<ParentParams>) => {
      const parent = familyParent(request, ctx, request.params.id);
      return { children: ctx.store.childrenOfFamily(parent.family_id).map(childEntry) };
    });

    app.get('/api/v3/parents/:id/privileges', async (request: FastifyRequest<ParentParams>) => {
      const parent = familyParent(request, ctx, request.params.id);
      const childIds = childIdsFrom(request.query as Record<string, unknown>);
      return { children_privileges: privilegesAnswer(ctx, parent, childIds) };
    });

    app.post('/api/v3/parents/:id/update_image', async (request: FastifyRequest<ParentParams>) => {
      const parent = familyParent(request, ctx, request.params.id);
      // A parent's own photo, or one a family admin gives the guardians it invites.
      const caller = callerParent(request, ctx);
      // familyParent has already ruled out other families, so an admin passing here can change
      // photos within the own family only.
      if (caller.id !== parent.id && !caller.isAdmin) throw forbidden();
      const image = multipartParts(request.body, request.headers['content-type']).get('image');
      // A part that was sent but holds no bytes counts as missing.
      if (!image || image.data.length === 0) throw badRequest('image is required');
      // The uploaded bytes are not used; the record just gets a new URL. The time in its path
      // makes it differ from the previous one, so a client that caches pictures by URL loads it
      // again.
      parent.carrierwave_image = pictureUrl(`parents/${parent.id}/${Date.now()}.png`);
      return { success: true, carrierwave_image: parent.carrierwave_image };
    });

    parentProfileV3Routes(app, ctx);

    app.post(
      '/api/v3/parents/:id/resend_email_invitation',
      async (request: FastifyRequest<ParentParams>) => {
        const parent = familyParent(request, ctx, request.params.id);
        const user = ctx.store.data.users.find((u) => u.parentId === parent.id);
        // A parent without a directory account is no error: the answer is still a success status,
        // with email_sent false.
        if (!user) return { email_sent: false };
        ctx.directory.sendCode({
          username: user.username,
          medium: 'EMAIL',
          destination: user.email,
          purpose: 'VERIFY_EMAIL',
        });
        return { email_sent: true };
      },
    );
    checkInRoutes(app, ctx);
    healthScreenRoutes(app, ctx);

    childProfileV3Routes(app, ctx);
    guardianV3Routes(app, ctx);
  },
};
