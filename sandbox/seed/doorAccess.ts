// The demo center's doors at the door-access vendor, and who may open them. Data only, like the
// rest of the seed: app tests import the ids.
import type { DoorGrantRecord, DoorLockRecord, FamilyName } from '../records';

export const seedDoorLocks = {
  /** Online; a beacon of another kind first, then its BLE beacon. */
  frontDoor: 64,
  /** Its description is 36 characters long. */
  playgroundGate: 65,
  /** Offline, without beacons. */
  infantRoom: 66,
  /** Granted to `otherFamily` alone. */
  kitchenDoor: 67,
} as const;

/** A beacon's 32-bit code is the lock id (22 bits) then the proximity proof (10 bits). */
export function beaconFor(kisiId: number, proof: number): { major: number; minor: number } {
  const code = kisiId * 1024 + proof;
  return { major: Math.floor(code / 65536), minor: code % 65536 };
}

const CENTER_ID = 100;

export function seedDoorLockRecords(): DoorLockRecord[] {
  const d = seedDoorLocks;
  return [
    {
      kisi_id: d.frontDoor,
      center_id: CENTER_ID,
      name: 'Front Door',
      description: 'Main entrance on Belmont St',
      online: true,
      beacons: [
        { transmission: 'NFC', major: 7, minor: 7 },
        { transmission: 'BLE', ...beaconFor(d.frontDoor, 517) },
      ],
    },
    {
      kisi_id: d.playgroundGate,
      center_id: CENTER_ID,
      name: 'Playground Gate',
      description: 'Playground gate, open 7 am until 6pm',
      online: true,
      beacons: [{ transmission: 'BLE', ...beaconFor(d.playgroundGate, 300) }],
    },
    {
      kisi_id: d.infantRoom,
      center_id: CENTER_ID,
      name: 'Infant Room',
      online: false,
      beacons: [],
    },
    {
      kisi_id: d.kitchenDoor,
      center_id: CENTER_ID,
      name: 'Kitchen Door',
      description: 'Deliveries',
      online: true,
      beacons: [{ transmission: 'BLE', ...beaconFor(d.kitchenDoor, 12) }],
    },
  ];
}

/** The demo doors for each given family admin; the kitchen door for each `kitchen` parent. */
export function seedDoorGrants(
  demoDoorParents: { family: FamilyName; parentId: number }[],
  kitchenParents: { family: FamilyName; parentId: number }[],
): DoorGrantRecord[] {
  const d = seedDoorLocks;
  return [
    ...demoDoorParents.flatMap(({ family, parentId }) =>
      [d.frontDoor, d.playgroundGate, d.infantRoom].map((kisi_id) => ({
        family,
        parent_id: parentId,
        kisi_id,
      })),
    ),
    ...kitchenParents.map(({ family, parentId }) => ({
      family,
      parent_id: parentId,
      kisi_id: d.kitchenDoor,
    })),
  ];
}
