/*
 * Stands in for the beacon service in tests. Listeners registered through the service land in one
 * set, which `fake.range` calls synchronously; `fake` also holds the Bluetooth answer the service
 * gives.
 */
import type { BeaconRangingEvent, BeaconService } from '@app/platform/beacons/types';

type Listener = (event: BeaconRangingEvent) => void;

/** A beacon side that behaves: a test sends ranging events and sets the Bluetooth state. */
export function createFakeBeacons() {
  const listeners = new Set<Listener>();
  const fake = {
    bluetooth: true,
    subscriptions: 0,
    range(event: BeaconRangingEvent) {
      // Loops over a copy, so a listener added during an event first hears the next one.
      for (const listener of [...listeners]) listener(event);
    },
    listening: () => listeners.size,
    reset() {
      listeners.clear();
      fake.bluetooth = true;
      fake.subscriptions = 0;
    },
  };
  const service: BeaconService = {
    onBeaconsDidRange(listener) {
      // Counts registrations and does not drop on removal, unlike `listening()`.
      fake.subscriptions += 1;
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    isBluetoothEnabled: async () => fake.bluetooth,
  };
  return Object.assign(service, { fake });
}

export type FakeBeacons = ReturnType<typeof createFakeBeacons>;
