import { pictureUrl } from '../shared/pictures';
import type { FeedItemRecord } from '../records';

// The Home feeds of the seed families: the demo family's few days of notes, check-ins and new
// photos, the single enrolled child's, and a family with 1,000 entries. Like the rest of the seed
// it is pure data, dated back from the moment of the reset.

type Kid = { id: number; firstName: string; lastName: string };

type FeedFamilies = {
  demo: { name: string; children: { infant: number; toddler: number; preK: number } };
  oneEnrolledChild: { name: string; children: { enrolled: number; withdrawn: number } };
  largeFeed: { name: string; children: { only: number } };
};

export const NOTE_TYPES = [
  'RestChildNote',
  'EducationChildNote',
  'DiaperToiletChildNote',
  'NutritionChildNote',
  'ExerciseChildNote',
  'MyDayChildNote',
  'BehavioralChildNote',
  'SuppliesChildNote',
  'HealthChildNote',
] as const;

/** A note type the app does not know: carried and shown without colour or icon. */
export const UNKNOWN_NOTE_TYPE = 'WeatherChildNote';

const HOUR = 3_600_000;

function at(now: Date, hoursBack: number): string {
  return new Date(now.getTime() - hoursBack * HOUR).toISOString();
}

/** A picture of the gallery service for the feed; `n` tells them apart. */
export function feedPhotoUrl(family: string, n: number): string {
  return pictureUrl(`feed/${family}/${n}.png`);
}

function base(kid: Kid) {
  return {
    childID: kid.id,
    firstName: kid.firstName,
    lastName: kid.lastName,
    name: `${kid.firstName} ${kid.lastName}`,
    photo: pictureUrl(`children/${kid.id}.png`),
  };
}

function note(
  kid: Kid,
  type: string,
  createdAt: string,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return { ...base(kid), type, message, createdAt, ...extra };
}

function checkin(kid: Kid, createdAt: string) {
  return note(kid, 'checkin', createdAt, `${kid.firstName} was checked in.`);
}

function photo(kid: Kid, createdAt: string, url: string) {
  return { ...base(kid), type: 'photo', url, createdAt };
}

function demoFeed(f: FeedFamilies['demo'], now: Date): Record<string, unknown>[] {
  const avery: Kid = { id: f.children.infant, firstName: 'Avery', lastName: 'Parker' };
  const milo: Kid = { id: f.children.toddler, firstName: 'Milo', lastName: 'Parker' };
  const zoe: Kid = { id: f.children.preK, firstName: 'Zoe', lastName: 'Parker' };
  const pic = (n: number) => feedPhotoUrl(f.name, n);
  // Newest first, except the two entries of 26 and 27 hours ago, which the service sends between
  // two entries of the day before: that day shows twice.
  return [
    note(milo, 'RestChildNote', at(now, 0.5), 'Milo napped for an hour and a half.'),
    note(zoe, 'EducationChildNote', at(now, 1), 'Zoe counted to twenty in Spanish today!', {
      notePhotoUrl: [pic(1), pic(2), pic(3)],
    }),
    photo(avery, at(now, 1.5), pic(4)),
    note(avery, 'DiaperToiletChildNote', at(now, 2), 'Wet diaper changed.', { notePhotoUrl: [] }),
    note(milo, 'NutritionChildNote', at(now, 2.5), 'Ate all of his pasta and half the peas.', {
      notePhotoUrl: [pic(5)],
    }),
    checkin(zoe, at(now, 3)),
    checkin(milo, at(now, 3.1)),
    note(zoe, 'ExerciseChildNote', at(now, 24), 'Played tag in the yard for half an hour.'),
    note(milo, 'MyDayChildNote', at(now, 25), 'Milo had a happy day painting with friends.', {
      // Written in the morning, handed in at the end of the day.
      submittedAt: at(now, 23),
    }),
    note(zoe, 'BehavioralChildNote', at(now, 50), 'Shared her blocks with a new friend.'),
    note(avery, 'SuppliesChildNote', at(now, 26), 'Please bring more wipes and a spare onesie.'),
    note(avery, 'HealthChildNote', at(now, 27), 'Slight runny nose, no fever.'),
    note(milo, UNKNOWN_NOTE_TYPE, at(now, 51), 'It rained, so we jumped in puddles.'),
    photo(zoe, at(now, 52), pic(6)),
    note(avery, 'RestChildNote', at(now, 53), 'Two good naps today.'),
    checkin(avery, at(now, 54)),
  ];
}

function singleChildFeed(f: FeedFamilies['oneEnrolledChild'], now: Date) {
  const lucas: Kid = { id: f.children.enrolled, firstName: 'Lucas', lastName: 'Moreno' };
  const sofia: Kid = { id: f.children.withdrawn, firstName: 'Sofia', lastName: 'Moreno' };
  return [
    note(lucas, 'RestChildNote', at(now, 1), 'Lucas slept well after lunch.'),
    checkin(lucas, at(now, 4)),
    // From before the sibling was withdrawn: the child filter leaves it out.
    note(sofia, 'EducationChildNote', at(now, 24 * 40), 'Sofia read her first book aloud.'),
  ];
}

function largeFeed(f: FeedFamilies['largeFeed'], now: Date) {
  const owen: Kid = { id: f.children.only, firstName: 'Owen', lastName: 'Whitfield' };
  return Array.from({ length: 1000 }, (_, n) => {
    const createdAt = at(now, 1 + n * 2.5);
    if (n % 10 === 4) return photo(owen, createdAt, feedPhotoUrl(f.name, n));
    if (n % 10 === 7) return checkin(owen, createdAt);
    const type = NOTE_TYPES[n % NOTE_TYPES.length];
    const photos = n % 6 === 0 ? { notePhotoUrl: [feedPhotoUrl(f.name, n)] } : {};
    return note(owen, type, createdAt, `Entry ${n + 1} of Owen's feed.`, photos);
  });
}

export function seedFeeds(out: FeedItemRecord[], now: Date, families: FeedFamilies): void {
  const add = (family: string, items: Record<string, unknown>[]) =>
    out.push(...items.map((item) => ({ family, item })));
  add(families.demo.name, demoFeed(families.demo, now));
  add(families.oneEnrolledChild.name, singleChildFeed(families.oneEnrolledChild, now));
  add(families.largeFeed.name, largeFeed(families.largeFeed, now));
}
