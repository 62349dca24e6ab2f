import type { Action, Reducer } from 'redux';

/** A reducer that always receives a state: it runs after a base reducer on the same slice. */
export type SubReducer<S> = (state: S, action: Action) => S;

/**
 * One slice reducer made of a base reducer and sub-reducers applied in turn to the same state.
 * Only the base supplies the starting state, so a field that only a sub-reducer knows stays absent
 * until its action arrives.
 */
export function chainReducers<S>(
  base: Reducer<S, Action>,
  ...subReducers: SubReducer<S>[]
): Reducer<S, Action> {
  return (state, action) =>
    subReducers.reduce((current, sub) => sub(current, action), base(state, action));
}
