/*
 * Runs the child profile's loading, saving, removal and photo upload through a store against the
 * sandbox service. Both ends are checked: the requests the sandbox recorded, and the actions and
 * state the store went through. A case usually starts from `loaded`, dispatches one more action,
 * waits for the action that ends the work and then reads the results. The sandbox's data, faults
 * and request log are shared between cases and so are reset before each, while the admin's sign-in
 * is done once.
 */
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { SEED_PASSWORD } from '../../../sandbox/seed';
import { childProfileFamilies } from '../../../sandbox/seed/childProfile';
import { childProfileActions as A } from './childProfileActions';
import type { ChildDetails } from './childProfileTypes';

const f = childProfileFamilies.childProfiles;
/**
 * Ids of the seeded children: `full` has an address and three allergies, `primaryOnly` a birthday
 * with a time of day, and `bare` neither birthday nor address.
 */
const c = f.children;
const admin = f.admin;
/**
 * A data URI given as the image path, so the upload needs no file on the disk.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

/**
 * path(7) gives "/api/children/7", and path(7, '/allergies') adds the ending.
 */
const path = (child: number, rest = '') => `/api/children/${child}${rest}`;

/**
 * The parent's id must be in the store before a dispatch, since the posts carry it as parentID.
 * One child in the family list is enough to see that list follow a save; the cast lets the entry
 * do without its other fields.
 */
function storeFor(parentID: number = admin.id) {
  return createTestStore({
    parent: {
      profileInformation: { id: parentID },
      children: [{ id: c.full, child_id: c.full, first_name: 'Harper' } as never],
    },
  });
}

async function loaded(child: number = c.full, parentID: number = admin.id) {
  const t = storeFor(parentID);
  t.store.dispatch(A.getChildProfile(child));
  // Waits for the success action and for the flag to fall, so the test begins with the load
  // settled. Each call makes a new store, hence the counts of ofType start at zero.
  await t.waitFor(
    (s) => t.ofType('GET_CHILD_PROFILE_SUCCESS').length > 0 && !s.child.fetchingChildProfile,
  );
  return t;
}

/**
 * Reads the edit copy at the moment of the call, so it must be called after an update is
 * dispatched, or the save would send the older values.
 */
const edit = (t: Awaited<ReturnType<typeof loaded>>) =>
  t.store.getState().child.updatedProfileInformation as ChildDetails;

/**
 * Looks at the admin's requests alone; a case signed in as somebody else would find nothing here.
 */
const requestsTo = (p: string, method = 'POST') =>
  sandbox.requests({ user: admin.email, path: p, method });

beforeAll(() => signInAs(admin.email, SEED_PASSWORD));
// The sandbox and the event recorder outlive a test. Without this, requestsTo could return an
// earlier case's post as its first match, and a leftover fault could break the next load.
beforeEach(async () => {
  await sandbox.reset(f.name);
  await sandbox.clearFaults(admin.email);
  await sandbox.clearRequests({ user: admin.email });
  clearRecordedEvents();
});

describe('loading a child', () => {
  it('asks for the record, the allergies and the contacts in turn', async () => {
    const t = await loaded();
    // Comparing the full list of paths proves the order and also that no further GET was sent.
    const gets = (await sandbox.requests({ user: admin.email, method: 'GET' })).map((r) => r.path);
    expect(gets).toEqual([
      path(c.full),
      path(c.full, '/allergies'),
      path(c.full, '/emergencyContacts'),
    ]);
    // toMatchObject compares arrays at full length, so this also says there are exactly three
    // allergies, though it looks at the named fields alone.
    expect(t.store.getState().child.profileInformation).toMatchObject({
      first_name: 'Harper',
      address: { address1: '45 SE Oak St' },
      primaryEmergencyContact: { name: 'Ana Lopez' },
      allergens: [{ name: 'Peanuts' }, { name: 'Other', other: 'Kiwi' }, { name: 'Dairy' }],
    });
    // The family list is updated after a save, not after a plain load.
    expect(t.ofType('UPDATE_PARENT_CHILD')).toEqual([]);
  });

  it.each([
    ['the record', ''],
    ['the allergies', '/allergies'],
    ['the contacts', '/emergencyContacts'],
  ])('stops at a 500 on %s with "API error"', async (_case, rest) => {
    // The fault is tied to one path, so the requests before it are answered as usual.
    await sandbox.fault({
      service: 'main',
      user: admin.email,
      method: 'GET',
      path: path(c.full, rest),
      status: 500,
    });
    const t = storeFor();
    t.store.dispatch(A.getChildProfile(c.full));
    await t.waitForAction('GET_CHILD_PROFILE_ERROR');
    expect(t.store.getState().child).toMatchObject({
      error: 'API error',
      fetchingChildProfile: false,
      profileInformation: {},
    });
    const gets = await sandbox.requests({ user: admin.email, method: 'GET' });
    // The failed request is the last one recorded: the load did not go on to the next.
    expect(gets.at(-1)?.path).toBe(path(c.full, rest));
  });

  it('takes an answer that is not JSON as a failure', async () => {
    // The status is 200, so the failure has to come from reading the body.
    await sandbox.fault({
      service: 'main',
      user: admin.email,
      method: 'GET',
      path: path(c.full),
      status: 200,
      rawBody: '<html>',
    });
    const t = storeFor();
    t.store.dispatch(A.getChildProfile(c.full));
    await t.waitForAction('GET_CHILD_PROFILE_ERROR');
    // The wording is left open; the case asks just that some error be told.
    expect(t.store.getState().child.error).not.toBe('');
  });
});

