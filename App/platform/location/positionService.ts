/*
 * Turns expo-location's calls into single positions and watches with deadlines. A single request
 * uses a recent fix if there is one, else races a new one against a timer. Watches sit in a
 * module-wide map keyed by id: startWatch returns the id at once, while the subscription is still
 * pending, and stopWatch uses it to end the watch. Failures passed on from the library reach
 * callers as Error objects.
 */
import * as Location from 'expo-location';
import type { Position, PositionOptions, WatchId, WatchOptions } from './types';

// Both builds take positions through expo-location; it has no timeout or maximum age of its own,
// so those are kept here.

const TIMED_OUT = 'Location request timed out';

function accuracyFor(highAccuracy: boolean): Location.LocationAccuracy {
  return highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

function toPosition(location: Location.LocationObject): Position {
  return { coords: { ...location.coords }, timestamp: location.timestamp };
}

/**
 * Keeps an Error as it is and uses a message or a non-empty string as the text; other values
 * become "Location unavailable". For example, { code: 'E', message: 'No provider' } becomes an
 * Error saying "No provider".
 */
function asError(raw: unknown): Error {
  if (raw instanceof Error) return raw;
  if (
    raw &&
    typeof raw === 'object' &&
    typeof (raw as { message?: unknown }).message === 'string'
  ) {
    return new Error((raw as { message: string }).message);
  }
  return new Error(typeof raw === 'string' && raw !== '' ? raw : 'Location unavailable');
}

export async function currentPosition(options: PositionOptions): Promise<Position> {
  // A failed lookup counts as having no recent fix, so the request goes on to ask for a new one.
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge }).catch(
    () => null,
  );
  if (recent) return toPosition(recent);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(TIMED_OUT)), options.timeout);
  });
  try {
    const fix = Location.getCurrentPositionAsync({
      accuracy: accuracyFor(options.enableHighAccuracy),
    });
    return toPosition(await Promise.race([fix, timedOut]));
  } catch (error) {
    throw asError(error);
  } finally {
    // Without this the timer would keep running after a fix or a failure has settled the race.
    clearTimeout(timer);
  }
}

type Watch = {
  /**
   * Library callbacks still hold this record after stopWatch has dropped it from the map; the flag
   * is what silences them.
   */
  cleared: boolean;
  subscription?: Location.LocationSubscription;
  firstReportTimer?: ReturnType<typeof setTimeout>;
};

const watches = new Map<WatchId, Watch>();
let lastWatchId = 0;

export function startWatch(
  options: WatchOptions,
  onPosition: (position: Position) => void,
  onError: (error: Error) => void,
): WatchId {
  lastWatchId += 1;
  const id = lastWatchId;
  const watch: Watch = { cleared: false };
  watches.set(id, watch);
  // With a distance filter a still phone reports nothing further, so only the first report has
  // a deadline.
  watch.firstReportTimer = setTimeout(() => {
    if (!watch.cleared) onError(new Error(TIMED_OUT));
  }, options.timeout);
  Location.watchPositionAsync(
    {
      accuracy: accuracyFor(options.enableHighAccuracy),
      distanceInterval: options.distanceFilter,
    },
    (location) => {
      if (watch.cleared) return;
      clearTimeout(watch.firstReportTimer);
      onPosition(toPosition(location));
    },
    (reason) => {
      if (!watch.cleared) onError(asError(reason));
    },
  ).then(
    (subscription) => {
      if (watch.cleared) subscription.remove();
      else watch.subscription = subscription;
    },
    (error: unknown) => {
      if (!watch.cleared) onError(asError(error));
    },
  );
  return id;
}

export function stopWatch(id: WatchId): void {
  const watch = watches.get(id);
  // An unknown or already stopped id is ignored, so a second stop does nothing.
  if (!watch) return;
  watches.delete(id);
  watch.cleared = true;
  clearTimeout(watch.firstReportTimer);
  // A watch still starting is removed as soon as its subscription arrives.
  watch.subscription?.remove();
}
