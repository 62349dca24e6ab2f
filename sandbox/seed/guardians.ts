// Guardians: families whose other adults stand in each state the guardian list draws (registered,
// deactivated, hidden, invited, accepted but not confirmed), a family without guardians and one
// without children. Data only, like the rest of the seed.

import type { ChildPrivilegeRecord, DirectoryUserRecord } from '../records';
import type { ProfileSeedTools } from './childProfile';

/**
 * Has no password; `withPassword` or a spread adds it just before the builder is called.
 */
type Identity = { id: number; email: string; memberId: string };

const member = (id: number, email: string): Identity => ({ id, email, memberId: `parent-${id}` });

/**
 * Puts a dot before each capital and lowercases the rest, so `guardiansE2e` becomes
 * `guardians.e2e`.
 */
const dotted = (name: string) => name.replace(/([A-Z])/g, '.$1').toLowerCase();

/**
 * Uses nine consecutive parent ids and three child ids, so bases must leave that much room. With
 * 62410 the admin is 62410, the first guardian 62411 and the unconfirmed one 62418. Inserting a
 * person in the middle would shift the ids of those after.
 */
function guardianFamily(name: string, familyId: number, parentBase: number, childBase: number) {
  const mail = (who: string) => `${dotted(name)}.${who}@nurvella.test`;
  return {
    name,
    familyId,
    centerId: 100,
    admin: member(parentBase, `${dotted(name)}@nurvella.test`),
    /** Registered; signs in and may change nobody's privileges. */
    registered: member(parentBase + 1, mail('registered')),
    /** Registered with a first name and a null last name, and no child privileges. */
    noLastName: member(parentBase + 2, mail('no.last.name')),
    /** Registered and deactivated. */
    archived: member(parentBase + 3, mail('archived')),
    /** Registered and hidden. */
    hidden: member(parentBase + 4, mail('hidden')),
    /** Invitations a day apart, and one never sent. */
    invitedNewer: member(parentBase + 5, mail('invited.newer')),
    invitedOlder: member(parentBase + 6, mail('invited.older')),
    invitedUnsent: member(parentBase + 7, mail('invited.unsent')),
    /** Accepted the invitation; the account is not confirmed yet. */
    acceptedUnconfirmed: member(parentBase + 8, mail('accepted')),
    children: { first: childBase, second: childBase + 1, withdrawn: childBase + 2 },
  };
}

/**
 * Three families share one shape and go through `seedGuardianFamily`. The last two lack most of
 * its people and are seeded separately in `seedGuardians`.
 */
export const guardianFamilies = {
  /** The workers' tests. */
  guardians: guardianFamily('guardians', 624, 62410, 72410),
  /** The screens' tests. */
  guardianScreens: guardianFamily('guardianScreens', 625, 62510, 72510),
  /** The browser tests. */
  guardiansE2e: guardianFamily('guardiansE2e', 626, 62610, 72610),
  /** An admin without guardians. */
  noGuardians: {
    name: 'noGuardians',
    familyId: 627,
    centerId: 100,
    admin: member(62710, 'no.guardians@nurvella.test'),
    children: { only: 72710 },
  },
  /** An admin and a guardian, without children. */
  noChildren: {
    name: 'noChildren',
    familyId: 628,
    centerId: 100,
    admin: member(62810, 'no.children@nurvella.test'),
    guardian: member(62811, 'no.children.guardian@nurvella.test'),
    children: {},
  },
} as const;

/**
 * Both arrays belong to the caller and are changed in place. `users` has to be the array that
 * receives the builder's accounts, or the removal of invited accounts finds nothing to remove.
 */
type Out = { users: DirectoryUserRecord[]; childPrivileges: ChildPrivilegeRecord[] };

/**
 * Spread into a new object wherever it is used, so changing a seeded parent's privileges cannot
 * alter this constant.
 */
const NONE = { messages: false, calendar: false, gallery: false, billing: false };

/**
 * Order matters: the parents are added first, then the accounts of the invited are removed, which
 * can only work on accounts that already exist.
 */