describe('saving', () => {
  it('posts the personal information with its keys in order, then reloads and updates the family list', async () => {
    const t = await loaded();
    // Date counts months from zero: 2021, 2, 5 is the fifth of March. It is a local date, and the
    // post carries it as "2021-03-05" whatever the machine's time zone.
    t.store.dispatch(
      A.updateChildProfileInfo({ first_name: 'Harpér', birthday: new Date(2021, 2, 5) }),
    );
    t.store.dispatch(A.saveProfileChanges(edit(t), c.full));
    // This action closes the chain of save, reload and family update, so everything read below is
    // final.
    await t.waitForAction('UPDATE_PARENT_CHILD');
    const [post] = await requestsTo(path(c.full));
    // Comparing the key names as an array pins their order, which an object comparison would
    // ignore.
    expect(Object.keys(post.body as object)).toEqual([
      'parentID',
      'childID',
      'first_name',
      'last_name',
      'sex',
      'birthday',
      'address',
      'address_id',
    ]);
    expect(post.body).toMatchObject({
      parentID: admin.id,
      first_name: 'Harpér',
      birthday: '2021-03-05',
      sex: false,
    });
    const state = t.store.getState();
    expect(state.child).toMatchObject({
      profileUpdatedSuccessfully: true,
      fetchingChildProfile: false,
      profileInformation: { first_name: 'Harpér', birthday: '2021-03-05' },
    });
    expect(state.parent.children[0].first_name).toBe('Harpér');
    // The filter drops actions that do not belong to the chain. GET_CHILD_PROFILE_SUCCESS comes
    // twice and its request once, because the reload after a save runs without dispatching that
    // request.
    expect(
      t
        .typesSeen()
        .filter(
          (type) =>
            type.startsWith('SAVE_') ||
            type.startsWith('GET_CHILD_PROFILE_') ||
            type === 'UPDATE_PARENT_CHILD',
        ),
    ).toEqual([
      'GET_CHILD_PROFILE_REQUEST',
      'GET_CHILD_PROFILE_SUCCESS',
      'SAVE_CHILD_PROFILE_CHANGES_REQUEST',
      'SAVE_CHILD_PROFILE_CHANGES_SUCCESS',
      'GET_CHILD_PROFILE_SUCCESS',
      'UPDATE_PARENT_CHILD',
    ]);
    expect(recordedEvents().map((e) => e.name)).toContain(
      "Successfully updated child's profile information",
    );
  });

  it('sends a loaded birthday as loaded and none when the record has none', async () => {
    // Two children with a store each; their posts are told apart by path.
    const withTime = await loaded(c.primaryOnly);
    withTime.store.dispatch(A.saveProfileChanges(edit(withTime), c.primaryOnly));
    await withTime.waitForAction('SAVE_CHILD_PROFILE_CHANGES_SUCCESS');
    const bare = await loaded(c.bare);
    bare.store.dispatch(A.saveProfileChanges(edit(bare), c.bare));
    await bare.waitForAction('SAVE_CHILD_PROFILE_CHANGES_SUCCESS');
    const [timed] = await requestsTo(path(c.primaryOnly));
    const [none] = await requestsTo(path(c.bare));
    // A loaded text goes back with its time and zone untouched; a Date, by contrast, is written as
    // a plain day.
    expect((timed.body as { birthday: string }).birthday).toBe('2024-02-29T18:30:00.000Z');
    // An undefined value is dropped when the body becomes JSON, so the key itself is missing; a
    // null would have been sent.
    expect(none.body).not.toHaveProperty('birthday');
    // The empty address goes out for a child that had none.
    expect((none.body as { address: object }).address).toEqual({
      address1: '',
      city: '',
      state: 'NY',
      country: 'US',
      zip: '',
    });
  });

  it('posts both contacts with their ids, the empty one included', async () => {
    const t = await loaded(c.primaryOnly);
    // The spread keeps the contact's remaining fields, so just name and phone change. The name has
    // the curly apostrophe, which isValidName accepts as well as the straight one.
    const secondary = {
      ...edit(t).secondaryEmergencyContact,
      name: 'Zoë O’Neil',
      phone: '5035550111',
    };
    t.store.dispatch(A.updateChildProfileInfo({ secondaryEmergencyContact: secondary }));
    t.store.dispatch(A.saveEmergencyContactUpdates(edit(t), c.primaryOnly));
    await t.waitForAction('UPDATE_PARENT_CHILD');
    const [post] = await requestsTo(path(c.primaryOnly, '/emergencyContacts'));
    // Both contacts and their ids are posted, although the secondary one alone was edited.
    expect(Object.keys(post.body as object)).toEqual([
      'parentID',
      'childID',
      'primaryEmergencyContact',
      'primary_emergency_address_id',
      'primary_emergency_contact_id',
      'secondaryEmergencyContact',
      'secondary_emergency_address_id',
      'secondary_emergency_contact_id',
    ]);
    expect(t.store.getState().child.profileInformation.secondaryEmergencyContact).toMatchObject({
      name: 'Zoë O’Neil',
    });
  });

  it('sends only the new allergies and reloads them with their ids', async () => {
    const t = await loaded();
    // `as const` keeps the mark's type at the literal true; otherwise it would widen to boolean.
    const added = {
      name: 'Other',
      severity: 1,
      reaction: 'itch',
      instructions: 'wash',
      other: 'Mango',
      isNewAllergy: true as const,
    };
    // The action takes the loaded allergies with the new one at the end, as the form does; the
    // post is then reduced to the entries marked new.
    t.store.dispatch(A.saveAllergyUpdates([...(edit(t).allergens ?? []), added], c.full));
    await t.waitForAction('UPDATE_PARENT_CHILD');
    const [post] = await requestsTo(path(c.full, '/allergies'));
    expect(post.body).toEqual({ parentID: admin.id, childID: c.full, allergies: [added] });
    // The id is set by the service, so any number will do; finding one shows that the list came
    // from the reload and not from what was sent.
    expect(t.store.getState().child.profileInformation.allergens?.at(-1)).toMatchObject({
      other: 'Mango',
      id: expect.any(Number),
    });
  });

  // A refusal gives a fixed text and not the "no" of the answer's body. The text for a dropped
  // connection comes from below the saga, so any string passes.
  it.each([
    ['refused', { status: 422, body: { message: 'no' } }, 'Error updating profile information'],
    ['dropped', { drop: true }, expect.any(String)],
  ])('tells a save that was %s and keeps the edits', async (_case, fault, message) => {
    const t = await loaded();
    await sandbox.fault({
      service: 'main',
      user: admin.email,
      method: 'POST',
      path: path(c.full),
      ...fault,
    });
    t.store.dispatch(A.updateChildProfileInfo({ first_name: 'Hal' }));
    t.store.dispatch(A.saveProfileChanges(edit(t), c.full));
    await t.waitForAction('SAVE_CHILD_PROFILE_CHANGES_FAILURE');
    // The edit copy still holds "Hal" although the service did not take it, so the user can try
    // again without retyping.
    expect(t.store.getState().child).toMatchObject({
      error: message,
      fetchingChildProfile: false,
      updatedProfileInformation: { first_name: 'Hal' },
    });
    expect(recordedEvents().map((e) => e.name)).toContain(
      "Unsuccessfully updated child's profile information",
    );
  });

  it('is refused for a guardian, whose typing stays', async () => {
    // Changes the sign-in shared by the whole suite, hence the try and finally around the rest of
    // the test.
    await signInAs(f.guardian.email, SEED_PASSWORD);
    try {
      // A guardian can load the child; the refusal comes at the save.
      const t = await loaded(c.full, f.guardian.id);
      t.store.dispatch(A.updateChildProfileInfo({ first_name: 'Hal' }));
      t.store.dispatch(
        A.saveAllergyUpdates(
          [
            {
              name: 'Soy',
              severity: 1,
              reaction: 'a',
              instructions: 'b',
              other: null,
              isNewAllergy: true,
            },
          ],
          c.full,
        ),
      );
      // An allergy save fails through the profile's failure action, and the error text tells which
      // save it was.
      await t.waitForAction('SAVE_CHILD_PROFILE_CHANGES_FAILURE');
      // The changed first name was no part of this save; it is still there because a failed save
      // does not replace the edit copy.
      expect(t.store.getState().child).toMatchObject({
        error: 'Error updating allergies',
        updatedProfileInformation: { first_name: 'Hal' },
      });
    } finally {
      // Runs even when an expectation throws; otherwise the later cases would go on as the
      // guardian.
      await signInAs(admin.email, SEED_PASSWORD);
    }
  });
});

