/*
 * Checks the door-lock reducer as a table of transitions, then its starting state and the shape of
 * unlock requests. A row names only the fields its action should change; the shared check lays
 * them over the state before, so it also proves that the other fields stay as they were.
 */
import type { Action } from 'redux';
import { doorLockActions as a } from './doorLockActions';
import {
  doorLockReducers,
  hasDoorLocks,
  initialKisiState,
  type KisiState,
} from './doorLockReducers';
import type { DoorLock } from './types';

const frontDoor: DoorLock = {
  kisi_id: 64,
  name: 'Front Door',
  beacons: [],
  bleBeacon: [],
  isOnline: true,
};
const loaded: KisiState = { ...initialKisiState, locks: [frontDoor], apiKey: 'secret-1' };
/**
 * Starts with an old error, so the rows show that an unlock request clears it while a failed load
 * leaves it.
 */
const failed: KisiState = { ...loaded, error: 'Door is jammed' };

describe('doorLockReducers', () => {
  it.each<[string, KisiState, Action, Partial<KisiState>]>([
    ['a locks request', loaded, a.getDoorLocks(1101), { locksLoading: true }],
    [
      'locks arriving',
      { ...initialKisiState, locksLoading: true },
      a.getDoorLocksSuccess([frontDoor], 'secret-1'),
      { locks: [frontDoor], apiKey: 'secret-1', locksLoading: false },
    ],
    [
      'a load without doorLocks',
      { ...loaded, locksLoading: true },
      a.getDoorLocksSuccess({}, ''),
      { locks: {}, apiKey: '', locksLoading: false },
    ],
    [
      'a failed load, which keeps locks, secret and error',
      { ...failed, locksLoading: true },
      a.getDoorLocksFailure(new Error('Network Error')),
      { locksLoading: false },
    ],
    ['an unlock request', failed, a.unlockLock(64), { unlockingLock: true, error: '' }],
    [
      'an unlock',
      { ...loaded, unlockingLock: true },
      a.unlockSuccess(),
      { unlockingLock: false, error: '' },
    ],
    [
      'a failed unlock',
      { ...loaded, unlockingLock: true },
      a.unlockFailure('Door is jammed'),
      { unlockingLock: false, error: 'Door is jammed' },
    ],
    ['another action', failed, { type: 'GET_CHILDREN_REQUEST' }, {}],
  ])('%s', (_case, before, action, changes) => {
    // An empty `changes`, as for another action, therefore demands the same contents as before.
    expect(doorLockReducers(before, action)).toEqual({ ...before, ...changes });
  });

  it('starts with no list, which counts as no lock, as an empty list does', () => {
    // An undefined state makes the default parameter supply `initialKisiState`, as when a store
    // starts.
    const initial = doorLockReducers(undefined, { type: '@@INIT' });
    expect(initial).toEqual({
      locks: {},
      apiKey: '',
      unlockingLock: false,
      error: '',
      locksLoading: false,
    });
    expect([hasDoorLocks(initial.locks), hasDoorLocks([]), hasDoorLocks([frontDoor])]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('unlock requests carry a proof only when one is given', () => {
    expect(a.unlockLock(64)).toEqual({ type: 'UNLOCK_REQUEST', lockID: 64 });
    // Zero is a real proof: major 1 and minor 0 give code 65536, which is lock 64 with proof 0.
    expect(a.unlockLock(64, '0')).toEqual({
      type: 'UNLOCK_REQUEST',
      lockID: 64,
      proximityProof: '0',
    });
  });
});
