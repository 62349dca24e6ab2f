/*
 * Drives the parent and center reducers with plain actions, without sagas or a service, and
 * compares the resulting states. Most cases first load a list and then apply one more action to
 * it. toBe marks the places where the same object must survive, and toEqual or toMatchObject those
 * where only the content counts.
 */
import type { Action } from 'redux';
import { rootReducer } from '@app/store/rootReducer';
import { centerReducer, initialCenterInformationState } from './centerReducer';
import { initialParentState, parentReducers, type ParentState } from './parentReducers';
import type { Child } from './types';

/**
 * A full list entry whose id and child_id agree; the given fields are spread last, so they win
 * over the defaults.
 */
function child(id: number, fields: Partial<Child> = {}): Child {
  return {
    id,
    child_id: id,
    first_name: `Child ${id}`,
    last_name: 'Nakamura',
    workflow_state: 'checked_in',
    status: 'Enrolled',
    image: `https://images.test/${id}.jpg`,
    sex: false,
    hidden: false,
    ...fields,
  };
}

/**
 * Feeds the actions through the whole chain, each on the state the one before it left. Without a
 * start the first call gets undefined and yields the initial state. The cast holds only with a
 * start or at least one action, as an empty run would return undefined.
 */
const run = (actions: Action[], start?: ParentState) =>
  actions.reduce<ParentState | undefined>(
    (state, action) => parentReducers(state, action),
    start,
  ) as ParentState;

/**
 * Shared objects, so that toBe can later show that an entry was left untouched.
 */
const emma = child(2501);
const leo = child(2502, { status: 'Activated' });
const nora = child(2503, { status: 'Withdrawn' });

const loaded = (): Action =>
  ({
    type: 'GET_CHILDREN_SUCCESS',
    children: [emma, leo],
    checkinChildren: [emma],
    profileChildren: [emma, leo, nora],
  }) as Action;

