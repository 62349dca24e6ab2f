/*
 * Feeds lists of actions to childProfileReducers and checks the state that comes out, with no saga
 * or network involved. The state `loaded` is built once, from a request and a success for child 7,
 * and most cases replay further actions on top of it through `run`. Sharing it works only while
 * the reducer returns new objects and leaves its input as it was. The cases follow the two copies
 * of the record, the loaded and the edited one, and the flags for loading, saving and the photo.
 */
import type { Action } from 'redux';
import { rootReducer } from '@app/store/rootReducer';
import { childProfileActions as A } from './childProfileActions';
import { childProfileReducers, initialChildState, type ChildState } from './childProfileReducers';
import { emptyAddress, emptyContact, type Allergy } from './childProfileTypes';

const peanuts: Allergy = {
  id: 11,
  name: 'Peanuts',
  severity: 3,
  reaction: 'hives',
  instructions: 'call',
  other: null,
};
/**
 * Its id is text where peanuts has a number, so one list holds both kinds and the removal cases
 * match each of them.
 */
const kiwi: Allergy = { ...peanuts, id: '12', name: 'Other', other: 'Kiwi' };
const harper = {
  id: 7,
  first_name: 'Harper',
  last_name: 'Reyes',
  address: { id: 70, ...emptyAddress(), address1: '45 Oak St', city: 'Portland', state: 'OR' },
  address_id: 70,
  image: '',
};
/**
 * The null address is deliberate: the reducer has to fill it in, which a case below checks.
 */
const ana = { ...emptyContact(), name: 'Ana', phone: '5035550142', address: null };

/**
 * Folds the actions from left to right, so each one meets the state that the one before it left. A
 * case can start from another state by passing `from`.
 */
const run = (actions: Action[], from: ChildState = initialChildState) =>
  actions.reduce(childProfileReducers, from);
/**
 * Ends with the loading flag down and both copies holding Harper with the allergies 11 and '12'.
 */
const loaded = run([
  A.getChildProfile(7),
  A.getChildProfileSuccess(harper, [peanuts, kiwi], {
    primaryEmergencyContact: ana as never,
    secondaryEmergencyContact: null,
  }),
]);

