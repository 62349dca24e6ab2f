/** One beacon of a ranging result, as the phone reports it. */
export type RangedBeacon = {
  /** High 16 bits of the beacon's code. */
  major?: number;
  /** Low 16 bits of the beacon's code. */
  minor?: number;
  /** The platform's proximity class; "unknown" when it cannot tell. */
  proximity?: string;
  /** Estimated range, used on Android. */
  distance?: number;
  /** Estimated range, used on iOS. */
  accuracy?: number;
};

/** The "beaconsDidRange" event: the beacons in range, in the platform's order. */
export type BeaconRangingEvent = { beacons?: RangedBeacon[] | null } | null | undefined;

export type BeaconSubscription = { remove(): void };

/** What the app needs of beacon ranging and the Bluetooth state. */
export type BeaconService = {
  /** Subscribes to the "beaconsDidRange" event. */
  onBeaconsDidRange(listener: (event: BeaconRangingEvent) => void): BeaconSubscription;
  /** Whether Bluetooth is on; false where the phone cannot tell. */
  isBluetoothEnabled(): Promise<boolean>;
};
