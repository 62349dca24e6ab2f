/*
 * Loads the door locks of a parent account and unlocks one of them, as redux-saga workers started
 * by two request actions. Both workers read the account's lock list and key through one helper,
 * then use that key as the login secret of a new door access client. Loading asks the vendor for
 * details of each lock in parallel and stores the merged list with the key. Unlocking gathers a
 * position, refreshes the key and posts to the lock. Errors end in a failure action rather than
 * escaping the worker.
 */
import { Platform } from 'react-native';
import type { Saga } from 'redux-saga';
import { all, call, delay, put, race, select } from 'redux-saga/effects';
import { analyticsTracker } from '@app/platform/analytics';
import { createDoorAccessClient } from '@app/platform/doorAccess';
import { location } from '@app/platform/location';
import type { Position } from '@app/platform/location/types';
import { log } from '@app/platform/log';
import { railsGet } from '@app/services/requests';
import type { RootState } from '@app/store/rootReducer';
import { watchLatest } from '@app/store/watchers';
import {
  doorLockActions,
  doorLockActionTypes,
  type GetDoorLocksAction,
  type UnlockRequestAction,
} from './doorLockActions';
import type { DoorLock, KisiBeacon } from './types';

const FIX_TIMEOUT_MS = 2000;
const UNLOCKED = 'Unlocked!';
const WRONG_SECRET = 'Wrong email address or password.';
const AUTHENTICATION_FAILED = 'Authentication failed. Please reach out to your administrator.';
const NOT_UNLOCKED = 'Error trying to unlock lock.';
export const NO_PARENT_ID = 'Your account is not loaded yet. Please try again.';

type KisiLocksBody = { doorLocks?: unknown; apiKey?: unknown };
type LockDetails = { beacons?: unknown; online?: unknown } | undefined;

/**
 * Builds the request path and doubles as the id check: 42 gives "/parents/42/kisi_locks", while
 * undefined, null or an empty string throws the text the user will see.
 */
function parentPath(parentID: unknown): string {
  // Without an id the request would name "/parents/undefined".
  if ((typeof parentID !== 'number' && typeof parentID !== 'string') || parentID === '') {
    throw new Error(NO_PARENT_ID);
  }
  return `/parents/${encodeURIComponent(String(parentID))}/kisi_locks`;
}

async function kisiLocks(parentID: unknown): Promise<KisiLocksBody> {
  const { data } = await railsGet<KisiLocksBody>(parentPath(parentID));
  // A null or non-object answer becomes an empty object, so callers can read its fields without a
  // guard and must check each field's type themselves.
  return data && typeof data === 'object' ? data : {};
}

/**
 * Shared by the detail request and the unlock: lock 7 gives "locks/7", to which the unlock adds
 * "/unlock".
 */
const lockPath = (lockID: unknown) => `locks/${encodeURIComponent(String(lockID))}`;

/** One lock with the vendor's details; a failed detail request leaves it online with no beacons. */
async function withDetails(entry: Record<string, unknown>, secret: string): Promise<DoorLock> {
  // Copies the entry, so the fields set below do not change the response object. Fields the vendor
  // details do not cover keep the values from the list.
  const lock = { ...entry } as DoorLock;
  try {
    const client = createDoorAccessClient();
    client.setLoginSecret(secret);
    const details = await client.get<LockDetails>(lockPath(entry.kisi_id));
    const beacons = Array.isArray(details?.beacons) ? (details.beacons as KisiBeacon[]) : [];
    lock.beacons = beacons;
    // The optional access lets a null beacon in the list be passed over instead of throwing into
    // the catch, which would drop the other beacons too.
    lock.bleBeacon = beacons.find((beacon) => beacon?.transmission === 'BLE') ?? [];
    lock.isOnline = typeof details?.online === 'boolean' ? details.online : true;
  } catch {
    lock.beacons = [];
    lock.bleBeacon = [];
    lock.isOnline = true;
  }
  return lock;
}

