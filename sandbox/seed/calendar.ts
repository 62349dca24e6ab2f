// The demo center's calendar and menus, and the children's daily notes: dated from the moment of
// each reset in the center's time zone, on today, the days around it and the neighbouring months.
// Data only, as the rest of the seed.

import type {
  CalendarEntryRecord,
  ChildNoteRecord,
  FamilyName,
  NoteDayMarkRecord,
  ParentRecord,
} from '../records';
import { pictureUrl } from '../shared/pictures';

/**
 * Both formatters below use this zone, so changing it moves every center day and clock time in the
 * calendar and the notes.
 */
export const CENTER_TIME_ZONE = 'America/Los_Angeles';

/**
 * The en-CA locale writes dates as "YYYY-MM-DD". shiftDay and centerMonthDay split that text on
 * the dashes, so another locale would break them.
 */
const dayParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: CENTER_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/**
 * Used to read the center's clock as numbers. The h23 cycle makes midnight hour 0; with a cycle
 * that writes it as 24, the sum in offsetMinutesAt would be a day off.
 */
const clockParts = new Intl.DateTimeFormat('en-US', {
  timeZone: CENTER_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
});

/** The center's calendar day of an instant, "YYYY-MM-DD". */
export function centerDayOf(instant: Date): string {
  // The day can differ from the UTC one: 06:30 UTC in July is 23:30 on the day before at the
  // center.
  return dayParts.format(instant);
}

/**
 * Counts calendar days, not hours, and so is untouched by clock changes. Date.UTC rolls days
 * outside the month: March 1 with -1 asks for day 0 of March and gives the last day of February.
 */
function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The center's day `offset` days from the day of `now`. */
export function centerDay(now: Date, offset = 0): string {
  // Finds the center's day first and shifts afterwards. Adding 24 hours to the instant instead
  // could miss a day when the center's clock changes.
  return shiftDay(centerDayOf(now), offset);
}

/** Day `dayOfMonth` of the month `months` away from the center's month of `now`. */
export function centerMonthDay(now: Date, months: number, dayOfMonth: number): string {
  // Starts from the center's month, which late on the last evening is still the old month although
  // UTC is already in the next.
  const [y, m] = centerDayOf(now).split('-').map(Number);
  const first = new Date(Date.UTC(y, m - 1 + months, 1));
  // Day 0 of the following month is the last day of this one, leap years included.
  const last = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  // Caps the day at the month's end, so 31 in April gives April 30 instead of rolling over into
  // May. Only the upper end is capped; dayOfMonth is expected to be 1 or more.
  first.setUTCDate(Math.min(dayOfMonth, last));
  return first.toISOString().slice(0, 10);
}

/**
 * Minutes the center's clock is ahead of UTC at an instant, so negative here: -480 in winter, -420
 * in summer. It reads the clock through the formatter and compares that reading, taken as if it
 * were UTC, with the instant itself.
 */
function offsetMinutesAt(instant: number): number {
  const parts = Object.fromEntries(
    clockParts.formatToParts(new Date(instant)).map((p) => [p.type, p.value]),
  );
  const asUtc = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute);
  // The formatter gives no seconds, so the instant is cut to the whole minute as well; otherwise
  // the difference would hold a fraction. In winter 20:15 UTC reads 12:15, and the difference is
  // -480.
  return (asUtc - Math.floor(instant / 60000) * 60000) / 60000;
}

/** The instant of a clock time on a center day, as the ISO text of a UTC time. */
export function centerTime(day: string, hours: number, minutes = 0): string {
  const [y, m, d] = day.split('-').map(Number);
  // The wanted clock time read as if it were UTC, which is a few hours away from the real instant
  // until the offset is taken off.
  const wall = Date.UTC(y, m - 1, d, hours, minutes);
  // The first pass takes the offset at `wall`, which may lie on the other side of a clock change,
  // so the second looks it up again at the instant found. On the day clocks go forward, 9:00 first
  // gets -480 and lands on 17:00 UTC; the offset there is -420, and the second pass gives the
  // right 16:00 UTC.
  let instant = wall - offsetMinutesAt(wall) * 60000;
  instant = wall - offsetMinutesAt(instant) * 60000;
  return new Date(instant).toISOString();
}

/** Texts the tests look for. */
export const seedCalendarTexts = {
  pajamaDay: 'Pajama Day',
  conferences: 'Parent-Teacher Conferences',
  fireDrill: 'Fire Drill',
  earlyClose: 'Staff Training: Early Close',
  concert: 'Spring Concert',
  fieldTrip: 'Field Trip to the Zoo',
  menuName: 'Spring Menu Week 2',
  flyerLink: 'pajama day flyer',
  flyerUrl: 'https://example.org/pajama-day-flyer',
  scriptLink: 'Do not follow',
} as const;