describe('family data in the parent slice', () => {
  it('starts with exactly the initial record', () => {
    // The chain includes the session and profile reducers, so this also shows that they add no
    // values for an action they do not know.
    expect(run([{ type: '@@INIT' }])).toEqual(initialParentState);
  });

  it('stores the lists of a children load and clears the error of an earlier failure', () => {
    const requested = run([
      { type: 'GET_CHILDREN_FAILURE', error: 'Network Error' } as Action,
      { type: 'GET_CHILDREN_REQUEST', parentID: 1501 } as Action,
    ]);
    // A request raises only the flag; the old message stays until the outcome of the load replaces
    // it.
    expect(requested).toMatchObject({ fetchingChildren: true, error: 'Network Error' });
    expect(run([loaded()], requested)).toMatchObject({
      children: [emma, leo],
      checkinChildren: [emma],
      profileChildren: [emma, leo, nora],
      error: '',
      fetchingChildren: false,
    });
  });

  it('empties the enrolled and check-in lists on a failure but keeps the profile children', () => {
    const state = run([
      loaded(),
      { type: 'GET_CHILDREN_REQUEST', parentID: 1501 } as Action,
      { type: 'GET_CHILDREN_FAILURE', error: 'Request failed with status code 500' } as Action,
    ]);
    // The failure names only two lists, so the third keeps what the first load stored, Nora
    // included.
    expect(state).toMatchObject({
      children: [],
      checkinChildren: [],
      profileChildren: [emma, leo, nora],
      error: 'Request failed with status code 500',
      fetchingChildren: false,
    });
  });

  it("keeps the guardians' list apart and empties it on failure without storing the message", () => {
    const requested = run([
      loaded(),
      { type: 'GET_PARENT_CHILDREN_REQUEST', parentID: 1501 } as Action,
    ]);
    expect(requested.fetchingParentChildren).toBe(true);
    const done = run(
      [{ type: 'GET_PARENT_CHILDREN_SUCCESS', children: [emma, nora] } as Action],
      requested,
    );
    // children still holds the first load's list, because the two loads write to separate fields.
    expect(done).toMatchObject({
      parentChildren: [emma, nora],
      fetchingParentChildren: false,
      children: [emma, leo],
    });
    // 'boom' is dropped: error stays as the children load left it.
    const failed = run([{ type: 'GET_PARENT_CHILDREN_FAILURE', error: 'boom' } as Action], done);
    expect(failed).toMatchObject({ parentChildren: [], fetchingParentChildren: false, error: '' });
  });

  describe('UPDATE_PARENT_CHILD', () => {
    // What the main service answers for children/<id>: no status, attendance state, list picture or child_id.
    const profile = {
      id: 2502,
      first_name: 'Leonardo',
      last_name: 'Nakamura',
      birthday: '2023-01-02',
      allergies: ['peanuts'],
    };

    it('replaces the entry but keeps what the profile record lacks', () => {
      const state = run([loaded(), { type: 'UPDATE_PARENT_CHILD', child: profile } as Action]);
      // Birthday and allergies are new, the first name is replaced, and what the profile lacks
      // still comes from leo. Emma keeps her place in the list.
      expect(state.children).toEqual([
        emma,
        { ...leo, first_name: 'Leonardo', birthday: '2023-01-02', allergies: ['peanuts'] },
      ]);
      expect(state.children[1]).toMatchObject({
        status: 'Activated',
        workflow_state: 'checked_in',
        image: leo.image,
        child_id: 2502,
      });
    });

    it('matches an id sent as text and keeps the list ids as numbers', () => {
      const state = run([
        loaded(),
        { type: 'UPDATE_PARENT_CHILD', child: { ...profile, id: '2502' } } as Action,
      ]);
      // '2502' finds the entry, but the ids are put back from the old entry, so they remain
      // numbers.
      expect(state.children[1]).toMatchObject({
        id: 2502,
        child_id: 2502,
        first_name: 'Leonardo',
        status: 'Activated',
      });
    });

    it('lets the profile record win where it has the field', () => {
      const state = run([
        loaded(),
        {
          type: 'UPDATE_PARENT_CHILD',
          child: { id: 2501, workflow_state: 'absent', image: null },
        } as Action,
      ]);
      // A null counts as a value and removes the picture; only a key the record lacks, like status
      // here, keeps the old value.
      expect(state.children[0]).toMatchObject({
        workflow_state: 'absent',
        image: null,
        status: 'Enrolled',
      });
    });

    it.each([
      ['a child that is not in the list', { id: 2503, first_name: 'Nora' }],
      ['an id that is no number', { id: 'abc' }],
      ['an empty id', { id: '' }],
    ])('changes nothing for %s', (_case, record) => {
      // Nora is loaded, but only as a profile child, and the update searches children alone.
      const before = run([loaded()]);
      // The same state object comes back, so code that compares references sees no change.
      expect(run([{ type: 'UPDATE_PARENT_CHILD', child: record } as Action], before)).toBe(before);
    });

    it('replaces the first matching entry only and leaves the other lists alone', () => {
      // The same child twice, to show that the search stops at its first match.
      const twice = run([
        {
          type: 'GET_CHILDREN_SUCCESS',
          children: [emma, emma],
          checkinChildren: [emma],
          profileChildren: [emma],
        } as Action,
      ]);
      const state = run(
        [{ type: 'UPDATE_PARENT_CHILD', child: { id: 2501, first_name: 'Emmy' } } as Action],
        twice,
      );
      expect(state.children.map((c) => c.first_name)).toEqual(['Emmy', emma.first_name]);
      // The update reaches children only, so the other two lists go on holding the old object with
      // the old name.
      expect(state.checkinChildren[0]).toBe(emma);
      expect(state.profileChildren[0]).toBe(emma);
    });
  });
});

describe('center information', () => {
  it('lays the answer over the stored center; fields it lacks keep their values', () => {
    const first = centerReducer(undefined, {
      type: 'GET_CENTER_SUCCESS',
      center: { id: 100, businessname: 'Sunny Meadow', cc_fee: '3.0', hide_card_processing: false },
    } as Action);
    const second = centerReducer(first, {
      type: 'GET_CENTER_SUCCESS',
      center: { businessname: 'Sunny Meadow Learning Center' },
    } as Action);
    // Neither answer names hide_ach_processing, so it keeps its initial true, while
    // hide_card_processing keeps the false of the first answer.
    expect(second.center).toEqual({
      ...initialCenterInformationState.center,
      id: 100,
      businessname: 'Sunny Meadow Learning Center',
      cc_fee: '3.0',
      hide_card_processing: false,
    });
  });

  it('changes only on a load, and starts over at logout', () => {
    // The request alone gives back the same object; there is no loading flag for the center.
    expect(centerReducer(initialCenterInformationState, { type: 'GET_CENTER_REQUEST' })).toBe(
      initialCenterInformationState,
    );
    // Goes through rootReducer because centerReducer itself has no case for a logout.
    let state = rootReducer(undefined, { type: '@@INIT' });
    state = rootReducer(state, {
      type: 'GET_CENTER_SUCCESS',
      center: { businessname: 'X' },
    } as Action);
    state = rootReducer(state, { type: 'LOGOUT_SUCCESS' });
    expect(state.centerInformation).toEqual(initialCenterInformationState);
  });
});
