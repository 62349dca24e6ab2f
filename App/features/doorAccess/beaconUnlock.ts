import {
  AppState,
  Platform,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';
import type { Action } from 'redux';
import { showAlert } from '@app/platform/alert';
import { analyticsTracker } from '@app/platform/analytics';
import { beacons as beaconService } from '@app/platform/beacons';
import type {
  BeaconRangingEvent,
  BeaconService,
  BeaconSubscription,
  RangedBeacon,
} from '@app/platform/beacons/types';
import type { RootState } from '@app/store/rootReducer';
import { doorLockActions } from './doorLockActions';
import { hasDoorLocks } from './doorLockReducers';

/** How long the listener pauses after a beacon unlock, whatever its outcome. */
export const BEACON_PAUSE_MS = 300000;
const MAX_RANGE = 10;
const SIXTEEN_BITS = 65536;
const PROOF_VALUES = 1024;

type Store = { getState(): RootState; dispatch(action: Action): unknown };

type Options = {
  beacons?: BeaconService;
  alert?: typeof showAlert;
  appState?: Pick<typeof AppState, 'addEventListener'>;
};

const isSixteenBits = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < SIXTEEN_BITS;

/**
 * A beacon's code is `major` (high 16 bits) and `minor` (low 16 bits); its first 22 bits are the
 * lock id and its last 10 the proof. Worked out by arithmetic: JavaScript's shifts are signed 32-bit,
 * so `major << 16` turns negative from 32768.
 */
export function decodeBeacon(beacon: RangedBeacon): { lockID: number; proof: number } {
  const { major, minor } = beacon;
  if (!isSixteenBits(major) || !isSixteenBits(minor)) {
    throw new Error('The beacon has no valid major and minor');
  }
  const code = major * SIXTEEN_BITS + minor;
  return { lockID: Math.floor(code / PROOF_VALUES), proof: code % PROOF_VALUES };
}

/** True when the beacon is close enough: a known proximity and a range strictly between 0 and 10. */
export function determineBeaconProximity(beacon: RangedBeacon): boolean {
  const range = Platform.OS === 'ios' ? beacon.accuracy : beacon.distance;
  return (
    beacon.proximity !== 'unknown' && typeof range === 'number' && range > 0 && range < MAX_RANGE
  );
}

const lockIDOf = (beacon: RangedBeacon | undefined): number | null => {
  try {
    return beacon ? decodeBeacon(beacon).lockID : null;
  } catch {
    return null;
  }
};

/**
 * The beacon unlock: owns the one beacon subscription and the one renewal timer. Its host starts
 * it once its start-up has finished and stops it when it goes away.
 */
export function createBeaconUnlock(store: Store, options: Options = {}) {
  const beacons = options.beacons ?? beaconService;
  const alert = options.alert ?? showAlert;
  const appState = options.appState ?? AppState;
  let subscription: BeaconSubscription | null = null;
  let appStateSubscription: NativeEventSubscription | null = null;
  let renewal: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  // "Notice" is shown once for a lock the parent lacks while its beacon stays first in range.
  let noticedLockID: number | null = null;
  let noticeOpen = false;

  function subscribe() {
    subscription?.remove();
    subscription = beacons.onBeaconsDidRange(beaconsDidRange);
  }

  function unsubscribe() {
    subscription?.remove();
    subscription = null;
  }

  function stopScanning() {
    unsubscribe();
    if (renewal) clearTimeout(renewal);
    renewal = setTimeout(() => {
      renewal = null;
      if (running) subscribe();
    }, BEACON_PAUSE_MS);
  }

  function showNotice(lockID: number) {
    if (noticedLockID === lockID || noticeOpen) return;
    noticedLockID = lockID;
    noticeOpen = true;
    alert('Notice', "Your account doesn't have access to this door. Please contact support.", [
      { text: 'Ok', onPress: () => (noticeOpen = false) },
    ]);
  }

  function unlockKisiDoor(beacon: RangedBeacon) {
    try {
      const { lockID, proof } = decodeBeacon(beacon);
      const { locks } = store.getState().kisi;
      if (!Array.isArray(locks)) throw new Error('No door locks have been loaded');
      if (!locks.some((lock) => Number(lock.kisi_id) === lockID)) {
        showNotice(lockID);
        return;
      }
      analyticsTracker.trackEvent('Unlocking door lock via bluetooth');
      store.dispatch(doorLockActions.unlockLock(lockID, String(proof)));
      stopScanning();
    } catch (error) {
      analyticsTracker.trackEvent('Door unlock failure', {
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }

  function beaconsDidRange(event: BeaconRangingEvent) {
    const list = event?.beacons;
    const first = Array.isArray(list) ? list[0] : undefined;
    if (lockIDOf(first) !== noticedLockID) noticedLockID = null;
    if (!first) return;
    if (store.getState().kisi.unlockingLock) return;
    if (determineBeaconProximity(first)) unlockKisiDoor(first);
  }

  async function handleAppStateChange(state: AppStateStatus) {
    const enabled = await beacons.isBluetoothEnabled().catch(() => false);
    if (!running || !enabled || !hasDoorLocks(store.getState().kisi.locks)) return;
    if (state === 'active') subscribe();
    else if (state === 'background') unsubscribe();
  }

  return {
    start() {
      if (running) return;
      running = true;
      subscribe();
      appStateSubscription = appState.addEventListener('change', (state) => {
        void handleAppStateChange(state);
      });
    },
    stop() {
      running = false;
      appStateSubscription?.remove();
      appStateSubscription = null;
      unsubscribe();
      if (renewal) clearTimeout(renewal);
      renewal = null;
    },
    beaconsDidRange,
    determineBeaconProximity,
    unlockKisiDoor,
    stopScanning,
    handleAppStateChange,
    isSubscribed: () => subscription !== null,
  };
}

export type BeaconUnlock = ReturnType<typeof createBeaconUnlock>;