function seedGuardianFamily(
  out: Out,
  tools: ProfileSeedTools & { now: Date },
  f: ReturnType<typeof guardianFamily>,
): void {
  const b = tools.builder(f.name, f.familyId, f.centerId);
  // Times count back from the reset, so ages such as "invited 20 hours ago" stay the same whenever
  // the seed runs.
  const hours = (n: number) => new Date(tools.now.getTime() - n * 3600_000).toISOString();
  const withPassword = (who: Identity) => ({ ...who, password: tools.password });
  // Spread first in each guardian below, so the keys written after it win.
  const guardian = { isAdmin: false, relationToChildren: 'Aunt', employer: '' };
  b.parent(withPassword(f.admin), { first_name: 'Casey', last_name: 'Morgan' });
  // The one guardian here with an explicit confirmation time, 90 days back, and with a mix of
  // granted and refused family privileges.
  b.parent(withPassword(f.registered), {
    ...guardian,
    first_name: 'Jordan',
    last_name: 'Lee',
    family_privileges: { messages: true, calendar: false, gallery: true, billing: false },
    confirmed_at: hours(24 * 90),
  });
  // The null last name is set explicitly, and so is the missing picture. All four family
  // privileges are off, and no child entry is added below.
  b.parent(withPassword(f.noLastName), {
    ...guardian,
    first_name: 'Riley',
    last_name: null,
    carrierwave_image: null,
    family_privileges: { ...NONE },
  });
  b.parent(withPassword(f.archived), {
    ...guardian,
    first_name: 'Avery',
    last_name: 'Stone',
    archive: true,
  });
  b.parent(withPassword(f.hidden), {
    ...guardian,
    first_name: 'Quinn',
    last_name: 'Hale',
    hidden: true,
  });
  // Shared by the three invitations, which then differ in name and sending time. `messages: true`
  // comes after the spread of `NONE` and so is the single privilege left on.
  const pending = {
    ...guardian,
    carrierwave_image: null,
    invitation_accepted_at: null,
    address: null,
    family_privileges: { ...NONE, messages: true },
  };
  // Sent 20 hours back against 44 for the next one, which puts exactly 24 hours between them.
  b.parent(withPassword(f.invitedNewer), {
    ...pending,
    first_name: 'Sky',
    last_name: 'Newer',
    invitation_sent_at: hours(20),
  });
  b.parent(withPassword(f.invitedOlder), {
    ...pending,
    first_name: 'Sam',
    last_name: 'Older',
    invitation_sent_at: hours(44),
  });
  b.parent(withPassword(f.invitedUnsent), {
    ...pending,
    first_name: 'Noel',
    last_name: 'Unsent',
    invitation_sent_at: null,
  });
  // The third argument changes the account, not the parent record. This person accepted four days
  // ago, a day after the invitation was sent, and keeps the account because the id is not in
  // `invitedIds`.
  b.parent(
    withPassword(f.acceptedUnconfirmed),
    {
      ...guardian,
      first_name: 'Drew',
      last_name: 'Accepted',
      invitation_sent_at: hours(24 * 5),
      invitation_accepted_at: hours(24 * 4),
    },
    { confirmed: false, email_verified: false },
  );
  // Invitations have no account until the sign-up makes one.
  const invitedIds = new Set<number>([f.invitedNewer.id, f.invitedOlder.id, f.invitedUnsent.id]);
  // Replaces the contents but keeps the same array, so others holding a reference to it see the
  // change. Accounts without a parent id are kept, as are those of other families.
  out.users.splice(
    0,
    out.users.length,
    ...out.users.filter((u) => u.parentId === null || !invitedIds.has(u.parentId)),
  );

  const c = f.children;
  b.child(c.first, 'Ella', 36, { last_name: 'Morgan', sex: false });
  b.child(c.second, 'Owen', 18, { last_name: 'Morgan', sex: true });
  // The history runs newest first: the current status began 40 days ago and the earlier one 700
  // days ago. `slice(0, 10)` cuts the ISO time down to its date, in UTC.
  b.child(c.withdrawn, 'Ada', 70, {
    last_name: 'Morgan',
    sex: false,
    current_status: 'Withdrawn',
    child_status_history: [
      { status_id: 3, starts_on: hours(24 * 40).slice(0, 10) },
      { status_id: 1, starts_on: hours(24 * 700).slice(0, 10) },
    ],
  });
  b.adminPrivileges(f.admin.id);
  // Adds rows directly, since the builder type used here offers no call for a single child
  // privilege. Pairs not listed below get no row from here.
  const entry = (parent: number, child: number, notes: boolean, checkin: boolean) =>
    out.childPrivileges.push({
      family: f.name,
      parent_id: parent,
      child_id: child,
      notes,
      checkin,
    });
  entry(f.registered.id, c.first, true, true);
  entry(f.registered.id, c.withdrawn, true, false);
  // Privileges can exist before the person has an account: this row belongs to an invited guardian
  // and allows check-in without notes.
  entry(f.invitedNewer.id, c.second, false, true);
  entry(f.acceptedUnconfirmed.id, c.first, true, false);
}

/**
 * The two special families follow the three full ones, each with its own builder.
 */
export function seedGuardians(out: Out, tools: ProfileSeedTools & { now: Date }): void {
  const g = guardianFamilies;
  seedGuardianFamily(out, tools, g.guardians);
  seedGuardianFamily(out, tools, g.guardianScreens);
  seedGuardianFamily(out, tools, g.guardiansE2e);

  const alone = tools.builder(g.noGuardians.name, g.noGuardians.familyId, g.noGuardians.centerId);
  alone.parent(
    { ...g.noGuardians.admin, password: tools.password },
    {
      first_name: 'Lane',
      last_name: 'Ortiz',
    },
  );
  alone.child(g.noGuardians.children.only, 'Mila', 30, { last_name: 'Ortiz', sex: false });
  alone.adminPrivileges(g.noGuardians.admin.id);

  // No child is added, so there is no `adminPrivileges` call either. The guardian's confirmation
  // lies 30 days before the reset.
  const childless = tools.builder(g.noChildren.name, g.noChildren.familyId, g.noChildren.centerId);
  childless.parent(
    { ...g.noChildren.admin, password: tools.password },
    {
      first_name: 'Remy',
      last_name: 'Cole',
    },
  );
  childless.parent(
    { ...g.noChildren.guardian, password: tools.password },
    {
      first_name: 'Toni',
      last_name: 'Cole',
      isAdmin: false,
      confirmed_at: new Date(tools.now.getTime() - 86400_000 * 30).toISOString(),
    },
  );
}
