// Families for the health-screening tests: two children due, one screened today.

import type { FamilyName, HealthScreenRecord } from '../records';
import type { CheckInFamilyBuilder } from './checkIn';

type Identity = { id: number; email: string; password: string; memberId: string };

export function healthScreenFamily<N extends string>(
  name: N,
  familyId: number,
  centerId: number,
  parent: (id: number, email: string) => Identity,
) {
  // Adult ids hang off ten times the family id and child ids off a hundred times it. Family 12
  // gives base 120, admin 121 and children 1201 to 1203, so the two ranges stay apart within a
  // family.
  const base = familyId * 10;
  return {
    name,
    familyId,
    centerId,
    admin: parent(base + 1, `${name.toLowerCase()}.parent@nurvella.test`),
    children: { dueFirst: base * 10 + 1, screened: base * 10 + 2, dueSecond: base * 10 + 3 },
  };
}

export type HealthScreenFamily = ReturnType<typeof healthScreenFamily>;

/** A screening answered "No" throughout at `now`, so the child counts as screened that day. */
export function screenedRecord(
  family: FamilyName,
  childId: number,
  parentId: number,
  now: Date,
  id: number,
): HealthScreenRecord {
  // Builds the keys "1" to "5", each holding false. The keys are text, as object keys are.
  const questions = Object.fromEntries([1, 2, 3, 4, 5].map((q) => [String(q), false]));
  return {
    family,
    id,
    child_id: childId,
    parent_id: parentId,
    questions,
    completed: true,
    at: now.toISOString(),
  };
}

/**
 * The parent and children are added first and the screening last. Its record points at the ids of
 * `f.children.screened` and `f.admin`.
 */
export function seedHealthScreenFamily(
  b: CheckInFamilyBuilder,
  f: HealthScreenFamily,
  out: { healthScreens: HealthScreenRecord[] },
  now: Date,
): void {
  b.parent(f.admin, { first_name: 'Lena', last_name: 'Brandt' });
  const c = f.children;
  b.child(c.dueFirst, 'Ivy', 40, { last_name: 'Brandt', sex: false });
  b.child(c.screened, 'Jack', 50, { last_name: 'Brandt', sex: true });
  b.child(c.dueSecond, 'Kim', 30, { last_name: 'Brandt', sex: null, image_url: null });
  b.adminPrivileges(f.admin.id);
  // The two due children get no record here, which is what leaves them due. One record per family
  // lets its id be familyId * 100, such as 1200 for family 12.
  out.healthScreens.push(screenedRecord(f.name, c.screened, f.admin.id, now, f.familyId * 100));
}
