/*
 * Feeds sequences of real actions to the notes reducer and compares the resulting state, without
 * sagas or a service. The logout check goes through the root reducer instead, because
 * childNoteReducers has no case for LOGOUT_SUCCESS.
 */
import type { Action } from 'redux';
import type { ChildNote } from '@app/features/home/homeFeedReducers';
import { rootReducer } from '@app/store/rootReducer';
import { childNoteActions as a } from './childNoteActions';
import {
  childNoteReducers,
  initialChildNotesState,
  type ChildNotesState,
} from './childNoteReducers';

/**
 * The cast covers the fields left out; the reducer stores notes without reading them.
 */
const note = (message: string) => ({ type: 'RestChildNote', message }) as ChildNote;
const run = (actions: Action[], from: ChildNotesState = initialChildNotesState) =>
  actions.reduce(childNoteReducers, from);

describe('childNoteReducers', () => {
  // Both requests raise the flag, then the failed dates load lowers it although the notes are
  // still outstanding. The late notes success finds it already false and leaves it so.
  it('shares one flag between both kinds: the first to end lowers it', () => {
    const steps: [Action, boolean][] = [
      [a.getNotesRequest(1, new Date()), true],
      [a.getDatesWithNotesRequest(1, new Date()), true],
      [a.getDatesWithNotesFailure(new Error('x')), false],
      [a.getNotesSuccess({ '2024-03-05': [note('late')] }), false],
    ];
    let state = initialChildNotesState;
    for (const [action, fetching] of steps) {
      state = childNoteReducers(state, action);
      // Comparing the action type along with the flag makes a failing step name itself in the
      // diff.
      expect([action.type, state.fetchingNotes]).toEqual([action.type, fetching]);
    }
  });

  // The merge goes by whole days: 'new' replaces the list holding 'old' instead of joining it, and
  // the mark [1] becomes false, so a later answer can withdraw a mark. The failure at the end
  // shows that stored days survive one.
  it("replaces only the received day's notes and lays received marks over the stored ones", () => {
    const state = run([
      a.getNotesSuccess({ '2024-03-05': [note('old')] }),
      a.getNotesSuccess({ '2024-03-04': [note('other day')] }),
      a.getNotesSuccess({ '2024-03-05': [note('new')] }),
      a.getDatesWithNotesSuccess({ '2024-02-20': true, '2024-03-05': [1] }),
      a.getDatesWithNotesSuccess({ '2024-03-05': false, '2024-03-06': true }),
      a.getNotesFailure(new Error('x')),
    ]);
    expect(state.notes).toEqual({
      '2024-03-04': [note('other day')],
      '2024-03-05': [note('new')],
    });
    expect(state.datesWithNotes).toEqual({
      '2024-02-20': true,
      '2024-03-05': false,
      '2024-03-06': true,
    });
  });

  // The request comes last so that the flag is up when the reset arrives; otherwise an untouched
  // flag and a lowered one would look the same.
  it('empties both maps on RESET_NOTES_STATE without touching the flag, and all of it at logout', () => {
    const filled = run([
      a.getNotesSuccess({ '2024-03-05': [note('x')] }),
      a.getDatesWithNotesSuccess({ '2024-03-05': true }),
      a.getNotesRequest(2, new Date()),
    ]);
    expect(run([a.resetNotesState()], filled)).toEqual({
      notes: {},
      datesWithNotes: {},
      fetchingNotes: true,
    });
    const root = rootReducer(undefined, { type: '@@INIT' });
    const signedIn = { ...root, home: { ...root.home, childNotes: filled } };
    expect(rootReducer(signedIn, { type: 'LOGOUT_SUCCESS' }).home.childNotes).toEqual(
      initialChildNotesState,
    );
  });
});
