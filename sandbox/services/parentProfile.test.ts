/*
 * Tests the parent's profile update, the payer details and the directory's password change against
 * a running sandbox. Requests go over HTTP, and results are often read straight from the store,
 * which shows what was really kept and not just what was answered. The family is reset before each
 * test, so every case starts from the seeded names and password.
 */
import { create } from 'axios';
import { seedFamilies } from '../seed';
import { control, directoryCall, sandboxPerFile, signIn } from '../testing/harness';

const sandbox = sandboxPerFile();
const family = seedFamilies.profile;
const { admin, guardian } = family;

function client(service: 'main' | 'v3', token: string) {
  return create({
    baseURL: `${sandbox().urls[service]}${service === 'main' ? '/api' : '/api/v3'}`,
    headers: { Authorization: token },
    validateStatus: () => true,
  });
}

/**
 * Looks the record up on each call, so it shows the state after the latest request or reset.
 */
const stored = () => sandbox().context.store.parentById(admin.id)!;

beforeEach(() => sandbox().reset(family.name));

describe('the profile update', () => {
  it('takes the fields a parent may change, keeps the address id and ignores the rest', async () => {
    const { idToken } = await signIn(sandbox(), admin.email);
    // Mixes fields a parent may change with ones that must be ignored.
    const answer = await client('main', idToken).post(`/parent/${admin.id}`, {
      id: admin.id,
      first_name: 'Harriet',
      employer: null,
      address: { city: 'Salem', id: 1 },
      isAdmin: false,
      family_privileges: { messages: false },
      email: 'someone.else@nurvella.test',
      center_id: 999,
      carrierwave_image: 'https://elsewhere.test/x.png',
      disablePayments: true,
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ success: true });
    // A null employer is stored as ''. The address is merged: city changes, address2 keeps its
    // seeded value, and the id stays ten times the parent's although the body sent 1.
    expect(stored()).toMatchObject({
      first_name: 'Harriet',
      employer: '',
      isAdmin: true,
      email: admin.email,
      center_id: family.centerId,
      disablePayments: false,
      address: { id: admin.id * 10, city: 'Salem', address2: 'Apt 4' },
    });
    expect(stored().family_privileges.messages).toBe(true);
  });

  // The last two columns are the parent id in the path and the status expected from both services.
  // An existing parent is refused with 403 even within the family; an id nobody has gives 404.
  it.each([
    ['another parent of the family', () => guardian.email, admin.id, 403],
    ['a parent of another family', () => seedFamilies.demo.admin.email, admin.id, 403],
    ['an unknown parent', () => admin.email, 999999, 404],
  ])('refuses %s', async (_case, who, id, status) => {
    const { idToken } = await signIn(sandbox(), who());
    const main = await client('main', idToken).post(`/parent/${id}`, { first_name: 'X' });
    const payer = await client('v3', idToken).post(`/parents/${id}/update_payrix_details`, {});
    expect([main.status, payer.status]).toEqual([status, status]);
    // Harper is the seeded name, so this proves the refused update wrote nothing.
    expect(stored().first_name).toBe('Harper');
  });

  // One case each for a name that is not text, an address that is not a record, a field inside it
  // of the wrong type, and a last name of spaces only.
  it.each([
    [{ first_name: 7 }],
    [{ address: 'Main St' }],
    [{ address: { zip: 97209 } }],
    [{ last_name: '  ' }],
  ])('answers 400 to %j', async (body) => {
    const { idToken } = await signIn(sandbox(), admin.email);
    expect((await client('main', idToken).post(`/parent/${admin.id}`, body)).status).toBe(400);
  });

  it("keeps the payer's details the processor was last given", async () => {
    const { idToken } = await signIn(sandbox(), admin.email);
    const v3 = client('v3', idToken);
    await v3.post(`/parents/${admin.id}/update_payrix_details`, { first_name: 'A' });
    await v3.post(`/parents/${admin.id}/update_payrix_details`, { first_name: 'B' });
    const records = sandbox().context.store.data.payerDetails.filter(
      (r) => r.parentId === admin.id,
    );
    // The second call replaces the first, leaving one record for the parent and not a history.
    expect(records.map((r) => r.details)).toEqual([{ first_name: 'B' }]);
  });
});

describe('the directory password change', () => {
  async function change(accessToken: string, previous: string, proposed: string) {
    return directoryCall(sandbox(), 'ChangePassword', {
      AccessToken: accessToken,
      PreviousPassword: previous,
      ProposedPassword: proposed,
    });
  }

  it('refuses a wrong or short password, locks after five wrong ones, then takes the new one', async () => {
    const { accessToken } = await signIn(sandbox(), admin.email);
    // The order matters: each step uses the password left by the one before. First the previous
    // password is wrong, then it is right but the proposed one is too short.
    expect((await change(accessToken, 'nope', 'Longenough1')).body).toMatchObject({
      __type: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
    expect((await change(accessToken, admin.password, 'short')).body.__type).toBe(
      'InvalidPasswordException',
    );
    expect((await change(accessToken, admin.password, 'Longenough1')).status).toBe(200);
    // Once the change is taken, signing in with the seeded password must fail.
    await expect(signIn(sandbox(), admin.email)).rejects.toThrow(/Incorrect/);
    const fresh = await signIn(sandbox(), admin.email, 'Longenough1');
    // After these five failures the next call gives the correct password, so its refusal can only
    // come from the lock.
    for (let i = 0; i < 5; i += 1) await change(fresh.accessToken, 'wrong', 'Another123');
    expect((await change(fresh.accessToken, 'Longenough1', 'Another123')).body.__type).toBe(
      'LimitExceededException',
    );
    // The new password was sent both as a proposed and as a previous one, so the request log must
    // have it removed wherever it appeared.
    const logged = await control(sandbox(), 'GET', 'requests?service=userDirectory');
    expect(JSON.stringify(logged.body)).not.toContain('Longenough1');
  });
});
