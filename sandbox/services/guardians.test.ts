/*
 * Drives the guardian routes over HTTP against a sandbox of its own, once as the family's admin
 * and once as its registered guardian. Both sign in a single time, and the seeded family is put
 * back before each test, so tests may archive, delete or invite without affecting one another.
 * Results are mostly read back through the admin's guardian list rather than from the store, which
 * means a failure in that route shows up in nearly all of the tests.
 */
import { create, type AxiosInstance } from 'axios';
import { seedFamilies } from '../seed';
import { guardianFamilies } from '../seed/guardians';
import { signIn, sandboxPerFile } from '../testing/harness';

const sandbox = sandboxPerFile();
const f = guardianFamilies.guardians;

function client(service: 'main' | 'v3', token: string): AxiosInstance {
  return create({
    baseURL: `${sandbox().urls[service]}${service === 'main' ? '/api' : '/api/v3'}`,
    headers: { Authorization: token },
    // axios rejects on 4xx answers by default; accepting each status lets the tests assert 403 and
    // 422 as ordinary results.
    validateStatus: () => true,
  });
}

let admin: { main: AxiosInstance; v3: AxiosInstance };
let guardian: { main: AxiosInstance; v3: AxiosInstance };
// The clients are built here because the sandbox's addresses and the tokens exist only once it
// runs. The same tokens serve all tests, across the resets.
beforeAll(async () => {
  const a = (await signIn(sandbox(), f.admin.email)).idToken;
  const g = (await signIn(sandbox(), f.registered.email)).idToken;
  admin = { main: client('main', a), v3: client('v3', a) };
  guardian = { main: client('main', g), v3: client('v3', g) };
});
beforeEach(() => sandbox().reset(f.name));

const list = async () =>
  (await admin.main.get(`/parent/${f.admin.id}/guardians`)).data.guardians as Record<
    string,
    unknown
  >[];
/**
 * Fetches the list anew on each call, so it shows the state after the latest write, and gives
 * undefined once a guardian has been deleted.
 */
const byId = async (id: number) => (await list()).find((g) => g.id === id);

describe('the guardian list', () => {
  it("answers the family's other parents with their states and privileges", async () => {
    const guardians = await list();
    expect(guardians.map((g) => g.id)).not.toContain(f.admin.id);
    // The family is seeded with nine parents: these eight and the admin, whom the list leaves out.
    // Pending invitations count as well, so adding any parent to this seed family changes the
    // number.
    expect(guardians).toHaveLength(8);
    // toMatchObject ignores extra fields but compares arrays by length and order, so this guardian
    // must have exactly these two child entries. The privilege test below builds on that: the
    // second child has no entry yet.
    expect(await byId(f.registered.id)).toMatchObject({
      email: f.registered.email,
      invite_accepted_at: expect.any(String),
      confirmed_at: expect.any(String),
      archive: false,
      family_privileges: { messages: true, calendar: false },
      children_privileges: [
        { child_id: f.children.first, notes: true, checkin: true, first_name: 'Ella' },
        { child_id: f.children.withdrawn, notes: true, checkin: false },
      ],
    });
    expect(await byId(f.noLastName.id)).toMatchObject({ last_name: null, children_privileges: [] });
    expect(await byId(f.invitedUnsent.id)).toMatchObject({
      invite_sent_at: null,
      invite_accepted_at: null,
      confirmed_at: null,
    });
    // Accepting is not enough for confirmed_at: the route fills it only when the guardian's
    // account is confirmed.
    expect(await byId(f.acceptedUnconfirmed.id)).toMatchObject({
      invite_accepted_at: expect.any(String),
      confirmed_at: null,
    });
  });

  it("is only the caller's own", async () => {
    // The id belongs to the same family and the caller is its admin, yet the path must carry the
    // caller's own id.
    expect((await admin.main.get(`/parent/${f.registered.id}/guardians`)).status).toBe(403);
  });
});

