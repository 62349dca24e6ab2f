/*
 * Builds the starting values of a drop-off note.
 */
import type { DropOffNote } from '@app/features/checkIn/dropOffNote';

/** A fresh note for one infant, both times at `now`. */
export function newDropOffNote(childID: number, now: Date): DropOffNote {
  // Both parts share one Date object, so changing it in place would move both times. With
  // intervals of '0' the predicted time equals now.
  return {
    childID,
    nutrition: {
      lastFeeding: now,
      type: 'Breast Milk',
      amount: '0.25',
      intervalHours: '0',
      intervalMinutes: '0',
      ignore: false,
    },
    diaperToilet: {
      lastDiaperChange: now,
      type: 'BM Change',
      intervalHours: '0',
      intervalMinutes: '0',
      ignore: false,
    },
  };
}
