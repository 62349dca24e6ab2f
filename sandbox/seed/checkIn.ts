// Families for the check-in tests: a child in every attendance state, infants at the age limit
// and just past it, a child without a birthday, and a guardian who may not check one child in.

import type { ChildRecord, ParentRecord, DirectoryUserRecord, WorkflowState } from '../records';

/**
 * The password is already part of the identity here: `checkInFamily` gets both people from its
 * caller's callback, and the seeding passes them to the builder unchanged.
 */
type Identity = { id: number; email: string; password: string; memberId: string };

/** What the seeding below needs of the seed's family builder. */
export type CheckInFamilyBuilder = {
  parent(
    identity: Identity,
    fields: Partial<ParentRecord> & Pick<ParentRecord, 'first_name' | 'last_name'>,
    account?: Partial<DirectoryUserRecord>,
  ): void;
  child(
    id: number,
    first_name: string,
    ageMonths: number,
    fields: Partial<ChildRecord> & { sex: boolean | null },
  ): void;
  privilege(parentId: number, childId: number, notes: boolean, checkin: boolean): void;
  adminPrivileges(parentId: number): void;
};

/**
 * Position decides the id, since `checkInFamily` adds the index plus one. Inserting or reordering
 * names renumbers the children behind them, so new names belong at the end.
 */
const CHILDREN = [
  'infant10',
  'infant18',
  'toddler19',
  'noBirthday',
  'checkedIn',
  'checkedOut',
  'awaitingCheckin',
  'awaitingCheckout',
  'absent',
] as const;

export type CheckInChildName = (typeof CHILDREN)[number];

export function checkInFamily<N extends string>(
  name: N,
  familyId: number,
  centerId: number,
  parent: (id: number, email: string) => Identity,
) {
  // For family 610 the base is 6100: the admin gets 6101, the guardian 6102, and the children
  // 61001 to 61009. The next family's children start at 61101, so the list can hold 100 names
  // before ids collide.
  const base = familyId * 10;
  // `Object.fromEntries` forgets which keys it was given; the cast restores them, and holds
  // because the entries come from `CHILDREN` itself.
  const children = Object.fromEntries(
    CHILDREN.map((child, index) => [child, base * 10 + index + 1]),
  ) as Record<CheckInChildName, number>;
  return {
    name,
    familyId,
    centerId,
    admin: parent(base + 1, `${name.toLowerCase()}.parent@nurvella.test`),
    /** May check in every child but `checkedOut` (notes only there). */
    guardian: parent(base + 2, `${name.toLowerCase()}.guardian@nurvella.test`),
    children,
  };
}

export type CheckInFamily = ReturnType<typeof checkInFamily>;

export function seedCheckInFamily(b: CheckInFamilyBuilder, f: CheckInFamily): void {
  b.parent(f.admin, { first_name: 'Ada', last_name: 'Okoye' });
  b.parent(f.guardian, {
    first_name: 'Ben',
    last_name: 'Okoye',
    relationToChildren: 'Uncle',
    isAdmin: false,
  });
  const c = f.children;
  // Fills in the shared last name and the attendance state. `fields` is spread last, so a child
  // could override either.
  const child = (
    id: number,
    first: string,
    months: number,
    state: WorkflowState,
    fields: Partial<ChildRecord> & { sex: boolean | null },
  ) => b.child(id, first, months, { last_name: 'Okoye', workflow_state: state, ...fields });
  child(c.infant10, 'Nina', 10, 'not_arrived', { sex: false, classroom: 'Sprouts' });
  child(c.infant18, 'Owen', 18, 'not_arrived', { sex: true, image_url: null });
  child(c.toddler19, 'Ruth', 19, 'not_arrived', { sex: false });
  child(c.noBirthday, 'Sami', 30, 'not_arrived', { sex: null, birthday: null, image_url: null });
  child(c.checkedIn, 'Cora', 40, 'checked_in', { sex: false });
  child(c.checkedOut, 'Dean', 44, 'checked_out', { sex: true });
  child(c.awaitingCheckin, 'Elsa', 36, 'awaiting_checkin', { sex: false });
  child(c.awaitingCheckout, 'Felix', 50, 'awaiting_checkout', { sex: true });
  child(c.absent, 'Gwen', 30, 'absent', { sex: false });
  b.adminPrivileges(f.admin.id);
  // Notes are allowed for all nine children. Check-in is refused by comparing ids, so exactly one
  // row, that of `checkedOut`, gets false.
  for (const id of Object.values(c)) b.privilege(f.guardian.id, id, true, id !== c.checkedOut);
}