describe('invitations', () => {
  // The spread comes last, so a child_attributes passed in extra replaces the default one as a
  // whole instead of merging with it.
  const invite = (email: string, extra: Record<string, unknown> = {}) =>
    admin.v3.post('/invitations/new_guardian', {
      parent: {
        email,
        first_name: 'Kim',
        last_name: 'New',
        family_attributes: { messages: true, calendar: false, gallery: false, billing: true },
        child_attributes: { [String(f.children.second)]: { notes: false, checkin: true } },
        ...extra,
      },
    });

  it('makes a pending parent with those privileges that the invite check finds', async () => {
    const answer = await invite('kim.new@nurvella.test');
    expect(answer.status).toBe(200);
    const id = answer.data.invited_guardian.parent_id;
    expect(await byId(id)).toMatchObject({
      invite_sent_at: expect.any(String),
      invite_accepted_at: null,
      family_privileges: { messages: true, billing: true, calendar: false },
      children_privileges: [{ child_id: f.children.second, notes: false, checkin: true }],
    });
    // The address goes into the path with its @ encoded as %40, and the request carries no token.
    const found = await fetch(`${sandbox().urls.main}/checkForInvite/kim.new%40nurvella.test`);
    expect((await found.json()).data.message).toBe('invite_found');
  });

  // Each case wraps its request in a function because the table is built while tests are being
  // collected, before beforeAll has assigned the clients. The three refusals share a status but
  // come from different checks: the known address, the child's family and the caller's role.
  it.each([
    [
      'an address that has an account, in any case',
      () => invite(seedFamilies.demo.admin.email.toUpperCase()),
      403,
    ],
    [
      "another family's child",
      () => invite('x@nurvella.test', { child_attributes: { '2201': { notes: true } } }),
      403,
    ],
    [
      'a guardian',
      () => guardian.v3.post('/invitations/new_guardian', { parent: { email: 'y@nurvella.test' } }),
      403,
    ],
  ])('refuses %s', async (_case, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('resends a pending invitation only', async () => {
    // This guardian starts with no sent time, so any timestamp differs from before, even if the
    // whole test runs within one millisecond.
    const before = (await byId(f.invitedUnsent.id))?.invite_sent_at;
    const resent = await admin.v3.post('/invitations/resend_invite', {
      guardian_id: f.invitedUnsent.id,
    });
    expect(resent.status).toBe(200);
    expect((await byId(f.invitedUnsent.id))?.invite_sent_at).not.toBe(before);
    const registered = await admin.v3.post('/invitations/resend_invite', {
      guardian_id: f.registered.id,
    });
    expect(registered.status).toBe(422);
  });
});

describe('removal and privileges', () => {
  // The path always names the admin's id, also when the guardian client sends it; archiveParent
  // picks between archiving and deleting.
  const remove = (who: { main: AxiosInstance }, gid: number, archiveParent: boolean) =>
    who.main.post(`/parent/${f.admin.id}/guardians/${gid}/delete`, {
      guardianID: gid,
      archiveParent,
    });

  it('archives a guardian, deletes a pending invitation and refuses to delete an account', async () => {
    expect((await remove(admin, f.registered.id, true)).status).toBe(200);
    expect((await byId(f.registered.id))?.archive).toBe(true);
    expect((await remove(admin, f.invitedOlder.id, false)).status).toBe(200);
    expect(await byId(f.invitedOlder.id)).toBeUndefined();
    // An accepted invitation blocks deletion even though this guardian's account is unconfirmed.
    // The next call shows that the admin cannot archive itself.
    expect((await remove(admin, f.acceptedUnconfirmed.id, false)).status).toBe(422);
    expect((await remove(admin, f.admin.id, true)).status).toBe(403);
    expect((await remove(guardian, f.noLastName.id, true)).status).toBe(403);
  });

  it('upserts privileges from 1 and 0, and the check-in flags follow', async () => {
    // Each value is chosen to show a change: the seed has messages on and calendar off, and this
    // swaps them. The first child's entry is updated, while the second child's has to be created.
    const body = {
      children: [
        { child_id: f.children.first, parent_child_privileges: { notes: 0, checkin: 0 } },
        { child_id: f.children.second, parent_child_privileges: { notes: 1, checkin: 1 } },
      ],
      family_parent: { messages: 0, calendar: 1, gallery: 0, billing: 1 },
    };
    expect((await admin.v3.post(`/parents/${f.registered.id}/privileges`, body)).status).toBe(200);
    // Sending the same body again by PATCH takes the update path for both children, since the POST
    // has already created the missing entry.
    expect((await admin.v3.patch(`/parents/${f.registered.id}/privileges`, body)).status).toBe(200);
    expect(await byId(f.registered.id)).toMatchObject({
      family_privileges: { messages: false, calendar: true, gallery: false, billing: true },
    });
    const flags = await admin.v3.get(`/parents/${f.admin.id}/privileges`, {
      params: { 'children[]': [f.children.second] },
    });
    const entries = flags.data.children_privileges[0][String(f.children.second)];
    expect(entries).toContainEqual({
      parent_id: f.registered.id,
      child_id: f.children.second,
      flags: 3,
    });
    // A guardian may not raise its own.
    expect((await guardian.v3.post(`/parents/${f.registered.id}/privileges`, body)).status).toBe(
      403,
    );
  });

  it("takes a guardian's photo from the admin, not from another guardian", async () => {
    // Builds a new form for each request, so no upload depends on a body that an earlier one has
    // used.
    const form = () => {
      const data = new FormData();
      data.append('image', new Blob([new Uint8Array([1, 2])], { type: 'image/jpg' }), 'photo.jpg');
      return data;
    };
    expect((await admin.v3.post(`/parents/${f.invitedNewer.id}/update_image`, form())).status).toBe(
      200,
    );
    expect(
      (await guardian.v3.post(`/parents/${f.invitedNewer.id}/update_image`, form())).status,
    ).toBe(403);
    // The guardian client is signed in as this very parent, so here it changes its own photo,
    // which is allowed.
    expect(
      (await guardian.v3.post(`/parents/${f.registered.id}/update_image`, form())).status,
    ).toBe(200);
  });
});
