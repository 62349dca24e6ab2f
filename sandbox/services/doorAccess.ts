/*
 * Serves lock details and unlocks over HTTP from records held in the sandbox store. The login
 * secret is resolved to a parent's e-mail, and the route handlers go from that e-mail to the
 * parent, then to the lock and the grant that joins the two. A step that fails throws a
 * vendor-shaped error and ends the request. An unlock must also pass the body check and the online
 * check before its record is appended, so a refused one leaves nothing in the store.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { DoorLockRecord, ParentRecord } from '../records';
import { doorAccessSecretFor } from '../seed';
import { badJsonBody } from '../shared/access';
import { HttpError } from '../shared/httpError';
import type { Identity, ServiceDefinition } from '../shared/server';

// The door-access vendor's API as far as the app uses it. Its errors carry a `code` and an `error`
// text, as the vendor's do.

type LockParams = { Params: { id: string } };

const vendorError = (status: number, code: string, error: string) =>
  new HttpError(status, { code, error });

/**
 * Works from the e-mail that identify put into the identity. A missing identity and an e-mail with
 * no parent behind it end in the same 401.
 */
function parentOf(request: FastifyRequest, ctx: SandboxContext): ParentRecord {
  const email = request.sandbox?.identity.user;
  const parent = email ? ctx.store.parentByEmail(email) : undefined;
  if (!parent) throw vendorError(401, '000401', 'Wrong email address or password.');
  return parent;
}

/** The lock, when the parent was granted it: unknown ids 404, locks of others 403. */
function grantedLock(request: FastifyRequest<LockParams>, ctx: SandboxContext): DoorLockRecord {
  const parent = parentOf(request, ctx);
  // At most 15 digits keeps the number below 2^53, so the conversion is exact. Anything else, such
  // as "abc" or "6.5", becomes NaN, which equals no kisi_id and so falls into the 404 below.
  const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
  const lock = ctx.store.data.doorLocks.find((l) => l.kisi_id === id);
  if (!lock) throw vendorError(404, '000404', 'Lock not found.');
  const granted = ctx.store.data.doorGrants.some(
    (g) => g.parent_id === parent.id && g.kisi_id === lock.kisi_id,
  );
  if (!granted) throw vendorError(403, '000403', 'You do not have access to this lock.');
  return lock;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Both bounds are inclusive, so a latitude of 90 passes and 91 does not. Null passes as "no
 * position".
 */
const coordinate = (value: unknown, min: number, max: number): value is number | null =>
  value === null || (typeof value === 'number' && value >= min && value <= max);

/** The unlock body: a position (or nulls) and, from a beacon, a proof of 0 to 1023 as text. */
function unlockBody(body: unknown) {
  const invalid = (what: string) => vendorError(422, '000422', what);
  if (!isRecord(body) || !isRecord(body.context) || !isRecord(body.context.location)) {
    throw invalid('context.location is required.');
  }
  // The defaults turn an omitted field into null, so an empty location object counts as a position
  // of two nulls.
  const { latitude = null, longitude = null } = body.context.location;
  if (!coordinate(latitude, -90, 90) || !coordinate(longitude, -180, 180)) {
    throw invalid('context.location holds no valid position.');
  }
  let proof: string | null = null;
  // Leaving lock out means no proof. Once it is present it must hold a valid one: null or {}
  // yields an undefined raw value and is refused.
  if (body.lock !== undefined) {
    const raw = isRecord(body.lock) ? body.lock.proximity_proof : undefined;
    // The pattern rules out signs, fractions and the empty string, and the comparison then caps
    // the value: "1023" passes, "1024" has four digits but fails. The text is kept as sent, so
    // "007" stays "007".
    if (typeof raw !== 'string' || !/^\d{1,4}$/.test(raw) || Number(raw) > 1023) {
      throw invalid('lock.proximity_proof is not a valid proof.');
    }
    proof = raw;
  }
  return { location: { latitude, longitude }, proof };
}

/** The vendor's API: the login secret the v3 service handed out, in `X-Login-Secret`. */
export const doorAccessService: ServiceDefinition = {
  name: 'doorAccess',
  async identify(request, ctx): Promise<Identity> {
    const secret = request.headers['x-login-secret'];
    if (typeof secret !== 'string' || secret === '')
      return { user: null, valid: false, problem: 'missing' };
    // Secrets are derived from parent ids rather than looked up in a table, so the scan computes
    // each parent's secret until one matches.
    const parent = ctx.store.data.parents.find((p) => doorAccessSecretFor(p.id) === secret);
    return parent
      ? { user: parent.email.toLowerCase(), valid: true }
      : { user: null, valid: false, problem: 'invalid' };
  },
  requireIdentity: true,
  unauthorized: (reply: FastifyReply) =>
    reply.code(401).send({ code: '000401', error: 'Wrong email address or password.' }),
  badJson: badJsonBody,
  routes(app, ctx) {
    app.get('/locks/:id', async (request: FastifyRequest<LockParams>) => {
      const lock = grantedLock(request, ctx);
      return {
        id: lock.kisi_id,
        name: lock.name,
        description: lock.description ?? null,
        online: lock.online,
        beacons: lock.beacons.map((beacon) => ({ ...beacon })),
      };
    });

    app.post('/locks/:id/unlock', async (request: FastifyRequest<LockParams>) => {
      const lock = grantedLock(request, ctx);
      const { location, proof } = unlockBody(request.body);
      // Comes after the body check, so a bad body sent to an offline lock is answered with the
      // body's error.
      if (!lock.online) throw vendorError(422, '000422', 'The lock is offline.');
      // grantedLock returns just the lock, so the parent is looked up again for the record's
      // family and id.
      const parent = parentOf(request, ctx);
      ctx.store.data.unlocks.push({
        family: parent.family,
        parent_id: parent.id,
        kisi_id: lock.kisi_id,
        location,
        proximity_proof: proof,
        at: new Date().toISOString(),
      });
      return { message: 'Unlocked!' };
    });
  },
};
