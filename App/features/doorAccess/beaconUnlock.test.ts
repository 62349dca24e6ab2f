/*
 * Exercises unlocking doors by beacon with fake beacons, fake timers and a plain state object, so
 * no Bluetooth, store or real waiting is involved. `setUp` starts a unit and returns the handles:
 * beacon events go in through `fake.range` and app state changes through `appStateChange`, and the
 * results are read from the dispatched actions, the alert mock and the recorded analytics events.
 * Dispatch only records, so a sent unlock does not change the state; a test that needs one running
 * sets the flag itself.
 */
import { Platform, type AppStateStatus } from 'react-native';
import type { Action } from 'redux';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import type { RangedBeacon } from '@app/platform/beacons/types';
import { createFakeBeacons } from '@app/test/fakeBeacons';
import { initialKisiState, type KisiState } from './doorLockReducers';
import {
  BEACON_PAUSE_MS,
  createBeaconUnlock,
  decodeBeacon,
  determineBeaconProximity,
} from './beaconUnlock';
import type { DoorLock } from './types';

/**
 * Kept because the proximity tests overwrite the platform on a shared object; afterEach puts it
 * back even when a test fails.
 */
const originalOS = Platform.OS;
const setOS = (os: typeof Platform.OS) => ((Platform as { OS: string }).OS = os);

const lock = (kisi_id: number): DoorLock => ({
  kisi_id,
  name: `Door ${kisi_id}`,
  beacons: [],
  bleBeacon: [],
  isOnline: true,
});
/**
 * Distance and accuracy are both in range, so these beacons count as near on either platform.
 */
const near = (major: number, minor: number, extra: Partial<RangedBeacon> = {}): RangedBeacon => ({
  major,
  minor,
  proximity: 'near',
  distance: 1.5,
  accuracy: 1.5,
  ...extra,
});
// Lock 64 with proof 517, lock 65 with proof 300, and lock 67, which the parent lacks.
const frontDoor = near(1, 517);
/**
 * Minor 1324 is 1 * 1024 + 300, and major 1 stands for 64, which gives lock 65 and proof 300. In
 * the same way 3084 is 3 * 1024 + 12, which gives lock 67.
 */
const gate = near(1, 1324);
const kitchen = near(1, 3084);
/**
 * The same numbers as the front door's beacon, so only the range can be the reason for ignoring
 * it.
 */
const far = near(1, 517, { distance: 50, accuracy: 50 });