const T = seedCalendarTexts;

/**
 * Builds the stored record around a calendar entry. The center and day stand on the record as well
 * as in the entry, both taken from the same arguments so that they cannot disagree.
 */
function event(
  id: number,
  center: { id: number; businessname: string },
  day: string,
  fields: {
    title: string;
    description: string;
    location: string;
    allDay?: boolean;
    /**
     * Hours and minutes on the center's clock. Without it a timed event starts at 9:00, and an
     * all-day event ignores it.
     */
    start?: [number, number];
    /**
     * Left out, it makes ends_at null, so an event may have a start and no end.
     */
    end?: [number, number];
  },
): CalendarEntryRecord {
  const allDay = fields.allDay ?? false;
  // An all-day start carries no offset, so it names the same date in any time zone. A timed start
  // is an exact instant in UTC.
  const startsAt = allDay
    ? `${day}T00:00:00`
    : centerTime(day, fields.start?.[0] ?? 9, fields.start?.[1] ?? 0);
  return {
    center_id: center.id,
    day,
    entry: {
      type: 'calendar',
      id,
      center_id: center.id,
      title: fields.title,
      description: fields.description,
      location: fields.location,
      businessname: center.businessname,
      allDay,
      starts_at: startsAt,
      ends_at: fields.end ? centerTime(day, fields.end[0], fields.end[1]) : null,
      starts_on: day,
      created_at: '2024-08-01T16:00:00.000Z',
      updated_at: '2024-08-01T16:00:00.000Z',
    },
  };
}

function menu(
  menuId: number,
  center: { id: number },
  day: string,
  meals: { mealtime: string; formattedMealtime: string; foods: string[] }[] | undefined,
): CalendarEntryRecord {
  const [y, m, d] = day.split('-').map(Number);
  // The date is built at UTC midnight and has to be formatted in UTC too: in the center's zone,
  // that midnight still belongs to the evening before, and the text would name the wrong day.
  const formattedDate = new Date(Date.UTC(y, m - 1, d)).toLocaleDateString('en-US', {
    timeZone: 'UTC',
    weekday: 'long',
    month: 'long',
    day: 'numeric',
  });
  // Without meals the key is missing altogether, not an empty list; the menu of tomorrow is built
  // that way.
  return {
    center_id: center.id,
    day,
    entry: {
      type: 'menu',
      menuId,
      menuName: T.menuName,
      // A day without an offset: the center's day wherever the phone is.
      menuDate: day,
      formattedDate,
      ...(meals ? { meals } : {}),
      entities: [{ type: 'classroom', id: 31, name: 'Sunflowers' }],
    },
  };
}

