/*
 * Calls the child profile routes over HTTP as a family admin and as a guardian, and checks both
 * the answers and what the writes leave behind. Each user signs in once for the whole file, while
 * the family's data is reset before each test, so a test may change the children freely. Most
 * writes are followed by a separate read, which shows what was stored and not just what the write
 * answered. Photo uploads go to the v3 service with the same tokens.
 */
import { create, type AxiosInstance } from 'axios';
import { seedFamilies } from '../seed';
import { childProfileFamilies } from '../seed/childProfile';
import { signIn, sandboxPerFile } from '../testing/harness';

const sandbox = sandboxPerFile();
const f = childProfileFamilies.childProfiles;
const c = f.children;

function client(service: 'main' | 'v3', token: string): AxiosInstance {
  return create({
    baseURL: `${sandbox().urls[service]}${service === 'main' ? '/api' : '/api/v3'}`,
    headers: { Authorization: token },
    // Lets refusals resolve like any other answer; by default axios would throw on a 403, 404 or
    // 422 before its status could be checked.
    validateStatus: () => true,
  });
}

let admin: AxiosInstance;
let guardian: AxiosInstance;
// These tokens are used after every reset, so a reset has to leave the sign-ins valid.
beforeAll(async () => {
  admin = client('main', (await signIn(sandbox(), f.admin.email)).idToken);
  guardian = client('main', (await signIn(sandbox(), f.guardian.email)).idToken);
});
// Several tests write to the bare child and count on finding it empty. Without the reset, a
// contact saved by one phone number case would still be there in the next.
beforeEach(() => sandbox().reset(f.name));

