/*
 * Answers and changes a child's profile: names, birthday and address, emergency contacts,
 * allergies and photo. The data lies in two places, the child record and a profile record found by
 * child id, and childAnswer joins them for reading. Every route starts at familyChild; the JSON
 * writes reach it through writableChild, which adds the checks on the admin and the body. New
 * contacts, addresses and allergies share one run of ids from nextId, so the order in which they
 * are made and stored matters.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type {
  Address,
  AllergyRecord,
  ChildProfileRecord,
  ChildRecord,
  EmergencyContactRecord,
  ParentRecord,
} from '../records';
import { callerParent, idParam, publicRecord } from '../shared/access';
import { pictureUrl } from '../shared/pictures';
import { badRequest, forbidden, HttpError, notFound } from '../shared/httpError';
import { multipartParts } from '../shared/multipart';
import { KEYED_WRITE } from '../shared/idempotency';
import { isStoredPhoneNumber } from '../shared/phoneNumbers';

type ChildParams = { Params: { id: string } };

const unprocessable = (message: string) => new HttpError(422, { message });

/** A child of the caller's family: 404 when there is none, 403 when it is another family's. */
function familyChild(
  request: FastifyRequest<ChildParams>,
  ctx: SandboxContext,
): { caller: ParentRecord; child: ChildRecord } {
  const caller = callerParent(request, ctx);
  const child = ctx.store.childById(idParam(request.params.id));
  if (!child) throw notFound('Child not found');
  if (child.family_id !== caller.family_id) throw forbidden();
  return { caller, child };
}

/** Writes: a family admin, speaking for itself, about the child the path names. */
function writableChild(request: FastifyRequest<ChildParams>, ctx: SandboxContext) {
  const found = familyChild(request, ctx);
  // Comes before the body is looked at, so a guardian gets the same refusal whatever it sends.
  if (!found.caller.isAdmin) throw forbidden();
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('A JSON record is required');
  const record = body as Record<string, unknown>;
  // parentID has to be present and match the caller, whereas childID below may be left out and is
  // compared only when sent.
  if (!sameNumber(record.parentID, found.caller.id)) throw forbidden();
  if (record.childID !== undefined && !sameNumber(record.childID, found.child.id))
    throw badRequest('childID must name the child of the path');
  return { ...found, body: record };
}

function sameNumber(value: unknown, id: number): boolean {
  // Number would turn null into 0, true into 1 and [5] into 5, so other types are ruled out first.
  // Both 12 and "12" match the id 12.
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === id;
}

/** The child's profile record, made empty the first time a child without one is asked for. */
function profileOf(ctx: SandboxContext, child: ChildRecord): ChildProfileRecord {
  // The stored record itself is returned, not a copy: writers change it in place, and readers
  // clone the parts they send. Since a missing profile is added below, even a GET can add to the
  // store.
  let profile = ctx.store.data.childProfiles.find((p) => p.child_id === child.id);
  if (!profile) {
    profile = {
      family: child.family,
      child_id: child.id,
      address: null,
      primaryEmergencyContact: null,
      secondaryEmergencyContact: null,
      allergies: [],
    };
    ctx.store.data.childProfiles.push(profile);
  }
  return profile;
}

/** Ids for records made here: above every id the profiles already hold. */
function nextId(ctx: SandboxContext): number {
  // Asking for an id does not reserve it: until a record holding it is stored, the next call gives
  // the same number. Callers that make several at once therefore add an offset. When no id is
  // above 900000 the first one is 900001.
  let highest = 900000;
  for (const p of ctx.store.data.childProfiles) {
    const ids = [
      p.address?.id,
      p.primaryEmergencyContact?.id,
      p.primaryEmergencyContact?.address?.id,
      p.secondaryEmergencyContact?.id,
      p.secondaryEmergencyContact?.address?.id,
      ...p.allergies.map((a) => a.id),
    ];
    for (const id of ids) if (typeof id === 'number' && id > highest) highest = id;
  }
  return highest + 1;
}

