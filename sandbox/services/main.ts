/*
 * Serves the main service's HTTP routes over the records in ctx.store, which handlers read and
 * change in place. A request is identified by the ID token in its Authorization header, and
 * handlers then compare that token's e-mail or family with what is asked for. Sign-up runs through
 * three routes: the invite lookup finds an open invitation, finishSignUp stores the details and
 * closes it, and from then on the parent's own record is answered instead of a 422. Feed, billing,
 * profile, calendar, child and guardian routes are added by their own modules on the same app.
 */
import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { billingMainRoutes } from './billing';
import type { Address, ParentRecord } from '../records';
import {
  badJsonBody,
  callerParent,
  familyParent,
  identifyByIdToken,
  idParam,
  publicRecord,
  unauthorizedJson,
} from '../shared/access';
import { badRequest, forbidden, HttpError, notFound } from '../shared/httpError';
import { claimsOf, type ServiceDefinition } from '../shared/server';
import { isStoredPhoneNumber } from '../shared/phoneNumbers';
import { parentProfileMainRoutes } from './parentProfile';
import { registerFeedRoutes } from './feed';
import { calendarRoutes } from './calendar';
import { childProfileMainRoutes } from './childProfile';
import { guardianMainRoutes } from './guardians';

/** `parent/<id>` as the main service answers it. */
export function parentAnswer(parent: ParentRecord, ctx: SandboxContext) {
  // A center_id that matches no center gives center: null, so the key is present either way.
  const center = ctx.store.center(parent.center_id);
  return {
    ...publicRecord(parent),
    center: center
      ? {
          id: center.id,
          businessname: center.businessname,
          center_timezone: center.center_timezone,
        }
      : null,
  };
}

/** The open invitation of an address, as the invite lookup answers it; null when there is none. */
function openInvitation(ctx: SandboxContext, name: string) {
  const parent = ctx.store.parentByEmail(name);
  // An invitation is open from the time it is sent until it is accepted. An unknown address, one
  // never invited and one already accepted all give null, which the route answers as
  // no_invite_found.
  if (!parent || !parent.invitation_sent_at || parent.invitation_accepted_at) return null;
  const center = ctx.store.center(parent.center_id);
  return {
    id: parent.id,
    message: 'invite_found',
    email: parent.email,
    first_name: parent.first_name,
    last_name: parent.last_name,
    sent_at: parent.invitation_sent_at,
    center: center ? { id: center.id, businessname: center.businessname } : null,
  };
}

const ADDRESS_FIELDS = ['address1', 'address2', 'city', 'state', 'country', 'zip'] as const;

/**
 * Null means no address was sent and the stored one stays. A record, even an empty one, becomes a
 * full address that replaces the stored one.
 */
function addressFrom(value: unknown): Omit<Address, 'id'> | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    throw badRequest('address must be a record');
  const record = value as Record<string, unknown>;
  const address = {} as Record<(typeof ADDRESS_FIELDS)[number], string>;
  for (const field of ADDRESS_FIELDS) {
    // A missing or null field becomes empty text, while a number such as 12207 for zip is refused.
    // Keys outside ADDRESS_FIELDS are dropped.
    const text = record[field] ?? '';
    if (typeof text !== 'string') throw badRequest(`address.${field} must be text`);
    address[field] = text;
  }
  return address;
}

/**
 * "15035550100" or "5035550100" as the ten digits the records keep, "+442079460958" as it is; ''
 * keeps what is stored.
 */
function phoneFrom(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !isStoredPhoneNumber(value)) {
    throw badRequest(
      'phoneNumber must be ten digits, optionally after a 1, or "+" and the digits of another calling code',
    );
  }
  // Taking the last ten characters drops the leading 1 of an eleven-digit number and leaves a
  // ten-digit one whole. It relies on the check above having refused other lengths.
  return value.startsWith('+') ? value : value.slice(-10);
}

export const mainService: ServiceDefinition = {
  name: 'main',
  identify: identifyByIdToken,
  requireIdentity: true,
  unauthorized: unauthorizedJson,
  badJson: badJsonBody,
  routes(app, ctx) {
    registerFeedRoutes(app, ctx);
    billingMainRoutes(app, ctx);
    // Asked before any account exists, so it takes no token.
    app.get(
      '/checkForInvite/:name',
      { config: { public: true } },
      async (request: FastifyRequest<{ Params: { name: string } }>) => ({
        data: openInvitation(ctx, request.params.name) ?? { message: 'no_invite_found' },
      }),
    );

    app.post('/api/parent/finishSignUp', async (request) => {
      const body = request.body;
      // null and arrays also have typeof "object", and destructuring null below would throw.
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        throw badRequest('A JSON record is required');
      }
      const { email, phoneNumber, address } = body as Record<string, unknown>;
      if (typeof email !== 'string' || email === '') throw badRequest('email is required');
      // Checked before the store is read, so another person's address gets 403 whether or not it
      // has a record.
      if (email.toLowerCase() !== claimsOf(request).email.toLowerCase()) throw forbidden();
      const parent = ctx.store.parentByEmail(email);
      if (!parent) throw notFound('Parent not found');
      // Both values are parsed before the first write, so a bad address cannot leave a new phone
      // number behind.
      const phone = phoneFrom(phoneNumber);
      const newAddress = addressFrom(address);
      if (phone !== null) parent.contact_no = phone;
      // The id is derived from the parent's, 12 giving 120, so a repeated call replaces the
      // address under the same id.
      if (newAddress) parent.address = { id: parent.id * 10, ...newAddress };
      // Only the first call sets the time; repeating it keeps the original acceptance.
      parent.invitation_accepted_at ??= new Date().toISOString();
      return { success: true, id: parent.id };
    });

    // The router prefers a fixed segment to a parameter, so "getId" does not reach the :id route
    // below.
    app.get(
      '/api/parent/getId',
      async (request: FastifyRequest<{ Querystring: { username?: unknown } }>) => {
        const { username } = request.query;
        if (typeof username !== 'string' || username === '')
          throw badRequest('username is required');
        if (username.toLowerCase() !== claimsOf(request).email.toLowerCase()) throw forbidden();
        const caller = ctx.store.parentByEmail(username);
        if (!caller) throw notFound('Parent not found');
        return { id: caller.id };
      },
    );

    app.get('/api/parent/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const parent = familyParent(request, ctx, request.params.id);
      // This looks at the parent asked for, not the caller, so a relative's unfinished
      // registration also answers 422.
      if (!parent.invitation_accepted_at) {
        throw new HttpError(422, {
          message: 'Registration is not complete',
          error: 'incomplete_registration',
        });
      }
      return parentAnswer(parent, ctx);
    });

    parentProfileMainRoutes(app, ctx);

    app.get('/api/centers/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      const caller = callerParent(request, ctx);
      const id = idParam(request.params.id);
      const center = ctx.store.center(id);
      if (!center) throw notFound('Center not found');
      // A center that does not exist has already answered 404; one that exists but is not the
      // caller's answers 403.
      if (center.id !== caller.center_id) throw forbidden();
      return { center: structuredClone(center) };
    });

    calendarRoutes(app, ctx);
    childProfileMainRoutes(app, ctx);
    guardianMainRoutes(app, ctx);
  },
};