/** Every center's calendar entries as of `now`. */
export function buildCalendarEntries(
  now: Date,
  centers: {
    demo: { id: number; businessname: string };
    partner: { id: number; businessname: string };
  },
): CalendarEntryRecord[] {
  const demo = centers.demo;
  const today = centerDay(now);
  // Mixes ordinary markup (a font style, a link, an image) with four places that carry script: a
  // link, a script element, a click handler and a frame's load handler. Each sets the same window
  // flag, so one check of that flag tells whether any of them ran.
  const description = [
    `<p style="font-family: 'Comic Sans MS', cursive">Wear your <b>coziest pajamas</b>! See the `,
    `<a href="${T.flyerUrl}">${T.flyerLink}</a>.</p>`,
    `<p><img src="${pictureUrl('calendar/pajamas.png')}" width="120" height="80" alt="Pajamas"></p>`,
    `<p><a href="javascript:window.__calendarScriptRan=true">${T.scriptLink}</a></p>`,
    '<script>window.__calendarScriptRan = true</script>',
    '<p onclick="window.__calendarScriptRan = true">Bring a stuffed animal for story time.</p>',
    '<iframe src="https://example.org/embedded" onload="window.__calendarScriptRan = true"></iframe>',
  ].join('');
  // Entries fall on today, tomorrow, in three days, on the 15th of last month and the 5th of next
  // month. Near a month's end, those of tomorrow and in three days move into the next month. The
  // closure is written out by hand because event() only makes entries of type 'calendar'. The
  // partner center gets one event today, which lets a test see whether the centers are kept apart.
  return [
    event(5001, demo, today, {
      title: T.pajamaDay,
      description,
      location: 'All classrooms',
      allDay: true,
    }),
    event(5002, demo, today, {
      title: T.conferences,
      description: '<p>Sign up for a time at the front desk.</p>',
      location: 'Room 4',
      start: [9, 0],
      end: [10, 30],
    }),
    menu(7001, demo, today, [
      {
        mealtime: 'breakfast',
        formattedMealtime: 'Breakfast',
        foods: ['scrambled eggs', 'whole wheat toast'],
      },
      {
        mealtime: 'lunch',
        formattedMealtime: 'Lunch',
        foods: ['BBQ chicken wrap', 'apple  slices', 'milk'],
      },
      { mealtime: 'pm_snack', formattedMealtime: 'PM Snack', foods: ['banana'] },
    ]),
    event(5003, demo, centerDay(now, 1), {
      title: T.fireDrill,
      description: '<p>We practise leaving the building calmly.</p>',
      location: '',
      start: [11, 0],
    }),
    menu(7002, demo, centerDay(now, 1), undefined),
    {
      center_id: demo.id,
      day: centerDay(now, 3),
      entry: {
        type: 'closure',
        id: 6001,
        title: T.earlyClose,
        starts_at: centerTime(centerDay(now, 3), 15),
      },
    },
    event(5004, demo, centerMonthDay(now, -1, 15), {
      title: T.concert,
      description: '<p>The Owls sing in the garden.</p>',
      location: 'Garden',
      start: [16, 0],
      end: [17, 0],
    }),
    event(5005, demo, centerMonthDay(now, 1, 5), {
      title: T.fieldTrip,
      description: '<p>Bring a packed lunch and a sun hat.</p>',
      location: 'Oregon Zoo',
      start: [9, 30],
      end: [14, 0],
    }),
    event(5101, centers.partner, today, {
      title: 'Larkmoor Open House',
      description: '<p>Tour the new classrooms.</p>',
      location: 'Main hall',
      start: [17, 0],
      end: [19, 0],
    }),
  ];
}

type NoteSeed = {
  type: string;
  message: string;
  /**
   * Hours and minutes on the center's clock; becomes createdAt.
   */
  at: [number, number];
  submittedAt?: [number, number];
  /**
   * How many picture addresses to make; with 0 or none the note has no notePhotoUrl key.
   */
  photos?: number;
};

type NoteChild = { id: number; first_name: string; last_name: string; family: FamilyName };

/**
 * Turns one child's notes for one day into stored records. Ids count up from firstId, and the
 * callers space their blocks ten apart, so an eleventh note in a day would take the id of the next
 * block.
 */
function noteRecords(
  child: NoteChild,
  firstId: number,
  day: string,
  notes: NoteSeed[],
): ChildNoteRecord[] {
  return notes.map((note, index) => {
    // Also part of the photo names: the third note of a block starting at 8101 gets 8103, and its
    // first picture is notes/8103-1.png.
    const id = firstId + index;
    return {
      family: child.family,
      id,
      child_id: child.id,
      day,
      note: {
        id,
        childID: child.id,
        type: note.type,
        name: `${child.first_name} ${child.last_name}`.trim(),
        photo: pictureUrl(`children/${child.id}.png`),
        message: note.message,
        createdAt: centerTime(day, ...note.at),
        ...(note.submittedAt ? { submittedAt: centerTime(day, ...note.submittedAt) } : {}),
        ...(note.photos
          ? {
              notePhotoUrl: Array.from({ length: note.photos }, (_, n) =>
                pictureUrl(`notes/${id}-${n + 1}.png`),
              ),
            }
          : {}),
      },
    };
  });
}

/** Texts the tests look for in the reports of the notes child. */
export const seedNoteTexts = {
  rest: 'Napped from 12:30 to 2:15.',
  behavioral: 'Shared the blocks with a friend all morning.',
  nutrition: 'Ate all of her lunch and asked for more peas.',
  education: 'Counted to twenty in circle time.',
  unknownType: 'Visited the fire station with the class.',
  health: 'Had a small bump on the playground; ice pack for five minutes.',
  secondChild: 'Bumped his knee on the slide; a bandage and a hug.',
} as const;

const N = seedNoteTexts;

