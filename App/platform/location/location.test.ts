/*
 * Checks the phone and browser location services against a mocked expo-location, so no device or
 * real permission is involved. The library's answers are set first, then the service is called and
 * both its result and its requests to the library are checked. Positions and watches go through
 * the phone build; the permission tests cover the browser build too. Deadlines run on fake timers.
 */
import { PermissionsAndroid } from 'react-native';
import * as Location from 'expo-location';
import { location } from './index';

// jest hoists this above the imports, so the services under test load the mocks too. Accuracy has
// to be listed with the functions: without it, picking an accuracy level would throw.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

// Both builds in one file: jest resolves the folder to the phone build.
const { location: browserLocation } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

const expo = Location as jest.Mocked<typeof Location>;
const ONE_POSITION = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
const WATCH = { enableHighAccuracy: true, timeout: 20000, distanceFilter: 25 };

/**
 * The timestamp defaults to the time of the call, so two objects built at different moments can
 * differ there; the tests compare coordinates instead.
 */
function locationObject(latitude: number, timestamp = Date.now()): Location.LocationObject {
  return {
    coords: {
      latitude,
      longitude: -122.68,
      altitude: 10,
      accuracy: 5,
      altitudeAccuracy: 3,
      heading: 90,
      speed: 1,
    },
    timestamp,
  };
}

const permission = (granted: boolean) => ({ granted }) as Location.LocationPermissionResponse;

// Resetting drops mocked answers as well as recorded calls, so no test inherits a resolved value,
// and calls[0] in the watch tests belongs to the current test. Real timers come back here because
// the tests that switch to fake ones leave them on.
beforeEach(() => {
  jest.resetAllMocks();
  jest.useRealTimers();
});