describe('removing an allergy', () => {
  // Without a fault the sandbox answers by itself. The 204 has an empty body, which would fail if
  // it were parsed as JSON.
  it.each([
    ['200', undefined],
    ['204', { status: 204, rawBody: '' }],
  ])('counts an answer of %s as done', async (_case, fault) => {
    const t = await loaded();
    const [first] = edit(t).allergens;
    if (fault)
      await sandbox.fault({
        service: 'main',
        user: admin.email,
        method: 'POST',
        path: path(c.full, '/allergies'),
        ...fault,
      });
    t.store.dispatch(A.removeAllergyRequest(first.id!, c.full));
    // Read before anything is awaited: the request action itself takes the allergy out, from three
    // to two, ahead of the answer.
    expect(t.store.getState().child.profileInformation.allergens).toHaveLength(2);
    await t.waitForAction('REMOVE_CHILD_ALLERGY_SUCCESS');
    const [post] = await requestsTo(path(c.full, '/allergies'));
    // Removing posts to the same path as adding, and the query is what tells them apart.
    expect(post.query).toEqual({ removeAllergy: 'true' });
    expect(post.body).toEqual({ childID: c.full, allergyID: first.id, parentID: admin.id });
    expect(
      recordedEvents().find((e) => e.name === 'Sucessfully removed an allergy from a child')
        ?.properties,
    ).toEqual({ parentID: admin.id });
  });

  // In the first case the service answers with an error, in the second no answer arrives; both
  // must undo the early removal.
  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
  ])('tells %s and brings the allergy back with a reload', async (_case, fault) => {
    const t = await loaded();
    const [first] = edit(t).allergens;
    await sandbox.fault({
      service: 'main',
      user: admin.email,
      method: 'POST',
      path: path(c.full, '/allergies'),
      ...fault,
    });
    t.store.dispatch(A.removeAllergyRequest(first.id!, c.full));
    await t.waitForAction('REMOVE_CHILD_ALLERGY_FAILURE');
    // The first success came from `loaded`, so the second is the reload that follows the failure.
    await t.waitForAction('GET_CHILD_PROFILE_SUCCESS', 2);
    const child = t.store.getState().child;
    // By now the reload has emptied the error, so the failure shows in the action awaited above
    // and no longer in the state.
    expect(child.error).toBe('');
    // The three names in their first order show that the removed entry is back in its place.
    expect(child.profileInformation.allergens?.map((a) => a.name)).toEqual([
      'Peanuts',
      'Other',
      'Dairy',
    ]);
    expect(t.ofType('REMOVE_CHILD_ALLERGY_SUCCESS')).toEqual([]);
  });
});