function setUp(kisi: Partial<KisiState> = { locks: [lock(64), lock(65)] }) {
  const beacons = createFakeBeacons();
  // `getState` returns this very object, so a test can change `state.kisi` after the start and the
  // unit sees it at its next read.
  const state = { kisi: { ...initialKisiState, ...kisi } };
  const dispatched: Action[] = [];
  const alert = jest.fn();
  let appStateListener: ((state: AppStateStatus) => void) | undefined;
  const removeAppState = jest.fn();
  const unit = createBeaconUnlock(
    { getState: () => state as never, dispatch: (action) => dispatched.push(action) },
    {
      beacons,
      alert,
      appState: {
        addEventListener: ((_type: string, listener: (state: AppStateStatus) => void) => {
          appStateListener = listener;
          return { remove: removeAppState };
        }) as never,
      },
    },
  );
  unit.start();
  // Advancing fake timers does not settle promises, so two microtask turns let promise-based work
  // begun by the listener finish before the test looks.
  const appStateChange = async (next: AppStateStatus) => {
    appStateListener?.(next);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { unit, fake: beacons.fake, state, dispatched, alert, appStateChange, removeAppState };
}

/**
 * Presses the first button of the given alert. The mock never closes by itself, so the unit takes
 * a notice to be open until this runs.
 */
const closeAlert = (alert: jest.Mock, call: number) => alert.mock.calls[call][2][0].onPress();

beforeEach(() => {
  jest.useFakeTimers();
  clearRecordedEvents();
});
afterEach(() => {
  jest.useRealTimers();
  setOS(originalOS);
});

describe('decoding', () => {
  // The lock number is major * 64 plus the top six bits of minor, and the proof is the low ten
  // bits. Major 3 with minor 0xffff gives 3 * 64 + 63 = 255 and proof 1023; major 65535 gives
  // 65535 * 64 + 63 = 2 ** 22 - 1.
  it.each([
    [1, 0, 64, 0],
    [0, 5, 0, 5],
    [0, 1023, 0, 1023],
    [3, 0xffff, 255, 1023],
    // From 32768 up a 32-bit shift of major would turn negative.
    [32768, 0, 2 ** 21, 0],
    [65535, 65535, 2 ** 22 - 1, 1023],
  ])('major %i and minor %i give lock %i and proof %i', (major, minor, lockID, proof) => {
    expect(decodeBeacon({ major, minor })).toEqual({ lockID, proof });
  });

  // Both numbers must be present and major a whole number from 0 to 65535; the text '1' is refused
  // and not converted.
  it.each([
    [{ minor: 1 }],
    [{ major: 1 }],
    [{ major: 65536, minor: 0 }],
    [{ major: -1, minor: 0 }],
    [{ major: 1.5, minor: 0 }],
    [{ major: '1', minor: 0 }],
  ])('refuses %p', (beacon) => {
    expect(() => decodeBeacon(beacon as RangedBeacon)).toThrow(
      'The beacon has no valid major and minor',
    );
  });
});

describe('proximity', () => {
  // Both ends are excluded: 0 and 10 are refused, 0.01 and 9.99 accepted.
  it.each([
    [0, false],
    [0.01, true],
    [9.99, true],
    [10, false],
    [-1, false],
    [undefined, false],
  ])('a range of %p is accepted: %p', (range, accepted) => {
    // Android goes by distance and iOS by accuracy. The other field is always 5, a value in range,
    // so reading the wrong one would wrongly accept the refused rows.
    setOS('android');
    expect(determineBeaconProximity({ proximity: 'near', distance: range, accuracy: 5 })).toBe(
      accepted,
    );
    setOS('ios');
    expect(determineBeaconProximity({ proximity: 'near', accuracy: range, distance: 5 })).toBe(
      accepted,
    );
  });

  it('ignores a beacon whose proximity is unknown', () => {
    expect(determineBeaconProximity({ proximity: 'unknown', distance: 1, accuracy: 1 })).toBe(
      false,
    );
  });
});

describe('ranging', () => {
  // Only the front door is unlocked although the gate is in the same event. The unit then drops
  // its subscription, so the gate's event during the pause reaches no listener. One millisecond
  // before the end there is still none; at the end the renewal subscribes again and the gate gets
  // its turn.
  it('unlocks the first beacon with its proof, then pauses for five minutes', () => {
    const { fake, dispatched, unit } = setUp();
    fake.range({ beacons: [frontDoor, gate] });
    expect(dispatched).toEqual([{ type: 'UNLOCK_REQUEST', lockID: 64, proximityProof: '517' }]);
    expect(recordedEvents().map((e) => e.name)).toEqual(['Unlocking door lock via bluetooth']);
    expect(unit.isSubscribed()).toBe(false);
    fake.range({ beacons: [gate] });
    jest.advanceTimersByTime(BEACON_PAUSE_MS - 1);
    expect(fake.listening()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(fake.listening()).toBe(1);
    fake.range({ beacons: [gate] });
    expect(dispatched.at(-1)).toEqual({
      type: 'UNLOCK_REQUEST',
      lockID: 65,
      proximityProof: '300',
    });
  });

  // The gate is in range each time but stands second, or comes while an unlock runs, so it is
  // never unlocked. Events without a beacon are ignored as well, and the subscription stays, since
  // only a sent unlock starts the pause.
  it('looks at the first beacon only, and not while an unlock runs', () => {
    const { fake, dispatched, state } = setUp();
    fake.range({ beacons: [far, gate] });
    fake.range({ beacons: [near(1, 517, { proximity: 'unknown' }), gate] });
    state.kisi.unlockingLock = true;
    fake.range({ beacons: [gate] });
    fake.range(undefined);
    fake.range({ beacons: [] });
    fake.range({ beacons: null });
    expect(dispatched).toEqual([]);
    expect(fake.listening()).toBe(1);
  });

  // Three events in a row give one notice, and the kitchen's return while it is open adds none.
  // After closing, it shows again because an empty event had come in between; a first beacon out
  // of range has the same effect before the third notice.
  it('shows "Notice" once while a beacon of a lock the parent lacks stays first, and sends nothing', () => {
    const { fake, dispatched, alert } = setUp();
    for (let i = 0; i < 3; i += 1) fake.range({ beacons: [kitchen] });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Notice',
      "Your account doesn't have access to this door. Please contact support.",
      [expect.objectContaining({ text: 'Ok' })],
    );
    // While it is open, nothing stacks a second one.
    fake.range({ beacons: [] });
    fake.range({ beacons: [kitchen] });
    expect(alert).toHaveBeenCalledTimes(1);
    closeAlert(alert, 0);
    // The empty event came first in between, so it shows again, once.
    fake.range({ beacons: [kitchen] });
    fake.range({ beacons: [kitchen] });
    expect(alert).toHaveBeenCalledTimes(2);
    closeAlert(alert, 1);
    fake.range({ beacons: [far] });
    fake.range({ beacons: [kitchen] });
    expect(alert).toHaveBeenCalledTimes(3);
    expect(dispatched).toEqual([]);
    expect(fake.listening()).toBe(1);
  });

  // Locks of {} mean that nothing has been loaded, which is an error here, unlike a loaded list
  // that lacks the door. Such errors end as an analytics event, without an alert, and ranging goes
  // on.
  it.each([
    ['no locks have been loaded', { locks: {} }, frontDoor, 'No door locks have been loaded'],
    [
      'the beacon lacks its minor',
      undefined,
      { proximity: 'near', distance: 1, accuracy: 1, major: 1 },
      'The beacon has no valid major and minor',
    ],
  ])('records a failure when %s', (_case, kisi, beacon, error) => {
    const { fake, dispatched, alert } = setUp(kisi as Partial<KisiState>);
    fake.range({ beacons: [beacon as RangedBeacon] });
    expect(dispatched).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(recordedEvents().map((e) => [e.name, e.properties])).toEqual([
      ['Door unlock failure', { error }],
    ]);
    expect(fake.listening()).toBe(1);
  });
});

describe('app state', () => {
  // 'inactive' is sent while unsubscribed, which shows that it does not subscribe; only 'active'
  // does.
  it('subscribes on "active" and ends on "background" with Bluetooth on and a lock', async () => {
    const { fake, unit, appStateChange } = setUp();
    await appStateChange('background');
    expect(unit.isSubscribed()).toBe(false);
    await appStateChange('inactive');
    expect(unit.isSubscribed()).toBe(false);
    await appStateChange('active');
    expect(unit.isSubscribed()).toBe(true);
    expect(fake.listening()).toBe(1);
  });

  // Going to the background would normally end the subscription, so still being subscribed shows
  // that the change was ignored.
  it.each([
    ['Bluetooth is off', false, [lock(64)]],
    ['there is no lock', true, []],
  ])('changes nothing when %s', async (_case, bluetooth, locks) => {
    const { fake, unit, appStateChange } = setUp({ locks });
    fake.bluetooth = bluetooth;
    await appStateChange('background');
    expect(unit.isSubscribed()).toBe(true);
  });

  // The start, the return to the app and the renewal make three subscriptions. Still only one
  // listens at the end, so the renewal must drop the one made on return before it adds its own.
  it('coming back during the pause subscribes at once; the renewal still replaces it later', async () => {
    const { fake, unit, appStateChange } = setUp();
    fake.range({ beacons: [frontDoor] });
    await appStateChange('active');
    expect(fake.listening()).toBe(1);
    jest.advanceTimersByTime(BEACON_PAUSE_MS);
    expect(fake.listening()).toBe(1);
    expect(fake.subscriptions).toBe(3);
    expect(unit.isSubscribed()).toBe(true);
  });

  // The fake keeps its listener after `remove`, so the 'active' sent here still reaches the unit.
  // Neither that nor the elapsed pause may bring a subscription back once it is stopped.
  it('stopping ends both subscriptions and the pending renewal', async () => {
    const { fake, unit, removeAppState, appStateChange } = setUp();
    fake.range({ beacons: [frontDoor] });
    unit.stop();
    jest.advanceTimersByTime(BEACON_PAUSE_MS);
    await appStateChange('active');
    expect(fake.listening()).toBe(0);
    expect(removeAppState).toHaveBeenCalled();
  });
});
