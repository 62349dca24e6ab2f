// Child-profile records: the demo children's profiles for `npm start`, and families whose children
// hold each shape of profile the app must draw (no address, no contacts, odd allergies, birthdays
// with a time or none). Data only, like the rest of the seed.

import type {
  Address,
  AllergyRecord,
  ChildProfileRecord,
  ChildRecord,
  DirectoryUserRecord,
  EmergencyContactRecord,
  FamilyName,
  ParentRecord,
} from '../records';

/**
 * Carries no password: the seeding functions add the one from `ProfileSeedTools` when they hand an
 * identity to the builder.
 */
type Identity = { id: number; email: string; memberId: string };

/**
 * The member id follows from the numeric id, so 62010 becomes `parent-62010` and the two cannot
 * drift apart.
 */
const member = (id: number, email: string): Identity => ({ id, email, memberId: `parent-${id}` });

/** The children of one child-profile family, each a shape of record. */
function profileChildren(base: number) {
  // Takes five consecutive ids from `base`, so the bases of two families must lie at least five
  // apart. With 72010, `full` is 72010 and `zipOff` is 72014.
  return {
    /** Address, both contacts, three allergies ("Other" with its own name, severity as text). */
    full: base,
    /** No address, no contacts, no allergies, no birthday and no sex. */
    bare: base + 1,
    /** Only a primary contact, five allergies (severities 0 and ''), a birthday with a time. */
    primaryOnly: base + 2,
    /** The parent's address but for letter case; a null birthday. */
    sameAddress: base + 3,
    /** The parent's address with a blank in the zip. */
    zipOff: base + 4,
  };
}

/**
 * The mail name is the family name with a dot before each capital, then lowercased:
 * `childProfileE2e` gives `child.profile.e2e`. Names that differ only in such dots or in letter
 * case could therefore end up with the same mail name. The guardian takes the id after the
 * admin's, so `parentId + 1` must be free.
 */
function profileFamily(name: string, familyId: number, parentId: number, childBase: number) {
  return {
    name,
    familyId,
    centerId: 100,
    admin: member(parentId, `${name.replace(/([A-Z])/g, '.$1').toLowerCase()}@nurvella.test`),
    /** Reads every profile, may change none. */
    guardian: member(
      parentId + 1,
      `${name.replace(/([A-Z])/g, '.$1').toLowerCase()}.guardian@nurvella.test`,
    ),
    children: profileChildren(childBase),
  };
}

/**
 * The groups of tests have separate families, so a change made to one family's records leaves the
 * others' alone. Ids follow one pattern: family 620 has its admin at 62010 and its first child at
 * 72010. The last family has neither a guardian nor the five shapes of child, which is why
 * `seedChildProfiles` builds it by hand.
 */
export const childProfileFamilies = {
  /** The workers' tests. */
  childProfiles: profileFamily('childProfiles', 620, 62010, 72010),
  /** The screens' tests. */
  childProfileScreens: profileFamily('childProfileScreens', 621, 62110, 72110),
  /** The browser tests. */
  childProfileE2e: profileFamily('childProfileE2e', 622, 62210, 72210),
  /** A family admin without an address of its own. */
  childProfileNoParentAddress: {
    name: 'childProfileNoParentAddress',
    familyId: 623,
    centerId: 100,
    admin: member(62310, 'child.profile.no.parent.address@nurvella.test'),
    children: { only: 72310 },
  },
} as const;

/** What the seed's family builder offers this module. */
export type ProfileFamilyBuilder = {
  parent(
    identity: Identity & { password: string },
    fields: Partial<ParentRecord> & Pick<ParentRecord, 'first_name' | 'last_name'>,
    account?: Partial<DirectoryUserRecord>,
  ): void;
  child(
    id: number,
    first_name: string,
    ageMonths: number,
    fields: Partial<ChildRecord> & { sex: boolean | null },
  ): void;
  adminPrivileges(parentId: number): void;
};

/**
 * `builder` is called once for each family, and the families seeded with these tools share one
 * password. The guardian seed uses this type too, with the time of the reset added.
 */
export type ProfileSeedTools = {
  builder(family: FamilyName, familyId: number, centerId: number): ProfileFamilyBuilder;
  password: string;
  demo: { name: string; children: { infant: number; toddler: number; preK: number } };
};