describe('the photo', () => {
  it('uploads to the v3 service, then reloads the family lists and the child', async () => {
    const t = await loaded(c.bare);
    t.store.dispatch(A.updateProfileImage(c.bare, PHOTO));
    // Counts to two because `loaded` already produced the first success.
    await t.waitForAction('GET_CHILD_PROFILE_SUCCESS', 2);
    await t.waitFor((s) => !s.child.fetchingChildProfile);
    // Exact equality: the family list is requested once, for this parent.
    expect(t.ofType('GET_CHILDREN_REQUEST')).toEqual([
      { type: 'GET_CHILDREN_REQUEST', parentID: admin.id },
    ]);
    // The image's address is made by the service, so the test looks just for the part that names
    // the child.
    expect(t.store.getState().child).toMatchObject({
      updatingProfilePhoto: false,
      profileInformation: { image: expect.stringContaining(`children/${c.bare}/`) },
    });
    // The upload goes to another service than the rest, so the log is filtered by it.
    const [upload] = await sandbox.requests({ user: admin.email, service: 'v3', method: 'POST' });
    expect(upload.path).toBe(`/api/v3/children/${c.bare}/update_image`);
  });

  it('counts a 201 as a failure', async () => {
    const t = await loaded(c.bare);
    // 201 lies within the success range, so a check for any 2xx would let it through; the upload
    // must still end as a failure.
    await sandbox.fault({
      service: 'v3',
      user: admin.email,
      path: `/api/v3/children/${c.bare}/update_image`,
      status: 201,
      body: {},
    });
    t.store.dispatch(A.updateProfileImage(c.bare, PHOTO));
    await t.waitForAction('UPDATE_PROFILE_PHOTO_FAILURE');
    // The state keeps an error object here and not a text, hence the match on its message.
    expect(t.store.getState().child).toMatchObject({
      updatingProfilePhoto: false,
      updatingProfilePhotoError: expect.objectContaining({ message: 'Error updating photo' }),
    });
    // A failed upload leaves the family list alone.
    expect(t.ofType('GET_CHILDREN_REQUEST')).toEqual([]);
  });
});