/** `children/<id>` as the main service answers it. */
function childAnswer(ctx: SandboxContext, child: ChildRecord) {
  const profile = profileOf(ctx, child);
  // The status fields are dropped from the answer, and image_url is taken out to be sent under the
  // name image.
  const {
    current_status: _status,
    image_url,
    child_status_history: _history,
    ...fields
  } = publicRecord(child);
  const answer: Record<string, unknown> = {
    ...fields,
    image: image_url ?? '',
    address: profile.address ? structuredClone(profile.address) : null,
    address_id: profile.address?.id ?? null,
    primary_emergency_contact_id: profile.primaryEmergencyContact?.id ?? null,
    primary_emergency_address_id: profile.primaryEmergencyContact?.address?.id ?? null,
    secondary_emergency_contact_id: profile.secondaryEmergencyContact?.id ?? null,
    secondary_emergency_address_id: profile.secondaryEmergencyContact?.address?.id ?? null,
  };
  // A birthday on the profile wins over the child's own. The test is for the key and not the
  // value, so a null kept there is answered as null.
  if ('birthday' in profile) answer.birthday = profile.birthday;
  // Runs last, so a listed field is missing from the answer even if it was set above. That differs
  // from answering it as null.
  for (const field of profile.omitted ?? []) delete answer[field];
  return answer;
}

const ADDRESS_FIELDS = ['address1', 'address2', 'city', 'state', 'country', 'zip'] as const;

/** An address as sent, stored under `id`: the record's own, whatever id the body carried. */
function addressFrom(value: unknown, id: number, where: string): Address {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw unprocessable(`${where} must be a record`);
  const record = value as Record<string, unknown>;
  const address = { id } as Address;
  // Only the listed fields are copied, so an id or any unknown key in the body is dropped. A null
  // or absent field falls back to a default, but a number is refused, even for zip.
  for (const field of ADDRESS_FIELDS) {
    const text = record[field] ?? '';
    if (typeof text !== 'string') throw unprocessable(`${where}.${field} must be text`);
    address[field] = text;
  }
  return address;
}

function text(record: Record<string, unknown>, field: string, where: string): string {
  // Null and absent are treated alike, while a number or boolean is refused instead of being
  // turned into text.
  const value = record[field] ?? '';
  if (typeof value !== 'string') throw unprocessable(`${where}.${field} must be text`);
  return value;
}

/** A day as the service keeps it: a timestamp is cut to its date in UTC. */
function birthdayFrom(value: unknown): string {
  if (typeof value !== 'string') throw unprocessable('birthday must be a date');
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const time = Date.parse(value);
  // Date.parse accepts looser forms than the service takes, so the leading day and T are required
  // as well.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value) || Number.isNaN(time))
    throw unprocessable('birthday must be a date');
  // The day can move when the text carries an offset: "2021-03-04T23:00:00-05:00" is 04:00 UTC on
  // the next day and is kept as 2021-03-05.
  return new Date(time).toISOString().slice(0, 10);
}

function isEmptyContact(record: Record<string, unknown>): boolean {
  // Other fields do not count, so a contact with only a country or a phone type filled in is still
  // empty.
  return !record.name && !record.phone;
}

