import type { Action } from 'redux';

import type { DoorLock } from './types';
import { doorLockActionTypes as t } from './doorLockActions';

export type { DoorLock, KisiBeacon } from './types';

export type KisiState = {
  /** An empty record, not a list, until a load brings `doorLocks` (and after one that doesn't). */
  locks: DoorLock[] | Record<string, never>;
  /** The vendor login secret: kept in memory only, never stored or logged. */
  apiKey: string;
  unlockingLock: boolean;
  error: string;
  locksLoading: boolean;
};

export const initialKisiState: KisiState = {
  locks: {},
  apiKey: '',
  unlockingLock: false,
  error: '',
  locksLoading: false,
};

/** Whether the parent has a door to open: the locks are a list holding at least one. */
export function hasDoorLocks(locks: KisiState['locks'] | undefined): locks is DoorLock[] {
  return Array.isArray(locks) && locks.length > 0;
}

export function doorLockReducers(state: KisiState = initialKisiState, action: Action): KisiState {
  const a = action as Action & Record<string, unknown>;
  switch (action.type) {
    case t.GET_KISI_LOCKS_REQUEST:
      return { ...state, locksLoading: true };
    case t.GET_KISI_LOCKS_SUCCESS:
      return {
        ...state,
        locks: a.kisiLocks as KisiState['locks'],
        apiKey: a.apiKey as string,
        locksLoading: false,
      };
    case t.GET_KISI_LOCKS_FAILURE:
      return { ...state, locksLoading: false };
    case t.UNLOCK_REQUEST:
      return { ...state, unlockingLock: true, error: '' };
    case t.UNLOCK_SUCCESS:
      return { ...state, unlockingLock: false, error: '' };
    case t.UNLOCK_FAILURE:
      return { ...state, unlockingLock: false, error: a.error as string };
    default:
      return state;
  }
}