/** The parents' address in the seed: 1200 NW Glisan St, Portland, OR 97209. */
const PARENT_ADDRESS = {
  address1: '1200 NW Glisan St',
  address2: '',
  city: 'Portland',
  state: 'OR',
  country: 'US',
  zip: '97209',
};

/**
 * Starts from the parents' address, so a caller names just the parts that differ. The result is a
 * new object each time, and changing one record's address does not touch `PARENT_ADDRESS`.
 */
function homeAddress(id: number, fields: Partial<Address> = {}): Address {
  return { id, ...PARENT_ADDRESS, ...fields };
}

/**
 * `fields` replaces whole values and does not merge into them: passing `address: null` removes the
 * address altogether. The default address takes ten times the contact's id, so contact 7201002
 * gets address 72010020.
 */
function contact(
  id: number,
  name: string,
  phone: string,
  fields: Partial<EmergencyContactRecord> = {},
): EmergencyContactRecord {
  return {
    id,
    name,
    phone,
    phone_type: 'Mobile',
    secondary_phone: '',
    secondary_phone_type: 'Work',
    relationship: 'Aunt',
    employer: '',
    can_pickup_child: true,
    address: {
      id: id * 10,
      address1: '77 SE Ash St',
      address2: '',
      city: 'Portland',
      state: 'OR',
      country: 'US',
      zip: '97214',
    },
    ...fields,
  };
}

/**
 * The reaction text uses `other` when it is given: 'Other' with 'Kiwi' reads "Kiwi reaction",
 * while plain 'Peanuts' reads "Peanuts reaction". Severity is stored as passed, number or text, so
 * that 3, '2', 0 and '' all reach the app unconverted.
 */
function allergy(
  id: number,
  name: string,
  severity: number | string,
  other: string | null = null,
): AllergyRecord {
  return {
    id,
    name,
    severity,
    reaction: `${other ?? name} reaction`,
    instructions: 'Call a parent',
    other,
  };
}

/**
 * The defaults describe a child with nothing on file. `birthday` and `sex` are deliberately not
 * among them: a key left out, a null, and a name listed in `omitted` are different records.
 */
function profile(
  family: FamilyName,
  child_id: number,
  fields: Partial<ChildProfileRecord> = {},
): ChildProfileRecord {
  return {
    family,
    child_id,
    address: null,
    primaryEmergencyContact: null,
    secondaryEmergencyContact: null,
    allergies: [],
    ...fields,
  };
}

/**
 * The caller's array is appended to in place, so nothing needs to be returned.
 */
type Out = { childProfiles: ChildProfileRecord[] };

/**
 * Registers both adults and the five children with the builder first, then appends one profile for
 * each child under the same family name and child ids.
 */