/**
 * A save the admin is allowed to make; each refusal case overrides the one field it is about.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  parentID: f.admin.id,
  childID: c.full,
  first_name: 'Harper',
  last_name: 'Reyes',
  sex: false,
  ...extra,
});

describe('child profile reads', () => {
  it('answers the record with its address, ids and photo, and the contacts and allergies apart', async () => {
    const record = await admin.get(`/children/${c.full}`);
    expect(record.status).toBe(200);
    expect(record.data).toMatchObject({
      id: c.full,
      first_name: 'Harper',
      address: { address1: '45 SE Oak St', city: 'Portland' },
      address_id: record.data.address.id,
      image: expect.stringContaining(`children/${c.full}`),
      primary_emergency_contact_id: expect.any(Number),
      secondary_emergency_address_id: expect.any(Number),
    });
    // toMatchObject ignores extra fields, so a field that must be absent needs its own check.
    expect(record.data).not.toHaveProperty('current_status');
    const allergies = await admin.get(`/children/${c.full}/allergies`);
    expect(allergies.data.allergies.map((a: { name: string }) => a.name)).toEqual([
      'Peanuts',
      'Other',
      'Dairy',
    ]);
    const contacts = await admin.get(`/children/${c.full}/emergencyContacts`);
    expect(contacts.data.primaryEmergencyContact.name).toBe('Ana Lopez');
  });

  it('answers a bare record with nulls, an empty image and neither birthday nor sex', async () => {
    const record = await guardian.get(`/children/${c.bare}`);
    expect(record.data).toMatchObject({ address: null, address_id: null, image: '' });
    // Absent and null are different answers: this child has no birthday key at all, while the
    // sameAddress child below has one holding null.
    expect(record.data).not.toHaveProperty('birthday');
    expect(record.data).not.toHaveProperty('sex');
    const contacts = await guardian.get(`/children/${c.bare}/emergencyContacts`);
    expect(contacts.data).toEqual({
      primaryEmergencyContact: null,
      secondaryEmergencyContact: null,
    });
    // A read gives the birthday back with its time as it was seeded; only a save cuts it to a day.
    expect((await admin.get(`/children/${c.primaryOnly}`)).data.birthday).toBe(
      '2024-02-29T18:30:00.000Z',
    );
    expect((await admin.get(`/children/${c.sameAddress}`)).data.birthday).toBeNull();
  });

  // A child that exists elsewhere is 403 and an id nobody has is 404, on the record and on its
  // allergies alike.
  it.each([
    ["another family's child", seedFamilies.otherFamily.children.only, 403],
    ['an unknown child', 99999, 404],
  ])('refuses %s', async (_case, id, status) => {
    expect((await admin.get(`/children/${id}`)).status).toBe(status);
    expect((await admin.get(`/children/${id}/allergies`)).status).toBe(status);
  });
});

describe('child profile writes', () => {
  it('stores a timestamp birthday as its UTC day and keeps the address id of the child', async () => {
    // At 23:00 UTC it is already 5 March in zones to the east, so the expected day holds only if
    // the cut is made in UTC. The ids 4242 and 1 are sent to show that the body cannot choose
    // them.
    const saved = await admin.post(`/children/${c.full}`, {
      ...body({ birthday: '2021-03-04T23:00:00.000Z' }),
      address: {
        id: 4242,
        address1: '12 Main St, Apt #3',
        city: 'Salem',
        state: 'OR',
        zip: '97301',
        country: 'US',
      },
      address_id: 1,
    });
    expect(saved.status).toBe(200);
    expect(saved.data.birthday).toBe('2021-03-04');
    expect(saved.data.address).toMatchObject({ address1: '12 Main St, Apt #3', city: 'Salem' });
    expect(saved.data.address.id).not.toBe(4242);
    expect(saved.data.address_id).toBe(saved.data.address.id);
  });

  // The client is wrapped in a function because this table is built while tests are collected,
  // before beforeAll has assigned admin and guardian. The blank name fails once trimmed, and the
  // last birthday fails for its shape.
  it.each([
    ['a guardian', () => guardian, body(), 403],
    ['another parent id in the body', () => admin, body({ parentID: f.guardian.id }), 403],
    ['an empty name', () => admin, body({ first_name: ' ' }), 422],
    ['a birthday that is no date', () => admin, body({ birthday: '3-5-2019' }), 422],
  ])('refuses a save by %s', async (_case, who, payload, status) => {
    expect((await who().post(`/children/${c.full}`, payload)).status).toBe(status);
    expect((await admin.get(`/children/${c.full}`)).data.first_name).toBe('Harper');
  });

  it('adds allergies with new ids, refuses a severity out of range and removes by id', async () => {
    const path = `/children/${c.bare}/allergies`;
    // Severity 4 is just past the highest allowed value, and the other fields are valid, so
    // nothing else can cause the 422.
    const bad = await admin.post(path, {
      parentID: f.admin.id,
      childID: c.bare,
      allergies: [{ name: 'Soy', severity: 4, reaction: 'x', instructions: 'y' }],
    });
    expect(bad.status).toBe(422);
    const added = await admin.post(path, {
      parentID: f.admin.id,
      childID: c.bare,
      allergies: [
        {
          name: 'Other',
          severity: 2,
          reaction: 'hives',
          instructions: 'call',
          other: 'Kiwi',
          isNewAllergy: true,
        },
      ],
    });
    expect(added.status).toBe(200);
    // The bare child starts without allergies, so the first in the list is the one just added.
    const [stored] = (await admin.get(path)).data.allergies;
    expect(stored).toMatchObject({
      name: 'Other',
      other: 'Kiwi',
      severity: 2,
      id: expect.any(Number),
    });
    const removal = { parentID: f.admin.id, childID: c.bare };
    expect(
      (await admin.post(`${path}?removeAllergy=true`, { ...removal, allergyID: 1 })).status,
    ).toBe(404);
    // The guardian sends its own parentID, so the 403 comes from not being an admin and not from a
    // mismatched id.
    expect(
      (
        await guardian.post(`${path}?removeAllergy=true`, {
          ...removal,
          parentID: f.guardian.id,
          allergyID: stored.id,
        })
      ).status,
    ).toBe(403);
    // Succeeds only because the two refused removals left the allergy in place.
    expect(
      (await admin.post(`${path}?removeAllergy=true`, { ...removal, allergyID: stored.id })).status,
    ).toBe(200);
    expect((await admin.get(path)).data.allergies).toEqual([]);
  });

  it('stores both contacts, keeping the empty one absent', async () => {
    // State and country are filled in for the first contact, but without a name or phone it still
    // counts as empty.
    const saved = await admin.post(`/children/${c.bare}/emergencyContacts`, {
      parentID: f.admin.id,
      childID: c.bare,
      primaryEmergencyContact: {
        name: '',
        phone: '',
        address: { address1: '', city: '', state: 'NY', zip: '', country: 'US' },
      },
      secondaryEmergencyContact: {
        name: 'José Núñez',
        phone: '5035550123',
        phone_type: 'Home',
        can_pickup_child: true,
        address: { address1: '1 A St', city: 'Bend', state: 'OR', zip: '97701', country: 'US' },
      },
    });
    expect(saved.status).toBe(200);
    const contacts = (await admin.get(`/children/${c.bare}/emergencyContacts`)).data;
    expect(contacts.primaryEmergencyContact).toBeNull();
    expect(contacts.secondaryEmergencyContact).toMatchObject({
      name: 'José Núñez',
      phone_type: 'Home',
      address: { city: 'Bend' },
    });
    const record = (await admin.get(`/children/${c.bare}`)).data;
    expect(record.secondary_emergency_contact_id).toBe(contacts.secondaryEmergencyContact.id);
  });

  // One number with a foreign calling code is taken; spaces, a plus before a +1 number and too few
  // digits are each refused.
  it.each([
    ['+442079460958', 200],
    ['+52 55 1234 5678', 422],
    ['+15035550123', 422],
    ['+44123', 422],
  ])('takes the contact number %j with %i', async (phone, status) => {
    const saved = await admin.post(`/children/${c.bare}/emergencyContacts`, {
      parentID: f.admin.id,
      childID: c.bare,
      primaryEmergencyContact: { name: 'Ada Lovelace', phone },
    });
    expect(saved.status).toBe(status);
    const contacts = (await admin.get(`/children/${c.bare}/emergencyContacts`)).data;
    // After a refusal the contact is still null, hence the optional access and the fallback to
    // null.
    expect(contacts.primaryEmergencyContact?.phone ?? null).toBe(status === 200 ? phone : null);
  });

  it("takes a photo from an admin only and answers it as the child's image", async () => {
    // Builds a new body for each post, so the second upload does not depend on what the first did
    // with its form. Three bytes are enough, since the route asks only that the part is not empty.
    const form = () => {
      const data = new FormData();
      data.append(
        'image',
        new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
        'photo.jpeg',
      );
      return data;
    };
    // The v3 clients borrow the tokens already set on the main clients instead of signing in
    // again.
    const guardianV3 = client('v3', String(guardian.defaults.headers.Authorization));
    const adminV3 = client('v3', String(admin.defaults.headers.Authorization));
    expect((await guardianV3.post(`/children/${c.bare}/update_image`, form())).status).toBe(403);
    expect((await adminV3.post(`/children/${c.bare}/update_image`, form())).status).toBe(200);
    // The upload goes to v3 but is read back from the main service. Only the folder is compared,
    // because the file name holds the upload time.
    expect((await admin.get(`/children/${c.bare}`)).data.image).toContain(`children/${c.bare}/`);
  });
});
