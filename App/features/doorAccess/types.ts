export type KisiBeacon = {
  transmission?: string;
  [field: string]: unknown;
};

export type DoorLock = {
  kisi_id: number;
  name: string;
  description?: string;
  beacons: KisiBeacon[];
  /** The first BLE beacon, or an empty list when there is none. */
  bleBeacon: KisiBeacon | [];
  isOnline: boolean;
  [field: string]: unknown;
};
