/*
 * Runs the guardian workers in a test store against the sandbox services and checks the requests
 * that arrived, the order of the actions, and the state and analytics left behind. The tests share
 * one signed-in admin, so the family, the faults and the request log are put back before each of
 * them. A fault has to be set before the dispatch it is meant to hit, and assertions come after a
 * wait, because the workers finish later than the dispatch. The test that signs in as another
 * parent restores the admin itself.
 */
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { guardianFamilies } from '../../../sandbox/seed/guardians';
import { guardianActions as G } from './guardianActions';
import { guardianInvitationActions as I } from './guardianInvitationActions';
import { ACCOUNT_EXISTS, ADMINS_ONLY, INVITE_FAILED } from './inviteGuardianSagas';

const f = guardianFamilies.guardians;
const admin = f.admin;
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';
const none = { messages: false, calendar: false, gallery: false, billing: false };

/**
 * Only the parent's profile is preset. The id matters as well as `isAdmin`, since it is part of
 * the paths on which the list load and the removal are expected.
 */
const storeFor = (isAdmin = true, id: number = admin.id) =>
  createTestStore({ parent: { profileInformation: { id, isAdmin } } });
const sent = (path: string, method = 'POST') =>
  sandbox.requests({ user: admin.email, path, method });
/**
 * Narrows the log to types containing GUARDIAN, so that an exact comparison of the order is not
 * upset by actions of other features.
 */
const types = (t: ReturnType<typeof storeFor>) =>
  t.typesSeen().filter((type) => /GUARDIAN/.test(type));

beforeAll(() => signInAs(admin.email, SEED_PASSWORD));
// Without this a fault of the previous test would still answer, and the first entry of `sent(...)`
// could be an older request.
beforeEach(async () => {
  await sandbox.reset(f.name);
  await sandbox.clearFaults(admin.email);
  await sandbox.clearRequests({ user: admin.email });
  clearRecordedEvents();
});

