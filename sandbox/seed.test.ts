/*
 * Holds the seed to the identities that tests import. Family cases compare parents, directory
 * accounts, the sole admin and child ids with seedFamilies, and id cases look for duplicates
 * inside each collection. Both only read one data set built for a fixed moment. The age and
 * repeatability cases build their own, because there the moment itself is under test.
 */
import { buildSeed, SEED_FAMILY_NAMES, seedFamilies, type SeedFamilyName } from './seed';

/**
 * Counts completed months in UTC. Born 2024-11-20 and seen on 2025-06-15, the month difference is
 * 7, and day 15 before day 20 takes one off, giving 6.
 */
function ageInMonths(birthday: string, now: Date): number {
  const born = new Date(`${birthday}T00:00:00Z`);
  let months =
    (now.getUTCFullYear() - born.getUTCFullYear()) * 12 + now.getUTCMonth() - born.getUTCMonth();
  if (now.getUTCDate() < born.getUTCDate()) months -= 1;
  return months;
}

describe('seed', () => {
  const data = buildSeed(new Date('2025-06-15T12:00:00Z'));

  it.each(SEED_FAMILY_NAMES)(
    'holds the records the exported identities of %s name',
    (name: SeedFamilyName) => {
      const family = seedFamilies[name];
      // An email key marks a parent identity, which keeps out the name, the numeric ids and the
      // children map.
      const members = Object.values(family).filter(
        (value): value is { id: number; email: string } =>
          typeof value === 'object' && 'email' in value,
      );
      for (const member of members) {
        const parent = data.parents.find((p) => p.id === member.id);
        expect(parent).toMatchObject({
          family: name,
          email: member.email,
          family_id: family.familyId,
          center_id: family.centerId,
        });
        expect(data.users.find((u) => u.parentId === member.id)).toMatchObject({
          family: name,
          username: member.email.toLowerCase(),
        });
      }
      expect(data.parents.filter((p) => p.family === name && p.isAdmin).map((p) => p.id)).toEqual([
        family.admin.id,
      ]);
      const childIds = data.children.filter((c) => c.family === name).map((c) => c.id);
      // The default sort compares ids as strings; that is enough here because both sides are
      // sorted alike.
      expect(childIds.sort()).toEqual(Object.values(family.children).sort());
    },
  );

  it('gives every record its own id', () => {
    for (const records of [
      data.staff,
      data.parents,
      data.children,
      data.centers,
      data.channels,
      data.channelMessages,
    ]) {
      const ids = records.map((r) => r.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  // Month ends and a leap day are where "n months before" goes wrong.
  it.each([
    '2025-03-31T08:00:00Z',
    '2024-02-29T23:30:00Z',
    '2025-01-01T00:00:00Z',
    '2025-06-15T12:00:00Z',
  ])('keeps the demo children in their age groups on %s', (iso) => {
    const now = new Date(iso);
    const seed = buildSeed(now);
    // A null birthday becomes an invalid date and a NaN age, which fails the bounds below.
    const age = (id: number) =>
      ageInMonths(seed.children.find((c) => c.id === id)!.birthday ?? '', now);
    const { infant, toddler, preK } = seedFamilies.demo.children;
    expect(age(infant)).toBeLessThan(12);
    expect(age(toddler)).toBeGreaterThanOrEqual(12);
    expect(age(toddler)).toBeLessThan(36);
    expect(age(preK)).toBeGreaterThanOrEqual(36);
    expect(age(preK)).toBeLessThan(72);
    const future = seed.children.find(
      (c) => c.id === seedFamilies.enrolmentStates.children.futureStart,
    )!;
    expect(Date.parse(future.child_status_history[0].starts_on)).toBeGreaterThan(now.getTime());
  });

  it('is the same for the same moment', () => {
    const now = new Date('2025-06-15T12:00:00Z');
    expect(buildSeed(now)).toEqual(buildSeed(now));
  });
});