function seedProfileFamily(
  out: Out,
  tools: ProfileSeedTools,
  f: ReturnType<typeof profileFamily>,
): void {
  const b = tools.builder(f.name, f.familyId, f.centerId);
  const c = f.children;
  b.parent({ ...f.admin, password: tools.password }, { first_name: 'Morgan', last_name: 'Reyes' });
  // `isAdmin: false` sets the guardian apart from the admin, and billing is the one family
  // privilege withheld. No per-child privileges are given here.
  b.parent(
    { ...f.guardian, password: tools.password },
    {
      first_name: 'Dana',
      last_name: 'Reyes',
      relationToChildren: 'Grandmother',
      isAdmin: false,
      family_privileges: { messages: true, calendar: true, gallery: true, billing: false },
    },
  );
  b.child(c.full, 'Harper', 48, { last_name: 'Reyes', sex: false });
  b.child(c.bare, 'Rowan', 30, { last_name: 'Reyes', sex: null, image_url: null });
  b.child(c.primaryOnly, 'Ezra', 20, { last_name: 'Reyes', sex: true });
  b.child(c.sameAddress, 'Luna', 14, { last_name: 'Reyes', sex: false });
  b.child(c.zipOff, 'Milan', 40, { last_name: 'Reyes', sex: true });
  b.adminPrivileges(f.admin.id);
  // Numbers the nested records from the first child's id, so 72010 and 1 give 7201001. The
  // siblings share this range in blocks: 1 to 6 for `full`, from 11 for `primaryOnly`, 21 for
  // `sameAddress` and 31 for `zipOff`. A new record needs an unused number below 100.
  const id = (n: number) => c.full * 100 + n;
  // The near matches are exact on purpose: `sameAddress` differs from the parents' address in case
  // alone, and `zipOff` only by the space after the zip, so tidying either string would lose the
  // case. The birthday with a time is a fixed leap day and does not follow the 20 months given to
  // the builder.
  out.childProfiles.push(
    profile(f.name, c.full, {
      address: {
        id: id(1),
        address1: '45 SE Oak St',
        address2: 'Unit 2',
        city: 'Portland',
        state: 'OR',
        country: 'US',
        zip: '97214',
      },
      primaryEmergencyContact: contact(id(2), 'Ana Lopez', '5035550142'),
      secondaryEmergencyContact: contact(id(3), 'Ben Carter', '5035550143', {
        relationship: 'Uncle',
        can_pickup_child: false,
        secondary_phone: '5035550199',
        employer: 'City Library',
      }),
      allergies: [
        allergy(id(4), 'Peanuts', 3),
        allergy(id(5), 'Other', '2', 'Kiwi'),
        allergy(id(6), 'Dairy', 1),
      ],
    }),
    profile(f.name, c.bare, { omitted: ['birthday', 'sex'] }),
    profile(f.name, c.primaryOnly, {
      address: homeAddress(id(11), { address1: '300 Pine St', zip: '97205' }),
      primaryEmergencyContact: contact(id(12), 'Ivy Chen', '5035550150', { address: null }),
      allergies: [
        allergy(id(13), 'Eggs', 0),
        allergy(id(14), 'Soy', ''),
        allergy(id(15), 'Wheat', 2),
        allergy(id(16), 'Cats', 1),
        allergy(id(17), 'Dogs', 3),
      ],
      birthday: '2024-02-29T18:30:00.000Z',
    }),
    profile(f.name, c.sameAddress, {
      address: homeAddress(id(21), {
        address1: '1200 nw glisan st',
        city: 'PORTLAND',
        state: 'or',
      }),
      birthday: null,
    }),
    profile(f.name, c.zipOff, { address: homeAddress(id(31), { zip: '97209 ' }) }),
  );
}

/**
 * The families must be built here along with their profiles, but the demo family gets profiles
 * only; its parents and children are not added by this function.
 */
export function seedChildProfiles(out: Out, tools: ProfileSeedTools): void {
  const families = childProfileFamilies;
  seedProfileFamily(out, tools, families.childProfiles);
  seedProfileFamily(out, tools, families.childProfileScreens);
  seedProfileFamily(out, tools, families.childProfileE2e);

  const lone = families.childProfileNoParentAddress;
  const b = tools.builder(lone.name, lone.familyId, lone.centerId);
  // The explicit null gives this admin no address, while the child below still gets one of its
  // own, so the two can be told apart.
  b.parent(
    { ...lone.admin, password: tools.password },
    {
      first_name: 'Kit',
      last_name: 'Olsen',
      address: null,
    },
  );
  b.child(lone.children.only, 'Noa', 28, { last_name: 'Olsen', sex: false });
  b.adminPrivileges(lone.admin.id);
  out.childProfiles.push(
    profile(lone.name, lone.children.only, {
      address: homeAddress(lone.children.only * 100 + 1, { address1: '9 Elm St' }),
    }),
  );

  // Ids come from each child's own id, times 100, because the demo children's ids are passed in
  // and need not be consecutive. The toddler keeps the default null contacts, and `preK` gets no
  // profile.
  const demo = tools.demo;
  const d = demo.children;
  out.childProfiles.push(
    profile(demo.name, d.infant, {
      address: homeAddress(d.infant * 100 + 1),
      primaryEmergencyContact: contact(d.infant * 100 + 2, 'Grace Parker', '5035550177', {
        relationship: 'Grandmother',
      }),
      allergies: [allergy(d.infant * 100 + 3, 'Dairy', 2)],
    }),
    profile(demo.name, d.toddler, {
      address: homeAddress(d.toddler * 100 + 1),
      allergies: [
        allergy(d.toddler * 100 + 2, 'Peanuts', 3),
        allergy(d.toddler * 100 + 3, 'Other', 1, 'Pollen'),
      ],
    }),
  );
}
