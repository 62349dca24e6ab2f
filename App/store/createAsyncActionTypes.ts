/**
 * Derives three literal action types from one name: 'LOAD' gives LOAD, LOAD_SUCCESS and
 * LOAD_FAILURE.
 */
export type AsyncActionTypes<Name extends string> = {
  REQUEST: Name;
  SUCCESS: `${Name}_SUCCESS`;
  FAILURE: `${Name}_FAILURE`;
};

export function createAsyncActionTypes<Name extends string>(name: Name): AsyncActionTypes<Name> {
  return { REQUEST: name, SUCCESS: `${name}_SUCCESS`, FAILURE: `${name}_FAILURE` };
}