describe('inviting a guardian', () => {
  // One family flag and one child with mixed flags are set, so the posted body shows that each
  // value lands under its own key.
  const invite = (t: ReturnType<typeof storeFor>, email: string, image = '') =>
    t.store.dispatch(
      I.inviteGuardianRequest(email, 'Kim', 'New', image, {
        ...none,
        billing: true,
        childPrivileges: { [String(f.children.second)]: { notes: true, checkin: false } },
      }),
    );

  it('posts one invitation without a photo, then reloads the list', async () => {
    const t = storeFor();
    invite(t, 'kim.new@nurvella.test');
    // Waiting for the state instead of the success action covers the reload too, which is
    // requested only after the success.
    await t.waitFor((s) => s.guardians.familyGuardians.guardians.length > 0);
    const [post] = await sent('/api/v3/invitations/new_guardian');
    // The single `privileges` object is split on its way out: the flags become
    // `family_attributes`, and `childPrivileges` becomes `child_attributes`, still keyed by the
    // child's id as a string.
    expect(post.body).toEqual({
      parent: {
        email: 'kim.new@nurvella.test',
        first_name: 'Kim',
        last_name: 'New',
        family_attributes: { ...none, billing: true },
        child_attributes: { [String(f.children.second)]: { notes: true, checkin: false } },
      },
    });
    expect(await sandbox.requests({ user: admin.email, path: '/update_image' })).toEqual([]);
    expect(types(t)).toEqual([
      'INVITE_GUARDIAN_REQUEST',
      'INVITE_GUARDIAN_SUCCESS',
      'GET_GUARDIANS_REQUEST',
      'GET_GUARDIANS_SUCCESS',
    ]);
    expect(t.store.getState().guardians.familyGuardians.guardians.map((g) => g.email)).toContain(
      'kim.new@nurvella.test',
    );
    expect(recordedEvents().map((e) => e.name)).toContain('Invited new guardian successfully');
  });

  it.each([
    ['stored', undefined, false],
    ['refused', { status: 500, body: { message: 'down' } }, true],
  ])(
    "sends the photo to the new guardian's id; a photo %s leaves the invitation standing",
    async (_case, fault, photoFailed) => {
      const t = storeFor();
      // The path needs a wildcard because the new guardian's id is unknown until the invitation is
      // answered. The invitation has a different path and is therefore spared by the fault.
      if (fault)
        await sandbox.fault({
          service: 'v3',
          user: admin.email,
          method: 'POST',
          path: '/api/v3/parents/*',
          ...fault,
        });
      invite(t, 'kim.photo@nurvella.test', PHOTO);
      await t.waitForAction('INVITE_GUARDIAN_SUCCESS');
      const [answer] = await sent('/api/v3/invitations/new_guardian');
      expect(answer.status).toBe(200);
      const uploads = (
        await sandbox.requests({ user: admin.email, service: 'v3', method: 'POST' })
      ).filter((r) => r.path.endsWith('/update_image'));
      // The list must have exactly one element, so a refused upload is also shown not to be
      // repeated before the success is told.
      expect(uploads.map((u) => u.status)).toEqual([photoFailed ? 500 : 200]);
      expect(uploads[0].path).toMatch(/^\/api\/v3\/parents\/\d+\/update_image$/);
      // The id in the path has to come from the invitation's answer; with the admin's id the photo
      // would be addressed to the person who invites.
      expect(uploads[0].path).not.toContain(String(admin.id));
      expect(t.store.getState().guardians.invitations).toMatchObject({
        guardianInviteSuccess: true,
        guardianPhotoUploadFailed: photoFailed,
      });
    },
  );

  // The first case needs no fault, because the address belongs to a seeded account and the sandbox
  // refuses it by itself. The other two are forced and end in the same general message.
  it.each([
    ['an address that has an account', seedFamilies.demo.admin.email, undefined, ACCOUNT_EXISTS],
    ['a 500', 'kim.500@nurvella.test', { status: 500, body: {} }, INVITE_FAILED],
    ['a dropped connection', 'kim.drop@nurvella.test', { drop: true }, INVITE_FAILED],
  ])('fails on %s without reloading', async (_case, email, fault, message) => {
    const t = storeFor();
    if (fault)
      await sandbox.fault({
        service: 'v3',
        user: admin.email,
        path: '/api/v3/invitations/new_guardian',
        ...fault,
      });
    invite(t, email, PHOTO);
    await t.waitForAction('INVITE_GUARDIAN_FAILURE');
    expect(t.store.getState().guardians.invitations).toMatchObject({
      guardianInviteFailure: true,
      guardianInviteSuccess: false,
      guardianInviteErrorMessage: message,
    });
    expect(t.ofType('GET_GUARDIANS_REQUEST')).toEqual([]);
    expect(recordedEvents().map((e) => e.name)).toContain('Unsuccessful new guardian invite');
  });

  it('sends nothing for a parent who is not an admin', async () => {
    // The session still belongs to the admin while the store says otherwise, so the refusal cannot
    // come from the server: the worker decides from the profile before it sends anything.
    const t = storeFor(false);
    invite(t, 'kim.guardian@nurvella.test');
    await t.waitForAction('INVITE_GUARDIAN_FAILURE');
    expect(t.store.getState().guardians.invitations.guardianInviteErrorMessage).toBe(ADMINS_ONLY);
    expect(await sent('/api/v3/invitations/new_guardian')).toEqual([]);
  });
});

