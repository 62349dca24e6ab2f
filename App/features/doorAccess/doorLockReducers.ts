import type { Action } from 'redux';

export type KisiBeacon = {
  transmission?: string;
  [field: string]: unknown;
};

export type DoorLock = {
  kisi_id: number;
  name: string;
  description?: string;
  beacons: KisiBeacon[];
  /** The first BLE beacon, or an empty list when there is none. */
  bleBeacon: KisiBeacon | [];
  isOnline: boolean;
  [field: string]: unknown;
};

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

export function doorLockReducers(state: KisiState = initialKisiState, _action: Action): KisiState {
  return state;
}
