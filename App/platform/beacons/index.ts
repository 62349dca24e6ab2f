import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { BeaconService } from './types';

export type * from './types';

type BluetoothManagerModule = { isEnabled(): Promise<boolean> };

// The ranging and the Bluetooth state come from the app's own native side: the ranging sends the
// "beaconsDidRange" device event, and the module "BluetoothManager" answers `isEnabled()`. A build
// without them gets no events and reads Bluetooth as off.
export const beacons: BeaconService = {
  onBeaconsDidRange(listener) {
    return DeviceEventEmitter.addListener('beaconsDidRange', listener);
  },
  async isBluetoothEnabled() {
    const manager = NativeModules.BluetoothManager as BluetoothManagerModule | undefined;
    if (typeof manager?.isEnabled !== 'function') return false;
    try {
      return (await manager.isEnabled()) === true;
    } catch {
      return false;
    }
  },
};
