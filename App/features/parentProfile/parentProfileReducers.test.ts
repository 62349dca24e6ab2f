/*
 * Checks how the profile reducer treats the loaded record and its edit copy when run through the
 * full root reducer. Going through the root matters because other reducers share the parent state
 * and supply its starting values. Several cases compare JSON text or key order, as the
 * unsaved-changes check depends on both.
 */
import { rootReducer, type RootState } from '@app/store/rootReducer';
import type { Action } from 'redux';
import type { ParentProfileRecord } from '@app/features/family/types';
import { checkObjectEquality } from '@app/utils/checkObjectEquality';
import { parentProfileActions as a } from './parentProfileActions';

/**
 * The null employer and null address stand for fields a loaded record may lack; the cast is needed
 * because the type does not allow a null employer.
 */
const loaded: ParentProfileRecord = {
  id: 7,
  first_name: 'Ana',
  last_name: 'Lopez',
  employer: null as unknown as string,
  address: null,
};

/**
 * Starts from a fresh state, loads the record into both copies and then applies the actions in
 * order, so no case depends on another.
 */
function run(...actions: Action[]): RootState['parent'] {
  let state = rootReducer(undefined, { type: '@@INIT' });
  state = rootReducer(state, a.setProfileInformation(loaded));
  for (const action of actions) state = rootReducer(state, action);
  return state.parent;
}

describe('parent profile edit copy', () => {
  it('builds a missing address field by field, in the order given', () => {
    const parent = run(
      a.updateAddressInformation({ state: 'NY' }),
      a.updateAddressInformation({ country: 'US' }),
    );
    // Compared as text because toEqual would ignore the key order.
    expect(JSON.stringify(parent.updatedProfileInformation.address)).toBe(
      '{"state":"NY","country":"US"}',
    );
    expect(parent.profileInformation.address).toBeNull();
  });

  // Row by row: null to '' changes the JSON text, 'Ana' over 'Ana' leaves it identical, and
  // contact_no adds a key even though its value is empty.
  it.each([
    ['null employer made empty', a.updateProfileInformation({ employer: '' }), true],
    ['same value written again', a.updateProfileInformation({ first_name: 'Ana' }), false],
    ['a new field appended', a.updateProfileInformation({ contact_no: '' }), true],
  ])('%s: copies differ = %s', (_name, action, differs) => {
    const parent = run(action);
    expect(!checkObjectEquality(parent.profileInformation, parent.updatedProfileInformation)).toBe(
      differs,
    );
  });

  it('keeps existing keys where they stand and appends new ones', () => {
    // contact_no is passed first but still ends up last, since first_name already has its place in
    // the record.
    const parent = run(a.updateProfileInformation({ contact_no: '5', first_name: 'Bo' }));
    expect(Object.keys(parent.updatedProfileInformation)).toEqual([
      'id',
      'first_name',
      'last_name',
      'employer',
      'address',
      'contact_no',
    ]);
  });

  it('drops edits on CLEAR_UPDATED_INFO, key order included', () => {
    const parent = run(a.updateProfileInformation({ first_name: 'Bo' }), a.clearUpdatedInfo());
    expect(JSON.stringify(parent.updatedProfileInformation)).toBe(JSON.stringify(loaded));
  });

  it('tracks a running save', () => {
    // Undefined rather than false: no save has run, and the starting parent state does not carry
    // the flag.
    expect(run().savingChanges).toBeUndefined();
    expect(run(a.saveProfileChanges(7, loaded)).savingChanges).toBe(true);
    expect(run(a.saveProfileChanges(7, loaded), a.saveProfileChangesSuccess()).savingChanges).toBe(
      false,
    );
    expect(
      run(a.saveProfileChanges(7, loaded), { type: 'SAVE_PROFILE_CHANGES_FAILURE' }).savingChanges,
    ).toBe(false);
  });
});
