/*
 * Runs the save and photo sagas against a sandbox service with a real store, then checks the
 * store, the requests received, the alerts and the analytics events. A case loads the seeded
 * parent, dispatches edits, sets a fault if it needs one and waits for the state or action that
 * marks the end. The sandbox, its request log and its faults are shared, so they are reset before
 * each case.
 */
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { showAlert } from '@app/platform/alert';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { nvRequest } from '@app/services/requests';
import type { Parent } from '@app/features/family/types';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { parentProfileActions as a } from './parentProfileActions';
import { settings } from '@app/services/settings';
import {
  BILLING_DETAILS_NOT_UPDATED,
  BILLING_DETAILS_TIMED_OUT,
  PHOTO_NOT_UPLOADED,
  PROFILE_NOT_SAVED,
} from './parentProfileSagas';

// Replaced by a mock so that the cases can read which alert was raised without showing one.
jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));

const family = seedFamilies.profile;
const admin = family.admin;
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';
const mainPath = `/api/parent/${admin.id}`;
const payerPath = `/api/v3/parents/${admin.id}/update_payrix_details`;

/**
 * Loads the record with a real request and puts it in both copies, so edits in the cases start
 * from what the service holds. Cases that make the same path fail must set the fault after this
 * call.
 */
async function loadedStore() {
  const t = createTestStore();
  const record = await nvRequest<Parent>(`parent/${admin.id}`);
  t.store.dispatch(a.setProfileInformation(record));
  return t;
}

/**
 * The main path serves both the load and the save, so the GET requests are filtered out to leave
 * just the saves.
 */
const posts = async (path: string) =>
  (await sandbox.requests({ user: admin.email, path })).filter((r) => r.method === 'POST');

beforeAll(() => signInAs(admin.email, SEED_PASSWORD));
// The family is restored because successful saves change the stored data, and leftover faults,
// requests, alerts or events would distort the next case's checks.
beforeEach(async () => {
  await sandbox.reset(family.name);
  await sandbox.clearRequests({ user: admin.email });
  await sandbox.clearFaults(admin.email);
  jest.mocked(showAlert).mockClear();
  clearRecordedEvents();
});