describe('childProfileReducers', () => {
  it('starts empty and returns to the start at logout', () => {
    expect(rootReducer(undefined, { type: '@@INIT' }).child).toEqual(initialChildState);
    // Only the child slice is replaced by a filled one, so that the logout has something to clear.
    const state = rootReducer(
      { ...rootReducer(undefined, { type: '@@INIT' }), child: loaded },
      {
        type: 'LOGOUT_SUCCESS',
      },
    );
    expect(state.child).toEqual(initialChildState);
  });

  // The first row gives null for each part; the second gives undefined, and for the contacts an
  // object with neither key. Both have to end in the same defaults.
  it.each([
    ['a null address, contacts and allergies', { ...harper, address: null }, null, null],
    ['nothing but the record', { ...harper, address: undefined }, undefined, {}],
  ])('loads %s as the empty address, contacts and list', (_case, profile, allergies, contacts) => {
    const state = run([
      A.getChildProfile(7),
      A.getChildProfileSuccess(profile as never, allergies, contacts),
    ]);
    expect(state.profileInformation).toMatchObject({
      address: { address1: '', city: '', state: 'NY', country: 'US', zip: '' },
      primaryEmergencyContact: emptyContact(),
      secondaryEmergencyContact: emptyContact(),
      allergens: [],
    });
    expect(state.updatedProfileInformation).toEqual(state.profileInformation);
    // Equal but not the same object: an edit must be able to replace fields of one copy while the
    // other stays as loaded.
    expect(state.updatedProfileInformation).not.toBe(state.profileInformation);
    expect(state.fetchingChildProfile).toBe(false);
  });

  it('gives a loaded contact without address the empty address, keeping its fields', () => {
    expect(loaded.profileInformation.primaryEmergencyContact).toEqual({
      ...ana,
      address: emptyAddress(),
    });
  });

  it.each([
    [
      'a field edit lowers the success flag',
      [A.saveProfileChangesSuccess(), A.updateChildProfileInfo({ first_name: 'Hal' })],
      { profileUpdatedSuccessfully: false, updatedProfileInformation: { first_name: 'Hal' } },
    ],
    [
      'an address edit merges into the address only',
      [A.updateChildAddress({ city: 'Salem' })],
      {
        updatedProfileInformation: {
          address: { ...harper.address, city: 'Salem' },
          first_name: 'Harper',
        },
      },
    ],
    [
      'a reset brings back the loaded copy',
      [A.updateChildProfileInfo({ first_name: 'Hal' }), A.resetChildProfileInfo()],
      { updatedProfileInformation: { first_name: 'Harper' } },
    ],
    [
      'a failed save keeps the edits and tells the error',
      [
        A.updateChildProfileInfo({ first_name: 'Hal' }),
        A.saveProfileChanges({}, 7),
        A.saveProfileChangesError('Error updating profile information'),
      ],
      {
        fetchingChildProfile: false,
        error: 'Error updating profile information',
        updatedProfileInformation: { first_name: 'Hal' },
      },
    ],
    [
      'a save success keeps the bar up for its reload',
      [A.saveEmergencyContactUpdates({}, 7), A.saveProfileChangesSuccess()],
      { fetchingChildProfile: true, profileUpdatedSuccessfully: true, error: '' },
    ],
    [
      'a photo failure keeps the failure',
      [A.updateProfileImage(7, 'file:///a.jpg'), A.updateProfileImageFailure('boom')],
      { updatingProfilePhoto: false, updatingProfilePhotoError: 'boom' },
    ],
  ])('%s', (_case, actions, expected) => {
    // Only the fields named in a row are compared, so a row says nothing about the rest of the
    // state.
    expect(run(actions as Action[], loaded)).toMatchObject(expected);
  });

  it('raises the success flag once per save, so two saves without an edit both toast', () => {
    const flags: boolean[] = [];
    let state = loaded;
    for (const action of [
      A.saveAllergyUpdates([], 7),
      A.saveProfileChangesSuccess(),
      A.getChildProfileSuccess(harper, [], {}),
      A.saveAllergyUpdates([], 7),
      A.saveProfileChangesSuccess(),
    ]) {
      state = childProfileReducers(state, action);
      flags.push(state.profileUpdatedSuccessfully);
    }
    // Traced: the save lowers the flag, its success raises it, the reload leaves it up, the second
    // save lowers it, and the second success is again a change from false to true.
    expect(flags).toEqual([false, true, true, false, true]);
  });

  // Each row lists the ids that must remain; for 99 that is both of them, in their old order.
  it.each([
    ['a number id', 11, ['12']],
    ['the id as text', '12', [11]],
    ['an id no allergy has', 99, [11, '12']],
  ])('removes the allergy of %s from both copies at once', (_case, allergyID, left) => {
    const state = run([A.removeAllergyRequest(allergyID, 7)], loaded);
    expect(state.profileInformation.allergens?.map((a) => a.id)).toEqual(left);
    expect(state.updatedProfileInformation.allergens?.map((a) => a.id)).toEqual(left);
  });

  it('removes by id even when the edit copy lists the allergies in another order', () => {
    // Peanuts is now at index 1 in the edit copy but still at index 0 in the loaded one, so a
    // removal by position would take kiwi instead.
    const shuffled = run([A.updateChildProfileInfo({ allergens: [kiwi, peanuts] })], loaded);
    const state = run([A.removeAllergyRequest(11, 7)], shuffled);
    expect(state.updatedProfileInformation.allergens).toEqual([kiwi]);
  });

  it("empties both copies when another child is asked for, and clears the last load's error", () => {
    const failed = run([A.getChildProfileError('API error')], loaded);
    const other = run([A.getChildProfile(8)], failed);
    expect(other).toMatchObject({
      profileInformation: {},
      updatedProfileInformation: {},
      error: '',
      fetchingChildProfile: true,
    });
    // The text '7' and the number 7 name the same child, so the record stays the very same object
    // while it is loaded again.
    const again = run([A.getChildProfile('7')], failed);
    expect(again.profileInformation).toBe(loaded.profileInformation);
    // The request in between emptied the error, so the same message shows up as a change once
    // more.
    expect(run([A.getChildProfileError('API error')], again).error).toBe('API error');
  });

  it('tells a refused removal without touching the loading flag', () => {
    expect(run([A.removeAllergyFailure('Error removing allergy')], loaded)).toMatchObject({
      error: 'Error removing allergy',
      fetchingChildProfile: false,
    });
  });
});