describe('one position', () => {
  it('takes a fix up to the maximum age that is at hand without asking for a new one', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(locationObject(45.1));
    const position = await location.getCurrentPosition(ONE_POSITION);
    expect(position.coords).toEqual(locationObject(45.1).coords);
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('otherwise asks for a high-accuracy fix', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockResolvedValue(locationObject(45.2));
    expect((await location.getCurrentPosition(ONE_POSITION)).coords.latitude).toBe(45.2);
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('fails when no fix arrives within the timeout, and with the service message otherwise', async () => {
    jest.useFakeTimers();
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    // A promise that never settles leaves the timeout as the only way for the request to end.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const waiting = location.getCurrentPosition(ONE_POSITION);
    // The rejection is expected before the clock moves, so a handler is attached by the time it
    // happens. The async advance also lets the last-known lookup settle first, since the 15000 ms
    // timer is set only after it.
    const outcome = expect(waiting).rejects.toThrow('Location request timed out');
    await jest.advanceTimersByTimeAsync(15000);
    await outcome;

    // A plain object with a message, not an Error: the service has to turn it into one and keep
    // the text.
    expo.getCurrentPositionAsync.mockRejectedValue({
      code: 'E_LOCATION_UNAVAILABLE',
      message: 'Location provider is unavailable.',
    });
    await expect(location.getCurrentPosition(ONE_POSITION)).rejects.toThrow(
      'Location provider is unavailable.',
    );
  });
});

describe('position watch', () => {
  // Holds the library's subscription promise open so that a test decides when the watch has
  // started: arrive() hands over a subscription whose removals can be counted. Call it before
  // watchPosition, which uses the mocked return value.
  function subscribeResolving() {
    const remove = jest.fn();
    let resolve!: (subscription: Location.LocationSubscription) => void;
    expo.watchPositionAsync.mockReturnValue(new Promise((r) => (resolve = r)));
    return { remove, arrive: () => resolve({ remove }) };
  }
  // The handlers the service gave the library, so a test can play the library and send positions
  // or errors itself.
  const callbacks = () => {
    const [options, onLocation, onError] = expo.watchPositionAsync.mock.calls[0];
    return { options, onLocation, onError: onError! };
  };

  it('reports positions with the distance filter until cleared, then removes the subscription', async () => {
    const { remove, arrive } = subscribeResolving();
    const seen: number[] = [];
    const id = location.watchPosition(WATCH, (p) => seen.push(p.coords.latitude), jest.fn());
    arrive();
    // One microtask turn lets the service store the subscription; clearWatch then has something to
    // remove.
    await Promise.resolve();
    const { options, onLocation } = callbacks();
    expect(options).toEqual({ accuracy: Location.Accuracy.High, distanceInterval: 25 });
    onLocation(locationObject(1));
    onLocation(locationObject(2));
    location.clearWatch(id);
    onLocation(locationObject(3));
    expect(seen).toEqual([1, 2]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('removes a watch cleared while it was still starting as soon as it has started', async () => {
    const { remove, arrive } = subscribeResolving();
    const id = location.watchPosition(WATCH, jest.fn(), jest.fn());
    // No subscription exists yet, so clearing can only mark the watch; the removal follows once
    // arrive() delivers one.
    location.clearWatch(id);
    expect(remove).not.toHaveBeenCalled();
    arrive();
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reports a first report that is late, and the service errors, as errors; never after clearing', async () => {
    jest.useFakeTimers();
    subscribeResolving();
    const errors: string[] = [];
    const id = location.watchPosition(WATCH, jest.fn(), (e) => errors.push(e.message));
    // No position has come in, so the 20000 ms deadline fires. The service error sent next still
    // gets through, because a timeout does not clear the watch.
    await jest.advanceTimersByTimeAsync(20000);
    callbacks().onError('Location services are disabled');
    location.clearWatch(id);
    callbacks().onError('too late');
    expect(errors).toEqual(['Location request timed out', 'Location services are disabled']);
  });

  it('sets no deadline once the first position is in', async () => {
    jest.useFakeTimers();
    subscribeResolving();
    const onError = jest.fn();
    location.watchPosition(WATCH, jest.fn(), onError);
    callbacks().onLocation(locationObject(1));
    await jest.advanceTimersByTimeAsync(60000);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('permission', () => {
  it('on Android asks for the fine-location permission with the rationale and passes the answer on', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    const rationale = {
      title: 'Nurvella Location Request',
      message: 'Nurvella allow access to your location ',
    };
    expect(await location.requestAndroidPermission(rationale)).toBe('never_ask_again');
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      ...rationale,
      buttonPositive: 'OK',
    });
  });

  // Columns after the case name: expected answer, services on, foreground granted, background
  // granted. The third row shows that foreground permission alone does not satisfy a request for
  // "always".
  it.each([
    ['services off', 'disabled', false, false, false],
    ['"when in use" refused', 'denied', true, false, false],
    ['"always" refused', 'denied', true, true, false],
    ['"always" granted', 'authorized', true, true, true],
  ])(
    'on iOS asking for "always": %s gives %s',
    async (_case, answer, services, foreground, background) => {
      expo.hasServicesEnabledAsync.mockResolvedValue(services);
      expo.requestForegroundPermissionsAsync.mockResolvedValue(permission(foreground));
      expo.requestBackgroundPermissionsAsync.mockResolvedValue(permission(background));
      expect(await location.requestIOSAuthorization('always')).toBe(answer);
    },
  );

  it.each([
    [true, 'granted', 'authorized'],
    [false, 'denied', 'denied'],
  ])(
    "in the browser maps the browser's one permission (granted %s)",
    async (granted, android, ios) => {
      // The browser build is loaded for real but still imports the mocked expo-location, so this
      // one answer drives both questions.
      expo.requestForegroundPermissionsAsync.mockResolvedValue(permission(granted));
      expect(await browserLocation.requestAndroidPermission({ title: '', message: '' })).toBe(
        android,
      );
      expect(await browserLocation.requestIOSAuthorization('always')).toBe(ios);
    },
  );
});