function contactFrom(
  ctx: SandboxContext,
  value: unknown,
  stored: EmergencyContactRecord | null,
  where: string,
): EmergencyContactRecord | null {
  if (value === null || value === undefined) return stored;
  if (typeof value !== 'object' || Array.isArray(value))
    throw unprocessable(`${where} must be a record`);
  const record = value as Record<string, unknown>;
  // An empty contact, like a null or absent one, leaves the stored contact as it is. This route
  // can add or replace a contact but not clear one.
  if (isEmptyContact(record)) return stored;
  const name = text(record, 'name', where).trim();
  const phone = text(record, 'phone', where);
  // Reached when a phone came without a name, or the name was only spaces.
  if (name === '') throw unprocessable(`${where}.name is required`);
  if (!isStoredPhoneNumber(phone)) {
    throw unprocessable(
      `${where}.phone must be ten digits, or "+" and the digits of another calling code`,
    );
  }
  // An edit keeps the stored ids. When both are new, nextId gives the same number twice, so the
  // address takes the one after: 900001 for the contact and 900002 for its address.
  const id = stored?.id ?? nextId(ctx);
  const addressId = stored?.address?.id ?? nextId(ctx) + 1;
  // The contact is built anew, so an optional field left out of the body goes to its default and
  // loses its stored value. The address is the exception: when absent or null, the stored one is
  // kept.
  return {
    id,
    name,
    phone,
    phone_type: text(record, 'phone_type', where) || 'Mobile',
    secondary_phone: text(record, 'secondary_phone', where),
    secondary_phone_type: text(record, 'secondary_phone_type', where) || 'Work',
    relationship: text(record, 'relationship', where),
    employer: text(record, 'employer', where),
    can_pickup_child: record.can_pickup_child === true,
    address:
      record.address === null || record.address === undefined
        ? (stored?.address ?? null)
        : addressFrom(record.address, addressId, `${where}.address`),
  };
}

function allergyFrom(ctx: SandboxContext, value: unknown, index: number): AllergyRecord {
  const where = `allergies[${index}]`;
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw unprocessable(`${where} must be a record`);
  const record = value as Record<string, unknown>;
  const name = text(record, 'name', where);
  if (name.trim() === '') throw unprocessable(`${where}.name is required`);
  // Numeric text is accepted, so "2" is stored as 2. A missing severity becomes NaN and null
  // becomes 0, and both are refused, as is 1.5.
  const severity = Number(record.severity);
  if (!Number.isInteger(severity) || severity < 1 || severity > 3 || record.severity === '')
    throw unprocessable(`${where}.severity must be 1, 2 or 3`);
  const other = record.other === null || record.other === undefined ? null : record.other;
  if (other !== null && typeof other !== 'string')
    throw unprocessable(`${where}.other must be text`);
  return {
    id: nextId(ctx) + index,
    name,
    severity,
    reaction: text(record, 'reaction', where),
    instructions: text(record, 'instructions', where),
    other,
  };
}