describe('saving the profile', () => {
  it('sends the edited fields to both services, never the rights, and reloads', async () => {
    const t = await loadedStore();
    // isAdmin is put among the edits on purpose, to show that it is dropped from the body even
    // when the edit copy carries it.
    t.store.dispatch(a.updateProfileInformation({ first_name: 'Harriet', isAdmin: false }));
    t.store.dispatch(a.updateAddressInformation({ city: 'Salem' }));
    const edit = t.store.getState().parent.updatedProfileInformation;
    t.store.dispatch(a.saveProfileChanges(edit.id!, edit));
    // The edit touched only the edit copy, so 'Harriet' in the loaded copy means the reload after
    // the save has arrived.
    const state = await t.waitFor((s) => s.parent.profileInformation.first_name === 'Harriet');

    expect(state.parent.savingChanges).toBe(false);
    // Only the city was edited; id and address2 show that the rest of the address survived the
    // save.
    expect(state.parent.profileInformation.address).toMatchObject({
      id: admin.id * 10,
      address2: 'Apt 4',
      city: 'Salem',
    });
    // toBe checks for the very same object: the reload sets both copies from one record, so
    // nothing counts as unsaved.
    expect(state.parent.updatedProfileInformation).toBe(state.parent.profileInformation);
    const [main] = await posts(mainPath);
    const [payer] = await posts(payerPath);
    // Both services get the same body, so the same fields must be present and absent in both.
    for (const request of [main, payer]) {
      expect(request.body).toMatchObject({ id: admin.id, first_name: 'Harriet' });
      for (const field of [
        'isAdmin',
        'family_privileges',
        'center',
        'carrierwave_image',
        'email',
      ]) {
        expect(request.body).not.toHaveProperty(field);
      }
    }
    // Reads what the sandbox stored, which shows that the payer copy took the new name and was not
    // merely sent it.
    const [stored] = await sandbox.data<{ details: object }>('payerDetails', family.name);
    expect(stored.details).toMatchObject({ first_name: 'Harriet' });
    expect(recordedEvents().map((e) => e.name)).toContain('Update parent profile successfully');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Three ways for the main save to fail: two error statuses and a connection that gives no
  // response. They must look the same to the parent.
  it.each([
    ['refused', { status: 500 }],
    ['unprocessable', { status: 422, body: { message: 'nope' } }],
    ['dropped', { drop: true }],
  ])('a %s save keeps the edits, says so and leaves the payer copy alone', async (_n, fault) => {
    const t = await loadedStore();
    t.store.dispatch(a.updateProfileInformation({ employer: 'Elsewhere' }));
    // Limited to POST, as the load uses the same path.
    await sandbox.fault({
      service: 'main',
      method: 'POST',
      path: mainPath,
      user: admin.email,
      ...fault,
    });
    const edit = t.store.getState().parent.updatedProfileInformation;
    t.store.dispatch(a.saveProfileChanges(edit.id!, edit));
    await t.waitForAction('SAVE_PROFILE_CHANGES_FAILURE');

    const state = t.store.getState().parent;
    expect(state.savingChanges).toBe(false);
    // The two copies still differ, 'Elsewhere' against 'Northside Library', so the form stays
    // unsaved and the parent can try again.
    expect(state.updatedProfileInformation.employer).toBe('Elsewhere');
    expect(state.profileInformation.employer).toBe('Northside Library');
    // The payer request goes out only after the main service has accepted the save.
    expect(await posts(payerPath)).toHaveLength(0);
    expect(showAlert).toHaveBeenCalledWith('Error', PROFILE_NOT_SAVED);
  });

  // A refusal and a timeout give different notices. The last row sends a response whose body
  // stalls, which must count as a timeout too.
  it.each([
    ['refused', { status: 422 }, BILLING_DETAILS_NOT_UPDATED],
    ['hung', { delayMs: 3000 }, BILLING_DETAILS_TIMED_OUT],
    ['stalled in its body', { stallBodyMs: 3000 }, BILLING_DETAILS_TIMED_OUT],
  ])('keeps a save the payer copy %s, and tells the parent', async (_n, fault, notice) => {
    // The settings object is shared, so the old limit is put back in finally even when an
    // expectation fails. With the limit at 800 ms, the 3000 ms faults run into it.
    const limit = settings.requestTimeoutMs;
    settings.requestTimeoutMs = 800;
    try {
      const t = await loadedStore();
      await sandbox.fault({ service: 'v3', path: payerPath, user: admin.email, ...fault });
      t.store.dispatch(a.updateProfileInformation({ employer: 'Elsewhere' }));
      const edit = t.store.getState().parent.updatedProfileInformation;
      t.store.dispatch(a.saveProfileChanges(edit.id!, edit));
      // The main save stands although the payer copy failed: the reload brings the new employer,
      // and success is dispatched once.
      const state = await t.waitFor((s) => s.parent.profileInformation.employer === 'Elsewhere');
      expect(t.ofType('SAVE_PROFILE_CHANGES_SUCCESS')).toHaveLength(1);
      expect(state.parent.savingChanges).toBe(false);
      expect(showAlert).toHaveBeenCalledWith('Notice', notice);
    } finally {
      settings.requestTimeoutMs = limit;
    }
  });

  it('keeps the saved values and says nothing more when the reload after a save fails', async () => {
    const t = await loadedStore();
    // Set after the record is loaded and limited to GET: the save itself goes through on the same
    // path, and just the reload after it fails.
    await sandbox.fault({
      service: 'main',
      method: 'GET',
      path: mainPath,
      user: admin.email,
      status: 500,
    });
    t.store.dispatch(a.updateProfileInformation({ employer: 'Elsewhere' }));
    const edit = t.store.getState().parent.updatedProfileInformation;
    t.store.dispatch(a.saveProfileChanges(edit.id!, edit));
    // This failure is the last action of the failed reload, so waiting for it means both copies
    // are settled. The success action must have been seen as well, since the save itself worked.
    await t.waitForAction('SAVE_PROFILE_CHANGES_FAILURE');
    expect(t.typesSeen()).toContain('SAVE_PROFILE_CHANGES_SUCCESS');
    const state = t.store.getState().parent;
    expect(state.savingChanges).toBe(false);
    // Nothing is left to save: both copies hold what the service took.
    expect(state.profileInformation).toEqual(edit);
    expect(state.updatedProfileInformation).toEqual(edit);
    expect(showAlert).not.toHaveBeenCalled();
    const [main] = await posts(mainPath);
    expect(main).toMatchObject({ status: 200, body: { employer: 'Elsewhere' } });
  });
});

describe('the profile photo', () => {
  // The edit is made before the upload, so the reload that follows would wipe it if the saga did
  // not put it back.
  it('takes the new photo but keeps edits not saved yet', async () => {
    const t = await loadedStore();
    const before = t.store.getState().parent.profileInformation.carrierwave_image;
    t.store.dispatch(a.updateProfileInformation({ first_name: 'Unsaved' }));
    t.store.dispatch(a.updateProfileImage(PHOTO));
    const state = await t.waitFor(
      (s) => s.parent.profileInformation.carrierwave_image !== before,
      8000,
    );
    // The new record and the kept edits arrive in two separate actions, so the first wait may end
    // between them; this one waits for the second.
    await t.waitFor((s) => s.parent.updatedProfileInformation.first_name === 'Unsaved');
    expect(state.parent.updatedProfileInformation.carrierwave_image).toBe(
      state.parent.profileInformation.carrierwave_image,
    );
    // The loaded copy still has the service's name, so 'Unsaved' remains an unsaved edit and was
    // not sent along with the photo.
    expect(t.store.getState().parent.profileInformation.first_name).toBe('Harper');
    const [upload] = await posts(`/api/v3/parents/${admin.id}/update_image`);
    expect(upload.status).toBe(200);
  });

  it.each([
    ['refused', { status: 500 }],
    ['dropped', { drop: true }],
  ])('a %s upload is reported and changes nothing', async (_n, fault) => {
    const t = await loadedStore();
    await sandbox.fault({
      service: 'v3',
      path: `/api/v3/parents/${admin.id}/update_image`,
      user: admin.email,
      ...fault,
    });
    // Kept as an object reference: toBe below fails if the record was replaced at all, even by an
    // equal one.
    const before = t.store.getState().parent.profileInformation;
    t.store.dispatch(a.updateProfileImage(PHOTO));
    await t.waitForAction('UPDATE_PARENT_PROFILE_PHOTO_FAILURE', 1, 8000);
    expect(t.store.getState().parent.profileInformation).toBe(before);
    expect(showAlert).toHaveBeenCalledWith('Error', PHOTO_NOT_UPLOADED);
    expect(recordedEvents().map((e) => e.name)).toContain(
      'Unsuccessful parent profile photo update',
    );
  });
});
