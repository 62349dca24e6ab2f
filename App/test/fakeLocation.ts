/*
 * Stands in for the location service in tests, with the service and its controls closing over the
 * same `fake` object and watch map. Service calls are logged in `fake.calls` and answered from
 * fields a test may change at any time. Watches stay in the map until cleared, and `report` or
 * `fail` then drives their callbacks synchronously.
 */
import type {
  AndroidPermissionAnswer,
  IOSAuthorizationAnswer,
  LocationService,
  Position,
  PositionOptions,
  WatchOptions,
} from '@app/platform/location/types';

type Watch = {
  id: number;
  options: WatchOptions;
  onPosition: (position: Position) => void;
  onError: (error: Error) => void;
};

export function fix(latitude: number, longitude: number): Position {
  return {
    coords: {
      latitude,
      longitude,
      altitude: 12,
      accuracy: 5,
      altitudeAccuracy: 3,
      heading: 0,
      speed: 0,
    },
    timestamp: Date.now(),
  };
}

/**
 * A position service that behaves: it answers permission questions and one-shot requests as told,
 * and keeps its watches so a test can report positions and errors to them.
 */
export function createFakeLocation() {
  const watches = new Map<number, Watch>();
  let lastId = 0;
  const fake = {
    androidAnswer: 'granted' as AndroidPermissionAnswer,
    iosAnswer: 'authorized' as IOSAuthorizationAnswer,
    /** What the next one-shot requests answer. */
    nextPosition: (_options: PositionOptions): Promise<Position> =>
      Promise.resolve(fix(45.52, -122.68)),
    calls: [] as { name: keyof LocationService; args: unknown[] }[],
    cleared: [] as number[],

    activeWatches: () => [...watches.values()],
    report(position: Position) {
      // Works on a copy because a live map loop would also visit a watch that a callback starts,
      // for instance one that clears and rewatches on every position.
      for (const watch of [...watches.values()]) watch.onPosition(position);
    },
    fail(error: Error) {
      for (const watch of [...watches.values()]) watch.onError(error);
    },
    reset() {
      // `lastId` is left alone: after watches 1 and 2 and a reset, the next is 3, so a late
      // `clearWatch(2)` cannot hit a new watch.
      watches.clear();
      fake.calls.length = 0;
      fake.cleared.length = 0;
      fake.androidAnswer = 'granted';
      fake.iosAnswer = 'authorized';
      fake.nextPosition = () => Promise.resolve(fix(45.52, -122.68));
    },
  };

  const service: LocationService = {
    async requestAndroidPermission(...args) {
      fake.calls.push({ name: 'requestAndroidPermission', args });
      return fake.androidAnswer;
    },
    async requestIOSAuthorization(...args) {
      fake.calls.push({ name: 'requestIOSAuthorization', args });
      return fake.iosAnswer;
    },
    getCurrentPosition(...args) {
      fake.calls.push({ name: 'getCurrentPosition', args });
      return fake.nextPosition(args[0]);
    },
    watchPosition(options, onPosition, onError) {
      // Logs the options without the callbacks, so a test can compare the entry as plain data.
      fake.calls.push({ name: 'watchPosition', args: [options] });
      lastId += 1;
      watches.set(lastId, { id: lastId, options, onPosition, onError });
      return lastId;
    },
    clearWatch(id) {
      fake.calls.push({ name: 'clearWatch', args: [id] });
      // `delete` is true only for a watch still present, so clearing an id twice gives two entries
      // in `calls` but one in `cleared`.
      if (watches.delete(id)) fake.cleared.push(id);
    },
  };

  return Object.assign(service, { fake });
}

export type FakeLocation = ReturnType<typeof createFakeLocation>;