describe('the other guardian workers', () => {
  const privilegesPath = `/api/v3/parents/${f.registered.id}/privileges`;

  it('sends missing flags as 0, POST then PATCH, and the reload before the success', async () => {
    const t = storeFor();
    // The gaps are deliberate: the first child lacks `checkin`, the family lacks `calendar` and
    // `gallery`. In the body true and 1 both become 1, while 0 and a missing flag both become 0.
    t.store.dispatch(
      G.updateGuardianPrivileges(f.registered.id, { messages: true, billing: 1 }, [
        { child_id: f.children.first, notes: true } as never,
        { child_id: f.children.second, notes: 0, checkin: true },
      ]),
    );
    await t.waitForAction('UPDATE_GUARDIAN_PRIVILEGES_SUCCESS');
    const body = {
      children: [
        { child_id: f.children.first, parent_child_privileges: { notes: 1, checkin: 0 } },
        { child_id: f.children.second, parent_child_privileges: { notes: 0, checkin: 1 } },
      ],
      family_parent: { messages: 1, calendar: 0, gallery: 0, billing: 1 },
    };
    expect((await sent(privilegesPath)).map((r) => r.body)).toEqual([body]);
    expect((await sent(privilegesPath, 'PATCH')).map((r) => r.body)).toEqual([body]);
    // There is no GET_GUARDIANS_REQUEST in this order. The update loads the list as part of its
    // own run, so the list is already fresh when the success is told.
    expect(types(t)).toEqual([
      'UPDATE_GUARDIAN_PRIVILEGES_REQUEST',
      'GET_GUARDIANS_SUCCESS',
      'UPDATE_GUARDIAN_PRIVILEGES_SUCCESS',
    ]);
  });

  it('sends no PATCH after a refused POST', async () => {
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      method: 'POST',
      path: privilegesPath,
      status: 500,
      body: {},
    });
    const t = storeFor();
    t.store.dispatch(G.updateGuardianPrivileges(f.registered.id, {}, []));
    await t.waitForAction('UPDATE_GUARDIAN_PRIVILEGES_FAILURE');
    // The PATCH depends on an accepted POST; after a refusal the update ends at once with an error
    // text in the state.
    expect(await sent(privilegesPath, 'PATCH')).toEqual([]);
    expect(t.store.getState().guardians.familyGuardians.guardianActionError).not.toBe('');
  });

  it('resends an invitation and tells the reload before the success, even a failed one', async () => {
    // Only the reload is hit: the list comes from `main`, whereas the resend goes to `v3` and is
    // accepted. A stale list must not turn an invitation that was sent into a failure.
    await sandbox.fault({
      service: 'main',
      user: admin.email,
      path: `/api/parent/${admin.id}/guardians`,
      status: 500,
      body: {},
    });
    const t = storeFor();
    t.store.dispatch(G.reinviteGuardianRequest(f.invitedOlder.id));
    await t.waitForAction('REINVITE_GUARDIAN_SUCCESS');
    expect(types(t)).toEqual([
      'REINVITE_GUARDIAN_REQUEST',
      'GET_GUARDIANS_FAILURE',
      'REINVITE_GUARDIAN_SUCCESS',
    ]);
    expect((await sent('/api/v3/invitations/resend_invite'))[0].body).toEqual({
      guardian_id: f.invitedOlder.id,
    });
  });

  // A dropped connection brings no status at all and is counted like a 500, so only a 2xx reports
  // the guardian as removed.
  it.each([
    ['a 2xx', undefined, 'DELETE_GUARDIAN_SUCCESS'],
    ['a 500', { status: 500, body: {} }, 'DELETE_GUARDIAN_FAILURE'],
    ['a dropped connection', { drop: true }, 'DELETE_GUARDIAN_FAILURE'],
  ])('counts a removal answered with %s as %s', async (_case, fault, outcome) => {
    const path = `/api/parent/${admin.id}/guardians/${f.registered.id}/delete`;
    if (fault) await sandbox.fault({ service: 'main', user: admin.email, path, ...fault });
    const t = storeFor();
    t.store.dispatch(G.deleteGuardianRequest(f.registered.id, true));
    await t.waitForAction(outcome);
    expect((await sent(path))[0].body).toEqual({
      guardianID: f.registered.id,
      archiveParent: true,
    });
    const state = t.store.getState().guardians.familyGuardians;
    expect(state.guardianDeleteSuccessful).toBe(outcome === 'DELETE_GUARDIAN_SUCCESS');
    // The flag has to fall back on both outcomes, otherwise the state would go on reporting a
    // running action after a failure.
    expect(state.performingAction).toBe(false);
  });

  it('refuses every write of a parent who is not an admin, sending nothing', async () => {
    await signInAs(f.registered.email, SEED_PASSWORD);
    // The sign-in outlives this test and `beforeAll` does not run again, so the admin is restored
    // even when an assertion throws.
    try {
      const t = storeFor(false, f.registered.id);
      t.store.dispatch(G.updateGuardianPrivileges(f.registered.id, { billing: true }, []));
      t.store.dispatch(G.reinviteGuardianRequest(f.invitedOlder.id));
      t.store.dispatch(G.deleteGuardianRequest(f.noLastName.id, true));
      await t.waitForAction('DELETE_GUARDIAN_FAILURE');
      await t.waitForAction('REINVITE_GUARDIAN_FAILURE');
      await t.waitForAction('UPDATE_GUARDIAN_PRIVILEGES_FAILURE');
      // On `main` only POSTs count, since a read is no write. On `v3` a request of any method
      // fails the test, which includes the PATCH of the privileges.
      const writes = [
        ...(await sandbox.requests({ user: f.registered.email, service: 'main', method: 'POST' })),
        ...(await sandbox.requests({ user: f.registered.email, service: 'v3' })),
      ];
      expect(writes).toEqual([]);
    } finally {
      await signInAs(admin.email, SEED_PASSWORD);
    }
  });
});