/** The notes of a child with reports on several days; ids from `firstId`. */
export function notesChildRecords(
  now: Date,
  child: NoteChild,
  firstId: number,
): { notes: ChildNoteRecord[]; marks: NoteDayMarkRecord[] } {
  const today = centerDay(now);
  // Today's notes are out of time order on purpose of the data's shape: 11:45, 14:20, then 10:00,
  // so a list by time has to sort on createdAt. The blocks start at firstId, + 10, + 20 and + 30,
  // one for each day.
  const notes = [
    ...noteRecords(child, firstId, today, [
      {
        type: 'NutritionChildNote',
        message: N.nutrition,
        at: [11, 45],
        submittedAt: [12, 5],
        photos: 3,
      },
      { type: 'RestChildNote', message: N.rest, at: [14, 20] },
      { type: 'BehavioralChildNote', message: N.behavioral, at: [10, 0] },
    ]),
    ...noteRecords(child, firstId + 10, centerDay(now, -1), [
      { type: 'EducationChildNote', message: N.education, at: [9, 30] },
    ]),
    ...noteRecords(child, firstId + 20, centerDay(now, -2), [
      { type: 'FieldTripChildNote', message: N.unknownType, at: [13, 0] },
      { type: 'HealthChildNote', message: N.health, at: [15, 10] },
    ]),
    ...noteRecords(child, firstId + 30, centerMonthDay(now, -1, 10), [
      { type: 'MyDayChildNote', message: 'A happy day of painting.', at: [16, 0] },
    ]),
  ];
  // The service marks some days with a list, and keeps an explicit false for a day emptied again.
  const marks: NoteDayMarkRecord[] = [
    { family: child.family, child_id: child.id, day: centerDay(now, -1), value: [firstId + 10] },
    { family: child.family, child_id: child.id, day: centerDay(now, -4), value: false },
  ];
  // The first mark lists firstId + 10, the id of yesterday's only note, and must follow if that
  // block moves. The second stands on a day without notes. Today, two days ago and last month have
  // notes but no mark here.
  return { notes, marks };
}

/** A second child's few notes, on days the first child also has notes. */
export function fewNotesChildRecords(
  now: Date,
  child: NoteChild,
  firstId: number,
): ChildNoteRecord[] {
  // Uses ids from firstId and firstId + 10, so its firstId must lie clear of the first child's
  // blocks, which reach firstId + 30.
  return [
    ...noteRecords(child, firstId, centerDay(now), [
      { type: 'HealthChildNote', message: N.secondChild, at: [10, 40] },
    ]),
    ...noteRecords(child, firstId + 10, centerDay(now, -2), [
      { type: 'DiaperToiletChildNote', message: 'Dry all day.', at: [16, 30] },
    ]),
  ];
}

/** The demo family's reports for `npm start`. */
export function demoNoteRecords(now: Date, children: NoteChild[]): ChildNoteRecord[] {
  // The order of the list decides who gets which notes, and three children are needed: with fewer,
  // noteRecords would throw on reading a field of undefined.
  const [infant, toddler, preK] = children;
  const today = centerDay(now);
  // The ids are fixed here rather than passed in: blocks start at 8101 and 8111 for the first
  // child, 8121 for the second, 8131 and 8141 for the third.
  return [
    ...noteRecords(infant, 8101, today, [
      { type: 'RestChildNote', message: 'Slept from 9:10 to 10:25.', at: [10, 30] },
      { type: 'DiaperToiletChildNote', message: 'Wet diaper at 11:00.', at: [11, 5] },
      {
        type: 'NutritionChildNote',
        message: 'Drank 5 oz of milk and tried mashed carrots.',
        at: [12, 0],
        photos: 1,
      },
    ]),
    ...noteRecords(infant, 8111, centerDay(now, -1), [
      { type: 'MyDayChildNote', message: 'Lots of tummy time and giggles.', at: [15, 0] },
    ]),
    ...noteRecords(toddler, 8121, today, [
      { type: 'ExerciseChildNote', message: 'Ran three laps of the playground.', at: [10, 15] },
      { type: 'SuppliesChildNote', message: 'Please bring more diapers.', at: [13, 40] },
    ]),
    ...noteRecords(preK, 8131, today, [
      {
        type: 'EducationChildNote',
        message: 'Built a volcano and wrote the word LAVA.',
        at: [11, 0],
        photos: 2,
      },
    ]),
    ...noteRecords(preK, 8141, centerDay(now, -2), [
      { type: 'BehavioralChildNote', message: 'Helped tidy the reading corner.', at: [14, 0] },
    ]),
  ];
}

/** The guardian of the notes families: may do everything but see the calendar. */
export const noCalendarGuardian: Partial<ParentRecord> = {
  isAdmin: false,
  relationToChildren: 'Aunt',
  family_privileges: { messages: true, calendar: false, gallery: true, billing: false },
};