/**
 * Filters out null, arrays and plain values, which have no `kisi_id` to look up.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export function* getDoorLocksWorker(action: GetDoorLocksAction): Generator<unknown, void, any> {
  try {
    const body: KisiLocksBody = yield call(kisiLocks, action.parentID);
    if (!Array.isArray(body.doorLocks)) {
      // An answer without a lock list counts as a success with no locks, not as a failure, and any
      // key that came with it is dropped.
      yield put(doorLockActions.getDoorLocksSuccess({}, ''));
      return;
    }
    const apiKey = typeof body.apiKey === 'string' ? body.apiKey : '';
    const entries = body.doorLocks.filter(isRecord);
    // `all` returns results in the order of its effects, so the locks keep the order of the list
    // whichever request ends first.
    const locks: DoorLock[] = yield all(entries.map((entry) => call(withDetails, entry, apiKey)));
    yield put(doorLockActions.getDoorLocksSuccess(locks, apiKey));
  } catch (error) {
    const message = (error as Error)?.message ?? String(error);
    analyticsTracker.trackEvent('Fetch locks failure', {
      error: message,
      parentID: typeof action.parentID === 'number' ? action.parentID : String(action.parentID),
    });
    yield put(doorLockActions.getDoorLocksFailure(error));
  }
}

/** One fresh fix, or none after 2000 ms: a missing position never holds an unlock up. */
function* freshFix(): Generator<unknown, Position | null, any> {
  try {
    // Whichever side ends first wins and the other is cancelled. When the delay wins, `fix` is
    // undefined and the result becomes null.
    const { fix } = yield race({
      fix: call([location, location.getCurrentPosition], {
        enableHighAccuracy: true,
        timeout: FIX_TIMEOUT_MS,
        // iOS may hand back a cached fix up to a second old; Android is given no maximum age.
        maximumAge: Platform.OS === 'ios' ? 1000 : Infinity,
      }),
      timeout: delay(FIX_TIMEOUT_MS),
    });
    if (!fix) log.warn('error getting location');
    return fix ?? null;
  } catch {
    log.warn('error getting location');
    return null;
  }
}

type UnlockBody = {
  context: { location: { longitude: number | null; latitude: number | null } };
  lock?: { proximity_proof: string };
};

type Failure = { message?: unknown; reason?: unknown };

/**
 * Picks the text for a failure: a non-empty `reason` first, then a non-empty `message`, then a
 * general sentence. With reason '' and message 'Wrong email address or password.', the message is
 * chosen and then swapped for the administrator text.
 */
function shownText(failure: unknown): string {
  const { message, reason } = (failure ?? {}) as Failure;
  const text =
    typeof reason === 'string' && reason !== ''
      ? reason
      : typeof message === 'string' && message !== ''
        ? message
        : 'Something went wrong';
  return text === WRONG_SECRET ? AUTHENTICATION_FAILED : text;
}

export function* unlockWorker(action: UnlockRequestAction): Generator<unknown, void, any> {
  const { lockID, proximityProof } = action;
  try {
    const state: RootState = yield select();
    const parentID: unknown = state.parent.profileInformation?.id;
    // Checked before the position wait, so a missing id fails at once.
    parentPath(parentID);
    // Taken from the state read before the wait, as the fallback when no fresh fix arrives. With
    // neither, both coordinates are sent as null.
    const stored = state.app.userLocation;
    const fix: Position | null = yield call(freshFix);
    const from = fix ? fix.coords : stored;
    const body: UnlockBody = {
      context: {
        location: { longitude: from?.longitude ?? null, latitude: from?.latitude ?? null },
      },
    };
    // Only undefined leaves the `lock` part out; any other proof is sent as a string.
    if (proximityProof !== undefined) body.lock = { proximity_proof: String(proximityProof) };

    let secret: string = state.kisi.apiKey;
    const fresh: KisiLocksBody = yield call(kisiLocks, parentID);
    // A non-empty key from this request replaces the stored one. If the request itself throws, the
    // unlock fails without trying the stored key.
    if (typeof fresh.apiKey === 'string' && fresh.apiKey !== '') secret = fresh.apiKey;

    const client = createDoorAccessClient();
    client.setLoginSecret(secret);
    const answer: unknown = yield call([client, client.post], `${lockPath(lockID)}/unlock`, body);
    // An empty answer counts as unlocked. Anything else must carry exactly the expected message,
    // so an object with another message or none is a failure.
    const empty = answer === undefined || answer === null || answer === '';
    if (!empty && (answer as { message?: unknown })?.message !== UNLOCKED) {
      analyticsTracker.trackEvent('Door unlock failure');
      throw new Error(NOT_UNLOCKED);
    }
    analyticsTracker.trackEvent('Door unlock success', {
      lockID: typeof lockID === 'number' ? lockID : String(lockID),
    });
    yield put(doorLockActions.unlockSuccess());
  } catch (error) {
    yield put(doorLockActions.unlockFailure(shownText(error)));
    const message = (error as Failure)?.message;
    analyticsTracker.trackEvent('Door unlock failure', {
      error: typeof message === 'string' ? message : String(error),
    });
  }
}

export const doorLockSagas: Saga[] = [
  watchLatest(doorLockActionTypes.UNLOCK_REQUEST, unlockWorker),
  watchLatest(doorLockActionTypes.GET_KISI_LOCKS_REQUEST, getDoorLocksWorker),
];
