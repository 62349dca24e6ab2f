/*
 * Registers two write routes for a parent record, one for the main service and one for v3. Both
 * first resolve the parent with ownParent and then require the body to be a JSON object. The main
 * route turns the body into a set of checked changes and merges them into the stored record in one
 * step. The v3 route keeps a copy of the body as the payer details of that parent, in place of
 * what was stored before.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { Address, ParentRecord } from '../records';
import { ownParent } from '../shared/access';
import { badRequest } from '../shared/httpError';

type ParentParams = { Params: { id: string } };

const TEXT_FIELDS = [
  'first_name',
  'last_name',
  'relationToChildren',
  'employer',
  'contact_no',
  'contact_type',
  'secondary_phone',
  'secondary_phone_type',
] as const;

const ADDRESS_FIELDS = ['address1', 'address2', 'city', 'state', 'country', 'zip'] as const;

function recordBody(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('A JSON record is required');
  }
  return body as Record<string, unknown>;
}

function textOrNull(value: unknown, name: string): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${name} must be text`);
  return value;
}

/**
 * Builds a new object over the stored address, so a field left out of the body keeps its old text,
 * and the stored address is not altered when a later field is refused. A null value clears the
 * whole address.
 */
function addressOf(value: unknown, stored: Address | null): Address | null {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('address must be a record');
  }
  const record = value as Record<string, unknown>;
  const next: Address = {
    address1: '',
    address2: '',
    city: '',
    state: '',
    country: '',
    zip: '',
    ...(stored ?? {}),
  };
  for (const field of ADDRESS_FIELDS) {
    if (!(field in record)) continue;
    next[field] = textOrNull(record[field], `address.${field}`) ?? '';
  }
  // The address keeps its own id; a new one gets the id the service gives it.
  next.id = stored?.id ?? Date.now();
  return next;
}

/**
 * The main service's profile update: only the fields a parent may change about itself. Admin
 * rights, privileges, the center, the e-mail, the photo and the payment flags are not taken.
 */
function applyProfile(parent: ParentRecord, body: Record<string, unknown>): void {
  // Changes are gathered here first, so a refusal further down leaves the parent as it was.
  const changes: Partial<ParentRecord> = {};
  for (const field of TEXT_FIELDS) {
    if (field in body) {
      // A null is stored as empty text: { employer: null } gives employer ''.
      (changes as Record<string, unknown>)[field] = textOrNull(body[field], field) ?? '';
    }
  }
  if ('address' in body) changes.address = addressOf(body.address, parent.address);
  // A null name has become '' by now, so null, '' and blanks are refused alike, while a body
  // without the name passes.
  if ('first_name' in changes && changes.first_name?.trim() === '') {
    throw badRequest('first_name must not be empty');
  }
  if ('last_name' in changes && changes.last_name?.trim() === '') {
    throw badRequest('last_name must not be empty');
  }
  Object.assign(parent, changes);
}

export function parentProfileMainRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/parent/:id', async (request: FastifyRequest<ParentParams>) => {
    const parent = ownParent(request, ctx, request.params.id);
    applyProfile(parent, recordBody(request.body));
    return { success: true };
  });
}

export function parentProfileV3Routes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(
    '/api/v3/parents/:id/update_payrix_details',
    async (request: FastifyRequest<ParentParams>) => {
      const parent = ownParent(request, ctx, request.params.id);
      const details = recordBody(request.body);
      // Leaving out the parent's earlier entry before the push keeps one entry per parent.
      const records = ctx.store.data.payerDetails.filter((r) => r.parentId !== parent.id);
      records.push({
        family: parent.family,
        parentId: parent.id,
        details: structuredClone(details),
        updatedAt: new Date().toISOString(),
      });
      ctx.store.data.payerDetails = records;
      return { success: true };
    },
  );
}
