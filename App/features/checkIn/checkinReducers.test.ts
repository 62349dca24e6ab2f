/*
 * Runs the check-in reducer on its own, without a store or sagas, by folding lists of actions over
 * a chosen state. Most cases start from a state whose fields are all filled, so that both what an
 * action clears and what it keeps show up. Others follow a selection through a reload and a
 * drop-off submission to its end.
 */
import type { Action } from 'redux';
import type { Child } from '@app/features/family/types';
import { checkinActions as A } from './checkinActions';
import { checkinReducers, initialCheckinState, type CheckinState } from './checkinReducers';

/**
 * `id` and `child_id` get the same number, and a second call with the same id gives an equal child
 * in a separate object, as a reload would.
 */
const child = (id: number, workflow_state = 'not_arrived'): Child => ({
  id,
  child_id: id,
  first_name: `Child ${id}`,
  last_name: 'Test',
  workflow_state,
  status: 'Enrolled',
  image: null,
  sex: null,
});

/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const run = (actions: Action[], from: CheckinState = initialCheckinState) =>
  actions.reduce(checkinReducers, from);

const ids = (list: Child[]) => list.map((c) => c.child_id);
const a = child(1);
const b = child(2);
/**
 * Each field differs from its initial value, so a field reset by mistake fails the comparison.
 */
const busy: CheckinState = {
  ...initialCheckinState,
  performingCheckin: true,
  submittingDropOffNotes: true,
  submittingDropOffNoteError: 'old',
  infants: [a],
  selectedChildren: [a, b],
  error: 'old',
};

describe('checkinReducers', () => {
  it.each([
    ['check-in request', A.checkInChildren([a])],
    ['check-out request', A.checkOutChildren([a])],
    ['absence report', A.reportChildAbsent('Sick', a)],
  ])('a %s starts the request and clears infants and the error', (_name, action) => {
    // Spreading `busy` also checks that a running drop-off submission and the selection are left
    // alone.
    expect(run([action], busy)).toEqual({
      ...busy,
      performingCheckin: true,
      infants: [],
      error: '',
    });
  });

  it.each([
    ['CHECK_IN_CHILD_SUCCESS'],
    ['CHECK_OUT_CHILD_SUCCESS'],
    ['REPORT_CHILD_ABSENT_SUCCESS'],
    ['UNSELECT_ALL_CHILDREN'],
  ])('%s empties the selection and keeps the infants', (type) => {
    // The infants have to outlive the success, because they are named just before it and the
    // screen may not have read them yet.
    expect(run([{ type }], busy)).toEqual({
      ...busy,
      selectedChildren: [],
      performingCheckin: false,
      error: '',
    });
  });

  it.each([
    ['CHECK_IN_FAILURE', A.checkInFailure('No')],
    ['CHECK_OUT_FAILURE', A.checkOutFailure('No')],
    ['REPORT_CHILD_ABSENT_FAILURE', A.reportChildAbsentFailure('No')],
  ])('%s keeps the selection for another try', (_type, action) => {
    expect(run([action], busy)).toEqual({
      ...busy,
      performingCheckin: false,
      submittingDropOffNotes: false,
      submittingDropOffNoteError: '',
      infants: [],
      error: 'No',
    });
  });

  it('selects and unselects by child id, clearing infants and the error each time', () => {
    const withInfants = { ...initialCheckinState, infants: [a], error: 'old' };
    // The third action selects a copy of the first child: three selections, but two entries, in
    // the order 1, 2.
    const selected = run(
      [A.selectChild(a), A.selectChild(b), A.selectChild({ ...a })],
      withInfants,
    );
    expect(ids(selected.selectedChildren)).toEqual([1, 2]);
    expect(selected).toMatchObject({ infants: [], error: '' });
    // Another record of the same child, with its id as text, is still that child.
    const copy = { ...a, child_id: '1' as unknown as number };
    expect(ids(run([A.unselectChild(copy)], selected).selectedChildren)).toEqual([2]);
  });

  it('moves the selection onto the reloaded records and drops children no longer listed', () => {
    // Picked as 2, 1; the reload below lists child 1 alone, so child 2 has to go.
    const selected = run([A.selectChild(b), A.selectChild(a)], {
      ...initialCheckinState,
      infants: [a],
    });
    const freshA = child(1, 'checked_in');
    const next = run(
      [
        {
          type: 'GET_CHILDREN_SUCCESS',
          children: [freshA],
          checkinChildren: [freshA],
          profileChildren: [],
        } as Action,
      ],
      { ...selected, infants: [a], error: 'kept' },
    );
    expect(next.selectedChildren).toEqual([freshA]);
    // `toEqual` would also accept a copy; this asks for the reloaded record itself, with its new
    // 'checked_in' state.
    expect(next.selectedChildren[0]).toBe(freshA);
    expect(next).toMatchObject({ infants: [a], error: 'kept' });
  });

  it('leaves the state alone when a reload finds nothing selected', () => {
    const state = { ...initialCheckinState };
    // `toBe` asks for the very same object, so a reload without a selection gives subscribers
    // nothing new to draw.
    expect(run([{ type: 'GET_CHILDREN_SUCCESS', checkinChildren: [a] } as Action], state)).toBe(
      state,
    );
  });

  it('follows a drop-off submission and its end', () => {
    const infants = { ...initialCheckinState, infants: [a, b] };
    const requested = run([A.submitDropOffNotesRequest(1, {} as never)], {
      ...infants,
      submittingDropOffNoteError: 'old',
    });
    expect(requested).toMatchObject({
      submittingDropOffNotes: true,
      submittingDropOffNoteError: '',
    });
    expect(run([A.submitDropOffNotesFailure(new Error('Refused'))], requested)).toMatchObject({
      submittingDropOffNotes: false,
      submittingDropOffNoteError: 'Refused',
    });
    // Both infants stay after one success, since the other child's notes may still be due.
    expect(run([A.submitDropOffNotesSuccess()], requested)).toMatchObject({
      submittingDropOffNotes: false,
      submittingDropOffNoteError: '',
      infants: [a, b],
    });
    expect(run([A.submittedAllDropOffNotes()], requested)).toMatchObject({
      infants: [],
      submittingDropOffNotes: false,
    });
  });

  // An empty message and an object without one fall back to the fixed text, while a plain string
  // is used as it is.
  it.each([
    [new Error(''), 'There was an error submitting your notes'],
    [{}, 'There was an error submitting your notes'],
    ['Bad note', 'Bad note'],
  ])('a submission failure of %p always carries a text', (error, text) => {
    expect(run([A.submitDropOffNotesFailure(error)]).submittingDropOffNoteError).toBe(text);
  });

  it('puts the infants of a check-in and ignores other actions', () => {
    expect(run([{ type: 'CHECKING_IN_INFANT', infants: [b] } as Action]).infants).toEqual([b]);
    // The same reference has to come back, even from a state with every field filled.
    expect(run([{ type: 'GET_CHILDREN_REQUEST' }], busy)).toBe(busy);
  });
});
