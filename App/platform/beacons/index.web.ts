import { settings } from '@app/services/settings';
import type { BeaconRangingEvent, BeaconService } from './types';

export type * from './types';

type Listener = (event: BeaconRangingEvent) => void;

/** What browser-test builds put on `window` so a test can play the phone's beacon side. */
export type BeaconTestHook = {
  range(event: BeaconRangingEvent): void;
  setBluetooth(on: boolean): void;
  listeners(): number;
};

// Browsers range no beacons and have no Bluetooth state: no events, Bluetooth off. Builds for the
// browser tests let the test send events and switch Bluetooth.
const listeners = new Set<Listener>();
let bluetooth = false;

if (settings.beaconTestHook && typeof window !== 'undefined') {
  const hook: BeaconTestHook = {
    range: (event) => [...listeners].forEach((listener) => listener(event)),
    setBluetooth: (on) => {
      bluetooth = on;
    },
    listeners: () => listeners.size,
  };
  (window as unknown as { __nurvellaBeacons: BeaconTestHook }).__nurvellaBeacons = hook;
}

export const beacons: BeaconService = {
  onBeaconsDidRange(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  isBluetoothEnabled: async () => bluetooth,
};
