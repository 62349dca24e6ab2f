/*
 * Turns children and filled-in notes into the JSON bodies that the check-in requests post.
 * Attendance bodies are keyed by child id, while a note body holds up to two independent pages.
 * Choices picked as text pass through the lower-case lookup tables, and small parsers turn amounts
 * and intervals into numbers, with a fallback for text they cannot read. Apart from the dates,
 * which must be valid, unreadable input does not make the note builder throw.
 */
import type { Child } from '@app/features/family/types';
import type { DropOffNote } from './dropOffNote';

/** Meal types in lower case to the note's `category`. */
export const FEEDING_TYPE_MAPPING: Readonly<Record<string, string>> = Object.freeze({
  'breast milk': 'breast milk',
  formula: 'formula',
  milk: 'milk',
});

/** Potty types in lower case to where it happened and what was found. */
export const DIAPER_CHANGE_TYPE_MAPPING: Readonly<
  Record<string, { location: string; status: string }>
> = Object.freeze({
  'bm change': { location: 'diaper', status: 'soiled' },
  clean: { location: 'diaper', status: 'clean' },
  potty: { location: 'toilet', status: 'wet and soiled' },
  'tried to potty': { location: 'toilet', status: 'clean' },
  'wet change': { location: 'diaper', status: 'wet' },
  'wet / bm change': { location: 'diaper', status: 'wet and soiled' },
});

type Attendance = { absent: boolean; reason: string };
export type AttendanceBody = { children: Record<string, Attendance> };

/** Check-ins and check-outs: one member per child, so a child listed twice is sent once. */
export function checkinBody(children: readonly Pick<Child, 'child_id'>[]): AttendanceBody {
  const members: Record<string, Attendance> = {};
  // The id becomes the key, so a repeated child overwrites its own equal entry: ids 3, 5, 3 give
  // the two members '3' and '5'.
  for (const child of children) members[String(child.child_id)] = { absent: false, reason: '' };
  return { children: members };
}

/**
 * The same shape as a check-in for a single child, with absent set and the reason filled in.
 */
export function absenceBody(child: Pick<Child, 'child_id'>, reason: string): AttendanceBody {
  return { children: { [String(child.child_id)]: { absent: true, reason } } };
}

/**
 * A plain lookup would also find names inherited from Object.prototype: the text 'constructor'
 * would yield a function instead of no match.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Reads the leading whole number and counts unreadable text as 0, so an interval left empty adds
 * no seconds: '1' and '15' make 3600 + 900 = 4500, '' and '15' make 900.
 */
const whole = (text: string) => {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
};

/** Seconds of an interval picked as hours and minutes. */
export const intervalSeconds = (hours: string, minutes: string) =>
  3600 * whole(hours) + 60 * whole(minutes);

function decimal(text: string): number | null {
  // Number('') is 0, so blank text has to be caught first; otherwise an amount nobody chose would
  // be sent as zero. '0.25' gives 0.25, and '' or 'abc' gives null.
  if (typeof text !== 'string' || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export type DropOffNoteBody = {
  nutrition?: {
    child_id: number;
    submitted_at: string;
    details: {
      category?: string;
      consumed: number | null;
      prepared: number | null;
      interval: number;
    };
  };
  diaperToilet?: {
    child_id: number;
    submitted_at: string;
    details: { status?: string; location?: string; category: null; interval: number };
  };
};

/** The notes as the service takes them; an ignored page is left out, an empty choice sends nothing. */
export function dropOffNoteBody(notes: DropOffNote): DropOffNoteBody {
  // The id may arrive as text at run time, whatever its type says; the service is sent a number.
  const childId = Number(notes.childID);
  const body: DropOffNoteBody = {};
  const { nutrition, diaperToilet } = notes;
  if (!nutrition.ignore) {
    // Lower-cased to match the table keys, so 'Breast Milk' finds 'breast milk'. A missing type
    // becomes an empty text, which has no entry, and category is then left out.
    const meal = String(nutrition.type ?? '').toLowerCase();
    const amount = decimal(nutrition.amount);
    // toISOString gives UTC and throws a RangeError for an invalid date, so callers have to be
    // ready to catch.
    body.nutrition = {
      child_id: childId,
      submitted_at: new Date(nutrition.lastFeeding).toISOString(),
      details: {
        ...(own(FEEDING_TYPE_MAPPING, meal) ? { category: FEEDING_TYPE_MAPPING[meal] } : {}),
        consumed: amount,
        prepared: amount,
        interval: intervalSeconds(nutrition.intervalHours, nutrition.intervalMinutes),
      },
    };
  }
  if (!diaperToilet.ignore) {
    const potty = String(diaperToilet.type ?? '').toLowerCase();
    // A known type contributes both location and status; an unknown or empty one contributes
    // neither, leaving category and interval.
    body.diaperToilet = {
      child_id: childId,
      submitted_at: new Date(diaperToilet.lastDiaperChange).toISOString(),
      details: {
        ...(own(DIAPER_CHANGE_TYPE_MAPPING, potty) ? DIAPER_CHANGE_TYPE_MAPPING[potty] : {}),
        category: null,
        interval: intervalSeconds(diaperToilet.intervalHours, diaperToilet.intervalMinutes),
      },
    };
  }
  return body;
}