export function childProfileMainRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/children/:id', async (request: FastifyRequest<ChildParams>) => {
    const { child } = familyChild(request, ctx);
    return childAnswer(ctx, child);
  });

  app.get('/api/children/:id/allergies', async (request: FastifyRequest<ChildParams>) => {
    const { child } = familyChild(request, ctx);
    return { allergies: structuredClone(profileOf(ctx, child).allergies) };
  });

  app.get('/api/children/:id/emergencyContacts', async (request: FastifyRequest<ChildParams>) => {
    const { child } = familyChild(request, ctx);
    const profile = profileOf(ctx, child);
    return {
      primaryEmergencyContact: structuredClone(profile.primaryEmergencyContact),
      secondaryEmergencyContact: structuredClone(profile.secondaryEmergencyContact),
    };
  });

  app.post('/api/children/:id', async (request: FastifyRequest<ChildParams>) => {
    const { child, body } = writableChild(request, ctx);
    const profile = profileOf(ctx, child);
    // From here to the address, the body is only read and checked. Assignments start after that,
    // so a refused save leaves the child's names and address as they were.
    const first = text(body, 'first_name', 'child').trim();
    const last = text(body, 'last_name', 'child').trim();
    if (first === '' || last === '') throw unprocessable('first_name and last_name are required');
    if (body.sex !== undefined && body.sex !== null && typeof body.sex !== 'boolean')
      throw unprocessable('sex must be true, false or null');
    // Leaving birthday out keeps the stored one; null is not a way to clear it, because
    // birthdayFrom refuses anything but text.
    const birthday = body.birthday === undefined ? undefined : birthdayFrom(body.birthday);
    const address =
      body.address === undefined || body.address === null
        ? profile.address
        : addressFrom(body.address, profile.address?.id ?? nextId(ctx), 'address');

    child.first_name = first;
    child.last_name = last;
    // Null is a value here and replaces the stored sex, while an absent field changes nothing.
    if (body.sex !== undefined) child.sex = body.sex as boolean | null;
    if (birthday !== undefined) {
      child.birthday = birthday;
      // A birthday left on the profile would hide the one just saved, because childAnswer prefers
      // it.
      delete profile.birthday;
    }
    // A field that has now been saved must show up in answers again. If birthday and sex were both
    // omitted and only birthday was sent, the list becomes just sex.
    profile.omitted = (profile.omitted ?? []).filter(
      (field) =>
        !(field === 'birthday' && birthday !== undefined) &&
        !(field === 'sex' && body.sex !== undefined),
    );
    profile.address = address;
    return childAnswer(ctx, child);
  });

  app.post(
    '/api/children/:id/emergencyContacts',
    KEYED_WRITE,
    async (request: FastifyRequest<ChildParams>) => {
      const { child, body } = writableChild(request, ctx);
      const profile = profileOf(ctx, child);
      const primary = contactFrom(
        ctx,
        body.primaryEmergencyContact,
        profile.primaryEmergencyContact,
        'primaryEmergencyContact',
      );
      // The second contact's new ids must not meet the first one's.
      profile.primaryEmergencyContact = primary;
      // If the first contact was stored with 900001 and its address with 900002, this call finds
      // them and gives 900003 and 900004.
      const secondary = contactFrom(
        ctx,
        body.secondaryEmergencyContact,
        profile.secondaryEmergencyContact,
        'secondaryEmergencyContact',
      );
      profile.secondaryEmergencyContact = secondary;
      return { success: true };
    },
  );

  app.post(
    '/api/children/:id/allergies',
    KEYED_WRITE,
    async (request: FastifyRequest<ChildParams & { Querystring: { removeAllergy?: string } }>) => {
      const { child, body } = writableChild(request, ctx);
      const profile = profileOf(ctx, child);
      // Only the exact text "true" turns the call into a removal; any other value is handled as an
      // addition.
      if (request.query.removeAllergy === 'true') {
        const index = profile.allergies.findIndex((a) => sameNumber(body.allergyID, a.id));
        if (index === -1) throw notFound('Allergy not found');
        profile.allergies.splice(index, 1);
        return { success: true };
      }
      if (!Array.isArray(body.allergies)) throw unprocessable('allergies must be a list');
      // The whole list is checked before anything is stored, so one bad allergy refuses them all.
      // Each item sees the same nextId, and its index keeps the ids apart: 900001, 900002 and so
      // on.
      const added = body.allergies.map((value, index) => allergyFrom(ctx, value, index));
      profile.allergies.push(...added);
      // The copies carry the new ids, which a client needs to remove one of these later.
      return { success: true, allergies: structuredClone(added) };
    },
  );
}

export function childProfileV3Routes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v3/children/:id/update_image', async (request: FastifyRequest<ChildParams>) => {
    const { caller, child } = familyChild(request, ctx);
    // The body is multipart and carries no parentID check, so writableChild does not fit and the
    // admin rule is repeated here.
    if (!caller.isAdmin) throw forbidden();
    const image = multipartParts(request.body, request.headers['content-type']).get('image');
    if (!image || image.data.length === 0) throw badRequest('image is required');
    // The time in the name gives a later upload a different address, so a client that caches
    // pictures by address will fetch the new one. childAnswer sends this value as image.
    child.image_url = pictureUrl(`children/${child.id}/${Date.now()}.png`);
    return { success: true, image_url: child.image_url };
  });
}
