/*
 * Builds the plain redux actions that take a door unlock, or a load of the locks, from request to
 * success or failure. The reducer switches on the same type table, so both sides share one set of
 * strings. A load failure is turned into text here, while an unlock failure arrives as text.
 */
import { failureMessage } from '@app/features/app/failureMessage';
import type { DoorLock } from './types';

export const doorLockActionTypes = {
  UNLOCK_REQUEST: 'UNLOCK_REQUEST',
  UNLOCK_SUCCESS: 'UNLOCK_SUCCESS',
  UNLOCK_FAILURE: 'UNLOCK_FAILURE',
  GET_KISI_LOCKS_REQUEST: 'GET_KISI_LOCKS_REQUEST',
  GET_KISI_LOCKS_SUCCESS: 'GET_KISI_LOCKS_SUCCESS',
  GET_KISI_LOCKS_FAILURE: 'GET_KISI_LOCKS_FAILURE',
} as const;

const t = doorLockActionTypes;

export type LockID = number | string;

export const doorLockActions = {
  /** A tap sends no proof; a beacon sends its proof as decimal text. */
  unlockLock: (lockID: LockID, proximityProof?: string) =>
    proximityProof === undefined
      ? { type: t.UNLOCK_REQUEST, lockID }
      : { type: t.UNLOCK_REQUEST, lockID, proximityProof },
  unlockSuccess: () => ({ type: t.UNLOCK_SUCCESS }),
  unlockFailure: (error: string) => ({ type: t.UNLOCK_FAILURE, error }),
  getDoorLocks: (parentID: number | string | undefined) => ({
    type: t.GET_KISI_LOCKS_REQUEST,
    parentID,
  }),
  // The locks may be an empty record instead of a list, so narrow them with `hasDoorLocks` before
  // iterating.
  getDoorLocksSuccess: (kisiLocks: DoorLock[] | Record<string, never>, apiKey: string) => ({
    type: t.GET_KISI_LOCKS_SUCCESS,
    kisiLocks,
    apiKey,
  }),
  getDoorLocksFailure: (failure: unknown) => ({
    type: t.GET_KISI_LOCKS_FAILURE,
    error: failureMessage(failure),
  }),
};

export type UnlockRequestAction = {
  type: typeof t.UNLOCK_REQUEST;
  lockID: LockID;
  proximityProof?: string;
};
export type GetDoorLocksAction = ReturnType<typeof doorLockActions.getDoorLocks>;
type Creators = typeof doorLockActions;
/**
 * Derived from the creators, so a new creator joins the union by itself.
 */
export type DoorLockAction = ReturnType<Creators[keyof Creators]>;
