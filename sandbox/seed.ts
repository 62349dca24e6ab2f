/*
 * Turns a fixed table of family identities into the linked records of a sandbox data set. The
 * identity constants come first; buildSeed then creates one empty set of collections and hands it,
 * with a single `now`, to a series of seeding functions. They write through a FamilyBuilder, which
 * stamps family, family id and center id on what it adds, or append to the shared collections
 * directly. Order matters in places: children must exist before privileges or notes are derived
 * from them, and some collections are replaced rather than appended to. Centers, staff and
 * calendar entries are built last and joined with the rest.
 */
import { pictureUrl } from './shared/pictures';
import { seedFeeds } from './seed/feed';
// The sandbox's seed: the demo center and family for `npm start`, and one family per situation the
// tests need. Ids are fixed; dates are computed from the moment of each reset, so an infant stays
// an infant whatever day the suite runs. App tests import the identities below; this module must
// stay free of server code.

import {
  buildCalendarEntries,
  demoNoteRecords,
  fewNotesChildRecords,
  noCalendarGuardian,
  notesChildRecords,
} from './seed/calendar';
import { seedDoorGrants, seedDoorLockRecords } from './seed/doorAccess';
import { seedGallery } from './seed/gallery';
import { chatStaffRecords, seedChat } from './seed/chat';
import { seedMailbox } from './seed/mailbox';
import type {
  Address,
  CenterRecord,
  ChannelMessageRecord,
  ChannelRecord,
  ChildPrivilegeRecord,
  ChildRecord,
  ChildStatus,
  DirectoryUserRecord,
  FamilyName,
  FamilyPrivilegeSet,
  FamilyRecord,
  ParentRecord,
  SandboxData,
  StaffRecord,
  WorkflowState,
} from './records';
import { checkInFamily, seedCheckInFamily } from './seed/checkIn';
import { healthScreenFamily, screenedRecord, seedHealthScreenFamily } from './seed/healthScreen';
import { seedChildProfiles } from './seed/childProfile';
import { seedGuardians } from './seed/guardians';
import { billingFamilies, seedBilling, seedDemoBilling } from './seed/billing';

export { seedBillingCenters, type BillingFamilyDefinition } from './seed/billing';

/** Development fixture: every seed account signs in with it. */
export const SEED_PASSWORD = 'Sandbox!2345';

/**
 * seedFamilies takes its center ids from here and buildSeed turns the same entries into full
 * center records, so changing an id here moves the center and its families together.
 */
export const seedCenters = {
  demo: { id: 100, businessname: 'Sunny Meadow Learning Center' },
  partnerNorth: { id: 301, businessname: 'Larkmoor Academy North' },
  partnerSouth: { id: 303, businessname: 'Larkmoor Academy South' },
} as const;

/**
 * Staff carry two forms of identity. `memberId` is what channel members, message senders and read
 * marks use, while the numeric id, as a string, goes into the `user` object of a message:
 * 'employee-9001' beside '9001'.
 */
export const seedStaff = {
  teacher: { id: 9001, memberId: 'employee-9001', name: 'Maria Rivera' },
  director: { id: 9002, memberId: 'employee-9002', name: 'Daniel Okafor' },
} as const;

type ParentIdentity = { id: number; email: string; password: string; memberId: string };

/**
 * Derives the chat member id from the numeric id, so 1101 gives 'parent-1101'. seedDemo and
 * seedInvitedFamily spell out the same pattern themselves, so a change of format has to be made
 * there as well.
 */
function parent(id: number, email: string): ParentIdentity {
  return { id, email, password: SEED_PASSWORD, memberId: `parent-${id}` };
}

/**
 * Every seed family by the name a family reset takes. `admin` is the family admin; further members
 * are guardians. Each sign-in situation has a family of its own so tests may change it freely.
 */
export const seedFamilies = {
  /** The family of `npm start`. */
  demo: {
    name: 'demo',
    familyId: 10,
    centerId: seedCenters.demo.id,
    admin: parent(1101, 'demo.parent@nurvella.test'),
    /** A grandparent with limited privileges. */
    guardian: parent(1102, 'demo.guardian@nurvella.test'),
    children: { infant: 2101, toddler: 2102, preK: 2103 },
  },
  /** Another family at the demo center: the target of access checks. */
  otherFamily: {
    name: 'otherFamily',
    familyId: 20,
    centerId: seedCenters.demo.id,
    admin: parent(1201, 'other.family@nurvella.test'),
    children: { only: 2201 },
  },
  /** Partner-brand centers (co-branded splash and landing). */
  partnerNorth: {
    name: 'partnerNorth',
    familyId: 30,
    centerId: seedCenters.partnerNorth.id,
    admin: parent(1301, 'partner.north@nurvella.test'),
    children: { only: 2301 },
  },
  partnerSouth: {
    name: 'partnerSouth',
    familyId: 31,
    centerId: seedCenters.partnerSouth.id,
    admin: parent(1311, 'partner.south@nurvella.test'),
    children: { only: 2311 },
  },
  unverifiedEmail: {
    name: 'unverifiedEmail',
    familyId: 40,
    centerId: seedCenters.demo.id,
    admin: parent(1401, 'unverified.email@nurvella.test'),
    children: { only: 2401 },
  },
  noPhoto: {
    name: 'noPhoto',
    familyId: 41,
    centerId: seedCenters.demo.id,
    admin: parent(1411, 'no.photo@nurvella.test'),
    children: { only: 2411 },
  },
  /** Signs in, but `parent/<id>` refuses: the web registration was never finished. */
  unfinishedRegistration: {
    name: 'unfinishedRegistration',
    familyId: 42,
    centerId: seedCenters.demo.id,
    admin: parent(1421, 'unfinished.registration@nurvella.test'),
    children: { only: 2421 },
  },
  /** Sign-up never confirmed: the directory answers UserNotConfirmedException. */
  unconfirmed: {
    name: 'unconfirmed',
    familyId: 43,
    centerId: seedCenters.demo.id,
    admin: parent(1431, 'unconfirmed.user@nurvella.test'),
    children: { only: 2431 },
  },
  /** Never confirmed, for the completion of a sign-up from the Login screen (app tests). */
  completeUnconfirmed: {
    name: 'completeUnconfirmed',
    familyId: 45,
    centerId: seedCenters.demo.id,
    admin: parent(1451, 'complete.unconfirmed@nurvella.test'),
    phoneNumber: '+15555550145',
    children: { only: 2451 },
  },
  /** The same situation for the browser tests. */
  completeUnconfirmedE2e: {
    name: 'completeUnconfirmedE2e',
    familyId: 46,
    centerId: seedCenters.demo.id,
    admin: parent(1461, 'complete.unconfirmed.e2e@nurvella.test'),
    phoneNumber: '+15555550146',
    children: { only: 2461 },
  },
  /** Signs in but has no photo: the Login screen sends it to the photo step. */
  completeNoPhoto: {
    name: 'completeNoPhoto',
    familyId: 47,
    centerId: seedCenters.demo.id,
    admin: parent(1471, 'complete.no.photo@nurvella.test'),
    children: { only: 2471 },
  },
  /** SMS multi-factor on: sign-in answers the SMS_MFA challenge. */
  smsMfa: {
    name: 'smsMfa',
    familyId: 44,
    centerId: seedCenters.demo.id,
    admin: parent(1441, 'sms.mfa@nurvella.test'),
    phoneNumber: '+15555550144',
    children: { only: 2441 },
  },
  /** SMS multi-factor on, for the code step's own tests (app tests). */
  mfaCode: {
    name: 'mfaCode',
    familyId: 80,
    centerId: seedCenters.demo.id,
    admin: parent(1801, 'mfa.code@nurvella.test'),
    phoneNumber: '+15555550180',
    children: { only: 2801 },
  },
  /** SMS multi-factor on, for the browser tests. */
  mfaCodeE2e: {
    name: 'mfaCodeE2e',
    familyId: 81,
    centerId: seedCenters.demo.id,
    admin: parent(1811, 'mfa.code.e2e@nurvella.test'),
    phoneNumber: '+15555550181',
    children: { only: 2811 },
  },
  /** Forgotten-password tests change this parent's password (app tests). */
  passwordReset: {
    name: 'passwordReset',
    familyId: 82,
    centerId: seedCenters.demo.id,
    admin: parent(1821, 'password.reset@nurvella.test'),
    children: { only: 2821 },
  },
  /** The same for the browser tests. */
  passwordResetE2e: {
    name: 'passwordResetE2e',
    familyId: 83,
    centerId: seedCenters.demo.id,
    admin: parent(1831, 'password.reset.e2e@nurvella.test'),
    children: { only: 2831 },
  },
  /** The forgotten-password screen's tests. */
  passwordResetScreen: {
    name: 'passwordResetScreen',
    familyId: 86,
    centerId: seedCenters.demo.id,
    admin: parent(1861, 'password.reset.screen@nurvella.test'),
    children: { only: 2861 },
  },
  /** The code screen's tests. */
  mfaCodeScreen: {
    name: 'mfaCodeScreen',
    familyId: 87,
    centerId: seedCenters.demo.id,
    admin: parent(1871, 'mfa.code.screen@nurvella.test'),
    phoneNumber: '+15555550187',
    children: { only: 2871 },
  },
  /** Signs out again and again (app tests). */
  logout: {
    name: 'logout',
    familyId: 84,
    centerId: seedCenters.demo.id,
    admin: parent(1841, 'logout.parent@nurvella.test'),
    children: { only: 2841 },
  },
  /** The same for the browser tests. */
  logoutE2e: {
    name: 'logoutE2e',
    familyId: 85,
    centerId: seedCenters.demo.id,
    admin: parent(1851, 'logout.parent.e2e@nurvella.test'),
    children: { only: 2851 },
  },
  /** A child in each enrolment state, and a guardian whose privileges differ per child. */
  enrolmentStates: {
    name: 'enrolmentStates',
    familyId: 50,
    centerId: seedCenters.demo.id,
    admin: parent(1501, 'enrolment.states@nurvella.test'),
    guardian: parent(1502, 'enrolment.guardian@nurvella.test'),
    children: {
      enrolled: 2501,
      activated: 2502,
      withdrawn: 2503,
      /** Enrolled but hidden from profiles. */
      hidden: 2504,
      /** Not enrolled yet; starts next month. */
      futureStart: 2505,
    },
  },
  /** A Home feed of 1,000 entries. */
  largeFeed: {
    name: 'largeFeed',
    familyId: 150,
    centerId: seedCenters.demo.id,
    admin: parent(15101, 'large.feed@nurvella.test'),
    children: { only: 25101 },
  },
  /** Door access: the demo doors (worker and screen tests). */
  doorAccess: {
    name: 'doorAccess',
    familyId: 88,
    centerId: seedCenters.demo.id,
    admin: parent(1881, 'door.access@nurvella.test'),
    children: { only: 2881 },
  },
  /** Door access: the same doors for the browser tests. */
  doorAccessE2e: {
    name: 'doorAccessE2e',
    familyId: 89,
    centerId: seedCenters.demo.id,
    admin: parent(1891, 'door.access.e2e@nurvella.test'),
    children: { only: 2891 },
  },
  /** Gallery: a 40-item gallery, and a guardian whose gallery privilege arrives as 1 (app tests). */
  gallery: {
    name: 'gallery',
    familyId: 90,
    centerId: seedCenters.demo.id,
    admin: parent(1901, 'gallery.parent@nurvella.test'),
    guardian: parent(1902, 'gallery.guardian@nurvella.test'),
    children: { only: 2901 },
  },
  /** Gallery: the same for the browser tests. */
  galleryE2e: {
    name: 'galleryE2e',
    familyId: 91,
    centerId: seedCenters.demo.id,
    admin: parent(1911, 'gallery.parent.e2e@nurvella.test'),
    guardian: parent(1912, 'gallery.guardian.e2e@nurvella.test'),
    children: { only: 2911 },
  },
  /** Exactly one enrolled child (and a withdrawn sibling). */
  oneEnrolledChild: {
    name: 'oneEnrolledChild',
    familyId: 60,
    centerId: seedCenters.demo.id,
    admin: parent(1601, 'one.child@nurvella.test'),
    children: { enrolled: 2601, withdrawn: 2602 },
  },
  /** My Profile's workers: a full record, two profile children, a hidden one and a guardian. */
  profile: {
    name: 'profile',
    familyId: 910,
    centerId: seedCenters.demo.id,
    admin: parent(91001, 'profile.admin@nurvella.test'),
    guardian: parent(91002, 'profile.guardian@nurvella.test'),
    children: { first: 92001, second: 92002, hidden: 92003 },
  },
  /** A sparse record: no address, no employer or relationship, a name of many scripts; no children. */
  profileSparse: {
    name: 'profileSparse',
    familyId: 911,
    centerId: seedCenters.demo.id,
    admin: parent(91011, 'profile.sparse@nurvella.test'),
    children: {},
  },
  /** My Profile and Settings in the browser. */
  profileE2e: {
    name: 'profileE2e',
    familyId: 912,
    centerId: seedCenters.demo.id,
    admin: parent(91021, 'profile.e2e@nurvella.test'),
    guardian: parent(91022, 'profile.guardian.e2e@nurvella.test'),
    children: { first: 92021, second: 92022, hidden: 92023 },
  },
  /** The user-directory client's own tests (faults on its calls). */
  directoryClient: {
    name: 'directoryClient',
    familyId: 930,
    centerId: seedCenters.demo.id,
    admin: parent(93001, 'directory.client@nurvella.test'),
    children: { only: 94001 },
  },
  /** Password changes (app tests). */
  passwordChange: {
    name: 'passwordChange',
    familyId: 913,
    centerId: seedCenters.demo.id,
    admin: parent(91031, 'password.change@nurvella.test'),
    children: { only: 92031 },
  },
  /** Password changes in the browser. */
  passwordChangeE2e: {
    name: 'passwordChangeE2e',
    familyId: 914,
    centerId: seedCenters.demo.id,
    admin: parent(91041, 'password.change.e2e@nurvella.test'),
    children: { only: 92041 },
  },
  /** Daily reports and the calendar (app tests): a guardian without the calendar privilege. */
  calendarNotes: {
    name: 'calendarNotes',
    familyId: 95,
    centerId: seedCenters.demo.id,
    admin: parent(1951, 'calendar.notes@nurvella.test'),
    guardian: parent(1952, 'calendar.guardian@nurvella.test'),
    /** Notes on several days; a few notes; none at all. */
    children: { notes: 2951, fewNotes: 2952, noNotes: 2953 },
  },
  /** The same for the browser tests. */
  calendarNotesE2e: {
    name: 'calendarNotesE2e',
    familyId: 96,
    centerId: seedCenters.demo.id,
    admin: parent(1961, 'calendar.notes.e2e@nurvella.test'),
    guardian: parent(1962, 'calendar.guardian.e2e@nurvella.test'),
    children: { notes: 2961, fewNotes: 2962, noNotes: 2963 },
  },
  /** Check-in: the workers' tests, each screen's tests and the browser tests own one each. */
  checkIn: checkInFamily('checkIn', 412, seedCenters.demo.id, parent),
  checkInScreen: checkInFamily('checkInScreen', 413, seedCenters.demo.id, parent),
  dropOffNotesScreen: checkInFamily('dropOffNotesScreen', 415, seedCenters.demo.id, parent),
  checkInE2e: checkInFamily('checkInE2e', 414, seedCenters.demo.id, parent),
  /** Health screening: two children due and one screened today, for the workers and screens. */
  healthScreen: healthScreenFamily('healthScreen', 416, seedCenters.demo.id, parent),
  healthScreenE2e: healthScreenFamily('healthScreenE2e', 417, seedCenters.demo.id, parent),
  healthScreenScreens: healthScreenFamily('healthScreenScreens', 418, seedCenters.demo.id, parent),
} as const;

/**
 * Comes from the keys of the table, while the records are stamped with the `name` field inside
 * each entry. The two must agree, or looking up a family's records by its key finds nothing.
 */
export type SeedFamilyName = keyof typeof seedFamilies;

/**
 * Kept apart from seedFamilies because it has an `invitee` without password or member id where the
 * others have an `admin` identity that can sign in.
 */
type InvitedFamily = {
  name: string;
  familyId: number;
  centerId: number;
  /** Has a parent record and an open invitation, but no directory account yet. */
  invitee: { id: number; email: string };
  children: { only: number };
};

/**
 * One index gives all three ids: index 2 makes family 72, invitee 1702 and child 2702. Each entry
 * needs an index of its own, and it must stay below 10, since 70 + 10 is family 80, which mfaCode
 * already holds.
 */
function invited(name: string, index: number, email: string): InvitedFamily {
  return {
    name,
    familyId: 70 + index,
    centerId: seedCenters.demo.id,
    invitee: { id: 1700 + index, email },
    children: { only: 2700 + index },
  };
}

/** Parents the demo center has invited, one family per test that signs one up. */
export const seedInvitedFamilies = {
  /** The invite check finds the invitation (worker tests). */
  inviteFound: invited('inviteFound', 0, 'invite.found@nurvella.test'),
  /** An address whose name must be encoded in a path. */
  inviteOddName: invited('inviteOddName', 1, 'invite#odd@nurvella.test'),
  /** Signed up end to end through the store. */
  inviteSignUp: invited('inviteSignUp', 2, 'invite.signup@nurvella.test'),
  /** The sign-up screens' tests. */
  inviteScreens: invited('inviteScreens', 3, 'invite.screens@nurvella.test'),
  /** The browser test's full sign-up. */
  inviteE2e: invited('inviteE2e', 4, 'invite.e2e@nurvella.test'),
  /** The wizard screen's test. */
  inviteWizard: invited('inviteWizard', 5, 'invite.wizard@nurvella.test'),
} as const;

export type InvitedFamilyName = keyof typeof seedInvitedFamilies;

/** Families of the billing tests (invoices, payment methods, statements), reset by name. */
export const seedBillingFamilies = billingFamilies(SEED_PASSWORD);

/** The demo sign-in `npm start` prints. */
export const DEMO_PARENT = seedFamilies.demo.admin;

/**
 * Object.keys is typed as plain strings, hence the cast. The list covers seedFamilies alone;
 * invited families have their own list below and billing families are in neither.
 */
export const SEED_FAMILY_NAMES = Object.keys(seedFamilies) as SeedFamilyName[];

export const INVITED_FAMILY_NAMES = Object.keys(seedInvitedFamilies) as InvitedFamilyName[];

/** The door-access vendor's login secret the v3 service hands to a parent. */
export function doorAccessSecretFor(parentId: number): string {
  // Depends on nothing but the parent id, so a parent gets the same value after each reset and a
  // test can compute the expected one without asking the server.
  return `sandbox-door-secret-${parentId}`;
}

/** Chat channels of the demo family. */
export const seedChannels = {
  demoAnnouncements: 'channel-demo-announcements',
  demoDirect: 'channel-demo-direct-teacher',
} as const;

// ---------------------------------------------------------------------------------------------
// Records

function isoDay(date: Date): string {
  // Takes the calendar day in UTC, not in the center's time zone. At 2025-03-31T02:00Z it gives
  // 2025-03-31, although it is still March 30 in Los Angeles. Birthdays and status dates go
  // through here, so age checks on them should count in UTC too.
  return date.toISOString().slice(0, 10);
}

/**
 * Goes back whole calendar months and keeps the day of the month where the target month has it,
 * otherwise takes that month's last day. From 2025-03-31, 52 months back is 2020-11-30, as
 * November has no 31st. The result is midnight UTC; the time of day in `now` is dropped.
 */
function monthsBefore(now: Date, months: number): Date {
  // Starts on day 1 because a date such as February 31 would roll over into March. Date.UTC
  // accepts negative months and moves the year: March is 2, and 2 - 52 = -50 lands in November
  // 2020.
  const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - months, 1));
  // Day 0 of the following month is the last day of this one, which also gets February right in
  // leap years.
  const lastDay = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  date.setUTCDate(Math.min(now.getUTCDate(), lastDay));
  return date;
}

/**
 * Gives midnight UTC on the first of the following month, which is later than any moment of the
 * current one. In December the month index becomes 12 and Date.UTC moves on to January of the next
 * year.
 */
function firstOfNextMonth(now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1));
}

/**
 * Subtracts exact hours and keeps the time of day, unlike monthsBefore. Days are passed as
 * multiples of 24, so 24 * 30 means 30 days.
 */
function hoursBefore(now: Date, hours: number): string {
  return new Date(now.getTime() - hours * 60 * 60 * 1000).toISOString();
}

/**
 * A shared constant: FamilyBuilder.parent spreads it into a new object for each parent, so that
 * changing one parent's privileges in a running sandbox does not change everybody's.
 */
const ALL_FAMILY_PRIVILEGES: FamilyPrivilegeSet = {
  messages: true,
  calendar: true,
  gallery: true,
  billing: true,
};

/**
 * Returns an address without an id. Centers and parents add their own, ten times the owner's id,
 * so center 100 gets address 1000 and parent 1101 gets 11010.
 */
function address(street: string, zip: string): Address {
  return { address1: street, address2: '', city: 'Portland', state: 'OR', country: 'US', zip };
}

/**
 * Fills in a complete center, so callers state only what differs. Overrides are spread last and
 * replace whole fields: passing an `address` drops the generated one, including its id, instead of
 * merging with it. The fee is a string, so overrides must be strings too.
 */
function center(
  id: number,
  businessname: string,
  street: string,
  overrides: Partial<CenterRecord> = {},
): CenterRecord {
  return {
    id,
    businessname,
    center_timezone: 'America/Los_Angeles',
    cc_fee: '3.0',
    has_processing_fees: true,
    has_forced_authorized_withdrawal: false,
    hide_card_processing: false,
    hide_ach_processing: false,
    phone: '5035550100',
    email: `frontdesk${id}@nurvella.test`,
    address: { id: id * 10, ...address(street, '97201') },
    ...overrides,
  };
}

/**
 * The collections that seeding functions fill as they go. The three left out are built at the end
 * of buildSeed, from centers and staff instead of from a family.
 */
type Seeded = Omit<SandboxData, 'centers' | 'staff' | 'calendarEntries'>;

/**
 * Creates new arrays on each call, which is what keeps two seeds from sharing records. The return
 * type makes the compiler reject a collection of SandboxData that is neither listed here nor left
 * out of Seeded.
 */
function emptySeeded(): Seeded {
  return {
    families: [],
    parents: [],
    children: [],
    childPrivileges: [],
    users: [],
    channels: [],
    channelMessages: [],
    deviceRegistrations: [],
    payerDetails: [],
    feedItems: [],
    childNotes: [],
    noteDayMarks: [],
    checkins: [],
    dropOffNotes: [],
    healthScreens: [],
    doorLocks: [],
    doorGrants: [],
    unlocks: [],
    galleryItems: [],
    childProfiles: [],
    invoices: [],
    paymentMethods: [],
    statementLines: [],
    payments: [],
    mailboxThreads: [],
    mailboxEmployees: [],
  };
}

/**
 * Adds records for one family straight into the shared collections; there is no final build step.
 * Its methods check neither for duplicates nor whether an id they are given exists, so unique ids
 * and valid references are up to the caller. Parents and children can be added in either order,
 * but adminPrivileges must come after the children.
 */
export class FamilyBuilder {
  constructor(
    private readonly out: Seeded,
    private readonly now: Date,
    private readonly family: FamilyName,
    private readonly familyId: number,
    private readonly centerId: number,
  ) {
    // Creating a builder already adds the family's row. A second builder for the same family adds
    // a second row, so keep one instance and reuse it while seeding a family.
    out.families.push({ family, id: familyId, centerId } satisfies FamilyRecord);
  }

  /**
   * Adds two linked records, the parent and the directory account that signs in as it, joined by
   * `parentId`. `fields` changes the first and `account` the second. The defaults describe a fully
   * registered family admin with a photo and a confirmed account, so a special situation is made
   * by overriding the few values that differ.
   */
  parent(
    identity: ParentIdentity,
    fields: Partial<ParentRecord> & Pick<ParentRecord, 'first_name' | 'last_name'>,
    account: Partial<DirectoryUserRecord> = {},
  ): void {
    // `isAdmin` defaults to true, so a guardian has to be passed `isAdmin: false`, or the family
    // ends up with two admins. The default phone number uses the last four digits of the id: 1101
    // gives 5035551101. Two longer ids with the same last four digits would therefore share a
    // number unless `contact_no` is overridden. Because `fields` is spread last, a given
    // `family_privileges` or `address` replaces the default as a whole.
    const record: ParentRecord = {
      family: this.family,
      id: identity.id,
      family_id: this.familyId,
      email: identity.email,
      relationToChildren: 'Mother',
      employer: 'Riverside Clinic',
      contact_no: `503555${String(identity.id).slice(-4).padStart(4, '0')}`,
      contact_type: 'Mobile',
      secondary_phone: '',
      secondary_phone_type: '',
      address: { id: identity.id * 10, ...address('1200 NW Glisan St', '97209') },
      carrierwave_image: pictureUrl(`parents/${identity.id}.png`),
      isAdmin: true,
      family_privileges: { ...ALL_FAMILY_PRIVILEGES },
      center_id: this.centerId,
      invitation_accepted_at: hoursBefore(this.now, 24 * 200),
      disablePayments: false,
      hasCreatedPayrixPaymentMethods: true,
      ...fields,
    };
    this.out.parents.push(record);
    // Built after the parent record because the phone number is read from it: an overridden
    // `contact_no` carries over to the account unless `account` sets `phone_number` itself. The
    // username is the lower-cased email, while `email` keeps its original case. Parent 1101 gets a
    // `sub` ending in 000000001101.
    this.out.users.push({
      family: this.family,
      username: identity.email.toLowerCase(),
      password: identity.password,
      // Deterministic so that a `sub` seen in one run means the same account in the next.
      sub: `00000000-0000-4000-8000-${String(identity.id).padStart(12, '0')}`,
      email: identity.email,
      email_verified: true,
      confirmed: true,
      smsMfa: false,
      phone_number: `+1${record.contact_no}`,
      phone_number_verified: true,
      parentId: identity.id,
      ...account,
    });
  }

  /**
   * Takes an age instead of a birthday, so the child is equally old at each reset: 7 months at
   * 2025-06-15 gives 2024-11-15. `sex` has no default, and callers must state it even when it is
   * null. The last name starts out empty, as it is not taken from the parents.
   */
  child(
    id: number,
    first_name: string,
    ageMonths: number,
    fields: Partial<ChildRecord> & { sex: boolean | null },
  ): void {
    // Only the current status follows this value. The default history stays a single entry from
    // six months ago, so a child whose status should have a different past needs
    // `child_status_history` passed along with `current_status`.
    const status: ChildStatus = fields.current_status ?? 'Enrolled';
    this.out.children.push({
      family: this.family,
      id,
      family_id: this.familyId,
      center_id: this.centerId,
      first_name,
      last_name: '',
      birthday: isoDay(monthsBefore(this.now, ageMonths)),
      hidden: false,
      workflow_state: 'not_arrived' satisfies WorkflowState,
      classroom: 'Sunflowers',
      current_status: status,
      image_url: pictureUrl(`children/${id}.png`),
      child_status_history: [{ status_id: 1, starts_on: isoDay(monthsBefore(this.now, 6)) }],
      ...fields,
    });
  }

  /**
   * The two flags are positional, notes first and check-in second, and swapping them still
   * compiles. A child with no row for a parent is a situation of its own, which several families
   * rely on, so leave the call out instead of passing false twice.
   */
  privilege(parentId: number, childId: number, notes: boolean, checkin: boolean): void {
    this.out.childPrivileges.push({
      family: this.family,
      parent_id: parentId,
      child_id: childId,
      notes,
      checkin,
    } satisfies ChildPrivilegeRecord);
  }

  /** The admin may do everything for every child of the family. */
  adminPrivileges(parentId: number): void {
    // Looks only at children already in the shared collection, so call it after the family's last
    // child; a later one would get no row. Hidden and withdrawn children are included, and a
    // family without children adds nothing. Calling it twice for one parent doubles the rows.
    for (const child of this.out.children.filter((c) => c.family === this.family)) {
      this.privilege(parentId, child.id, true, true);
    }
  }

  /**
   * The caller cannot set the family or the center; the type leaves them out and the builder
   * supplies them.
   */
  channel(record: Omit<ChannelRecord, 'family' | 'center_id'>): void {
    this.out.channels.push({ family: this.family, center_id: this.centerId, ...record });
  }

  /**
   * `channelId` is stored as given, so it must match the id of a channel added for the same
   * family.
   */
  message(record: Omit<ChannelMessageRecord, 'family'>): void {
    this.out.channelMessages.push({ family: this.family, ...record });
  }
}

/**
 * Seeds two parents, three children of different age groups, and two chat channels with a short
 * history. Tests pin the age groups, so new ages must stay under 12 months for the infant, from 12
 * to 35 for the toddler and from 36 to 71 for the preK child.
 */
function seedDemo(out: Seeded, now: Date): void {
  const f = seedFamilies.demo;
  const b = new FamilyBuilder(out, now, f.name, f.familyId, f.centerId);
  b.parent(f.admin, {
    first_name: 'Jamie',
    last_name: 'Parker',
    relationToChildren: 'Mother',
    secondary_phone: '5035559876',
    secondary_phone_type: 'Work',
  });
  // The privileges object replaces the default set completely, so all four flags are written out
  // even though only billing differs.
  b.parent(f.guardian, {
    first_name: 'Pat',
    last_name: 'Parker',
    relationToChildren: 'Grandparent',
    employer: '',
    isAdmin: false,
    family_privileges: { messages: true, calendar: true, gallery: true, billing: false },
    hasCreatedPayrixPaymentMethods: false,
  });
  b.child(f.children.infant, 'Avery', 7, { last_name: 'Parker', sex: false, classroom: 'Sprouts' });
  // The only demo child who has already arrived; the other two keep the default 'not_arrived', so
  // both states show in one family.
  b.child(f.children.toddler, 'Milo', 26, {
    last_name: 'Parker',
    sex: true,
    classroom: 'Ladybugs',
    workflow_state: 'checked_in',
  });
  b.child(f.children.preK, 'Zoe', 52, { last_name: 'Parker', sex: false, classroom: 'Owls' });
  b.adminPrivileges(f.admin.id);
  // Gives the guardian three different cases: notes and check-in for the infant, notes only for
  // the toddler, and no row at all for the preK child.
  b.privilege(f.guardian.id, f.children.infant, true, true);
  b.privilege(f.guardian.id, f.children.toddler, true, false);

  // Must equal the `memberId` that parent() makes for the same ids, here 'parent-1101' and
  // 'parent-1102', because channel membership and read marks are compared as strings.
  const admin = `parent-${f.admin.id}`;
  const guardian = `parent-${f.guardian.id}`;
  // Both parents belong to this channel. A center broadcast names its center as a string, so the
  // numeric id 100 is stored as '100'.
  b.channel({
    id: seedChannels.demoAnnouncements,
    name: 'Sunny Meadow Announcements',
    topic: 'News from the front desk',
    private: false,
    directMessage: false,
    createdAt: hoursBefore(now, 24 * 90),
    memberIds: [seedStaff.director.memberId, admin, guardian],
    broadcastType: 'center',
    broadcastTypeId: String(f.centerId),
  });
  // The guardian is left out of the members, so the two demo accounts see different channel lists.
  // Having no audience beyond its members, the channel leaves both broadcast fields null.
  b.channel({
    id: seedChannels.demoDirect,
    name: `${seedStaff.teacher.name}, Jamie Parker`,
    topic: null,
    private: true,
    directMessage: true,
    createdAt: hoursBefore(now, 24 * 30),
    memberIds: [seedStaff.teacher.memberId, admin],
    broadcastType: null,
    broadcastTypeId: null,
  });
  const director = {
    id: String(seedStaff.director.id),
    name: seedStaff.director.name,
    avatar: null,
  };
  const teacher = { id: String(seedStaff.teacher.id), name: seedStaff.teacher.name, avatar: null };
  const jamie = { id: String(f.admin.id), name: 'Jamie Parker', avatar: null };
  // Read by the admin but not by the guardian, while the next announcement is read by neither. The
  // same channel therefore has a different number of unread messages for each of the two parents.
  b.message({
    id: 'message-demo-0001',
    channelId: seedChannels.demoAnnouncements,
    senderId: seedStaff.director.memberId,
    message: 'The center is closed on Monday for staff training.',
    createdAt: hoursBefore(now, 48),
    user: director,
    attachment: null,
    readBy: [admin],
  });
  b.message({
    id: 'message-demo-0002',
    channelId: seedChannels.demoAnnouncements,
    senderId: seedStaff.director.memberId,
    message: 'Picture day is this Friday!',
    createdAt: hoursBefore(now, 5),
    user: director,
    attachment: null,
    readBy: [],
  });
  b.message({
    id: 'message-demo-0003',
    channelId: seedChannels.demoDirect,
    senderId: admin,
    message: 'Milo slept badly last night, he may need an early nap.',
    createdAt: hoursBefore(now, 26),
    user: jamie,
    attachment: null,
    readBy: [admin, seedStaff.teacher.memberId],
  });
  // One hour younger than the question it answers, 25 hours against 26, which keeps the
  // conversation in order when sorted by time. Only the sender has read it, so it is unread for
  // the parent.
  b.message({
    id: 'message-demo-0004',
    channelId: seedChannels.demoDirect,
    senderId: seedStaff.teacher.memberId,
    message: 'Thanks for letting us know, we will keep an eye on him.',
    createdAt: hoursBefore(now, 25),
    user: teacher,
    attachment: null,
    readBy: [seedStaff.teacher.memberId],
  });
}

/**
 * Seeds the common shape: one admin, one child of 38 months and full privileges, with no guardian.
 * `parentFields` and `account` carry what makes the family special. The union lists each accepted
 * family because the entries of seedFamilies have literal types; a new family must be added here
 * before it can be passed. Its child has to be under the key `only`.
 */
function seedSingleChildFamily(
  out: Seeded,
  now: Date,
  f:
    | typeof seedFamilies.otherFamily
    | typeof seedFamilies.partnerNorth
    | typeof seedFamilies.partnerSouth
    | typeof seedFamilies.unverifiedEmail
    | typeof seedFamilies.noPhoto
    | typeof seedFamilies.unfinishedRegistration
    | typeof seedFamilies.unconfirmed
    | typeof seedFamilies.completeUnconfirmed
    | typeof seedFamilies.completeUnconfirmedE2e
    | typeof seedFamilies.completeNoPhoto
    | typeof seedFamilies.smsMfa
    | typeof seedFamilies.mfaCode
    | typeof seedFamilies.mfaCodeE2e
    | typeof seedFamilies.mfaCodeScreen
    | typeof seedFamilies.passwordResetScreen
    | typeof seedFamilies.passwordReset
    | typeof seedFamilies.passwordResetE2e
    | typeof seedFamilies.logout
    | typeof seedFamilies.logoutE2e
    | typeof seedFamilies.passwordChange
    | typeof seedFamilies.passwordChangeE2e
    | typeof seedFamilies.directoryClient
    | typeof seedFamilies.largeFeed
    | typeof seedFamilies.doorAccess
    | typeof seedFamilies.doorAccessE2e,
  names: { first: string; last: string; child: string },
  parentFields: Partial<ParentRecord> = {},
  account: Partial<DirectoryUserRecord> = {},
): void {
  const b = new FamilyBuilder(out, now, f.name, f.familyId, f.centerId);
  // `parentFields` comes after the names and could override them, but the child below takes its
  // last name from `names`, so change a surname there.
  b.parent(f.admin, { first_name: names.first, last_name: names.last, ...parentFields }, account);
  b.child(f.children.only, names.child, 38, { last_name: names.last, sex: true });
  b.adminPrivileges(f.admin.id);
}

/**
 * Seeds a parent whose invitation was sent 48 hours ago and not accepted, together with the child
 * and privileges that are already waiting. After sign-up the parent needs no further records for
 * the family to work.
 */
function seedInvitedFamily(out: Seeded, now: Date, f: InvitedFamily): void {
  const b = new FamilyBuilder(out, now, f.name, f.familyId, f.centerId);
  // The builder wants a complete identity, so one is put together from the invitee. Its password
  // is never used, because the account made from it is removed again just below.
  b.parent(
    { ...f.invitee, password: '', memberId: `parent-${f.invitee.id}` },
    {
      first_name: 'Jamie',
      last_name: 'Invited',
      carrierwave_image: null,
      invitation_accepted_at: null,
      invitation_sent_at: hoursBefore(now, 48),
      address: null,
    },
  );
  // The account comes from the sign-up itself.
  out.users = out.users.filter((u) => u.parentId !== f.invitee.id);
  // Added after the account is removed, which is harmless: the builder looks up its collections on
  // `out` at each call, so it also sees the replaced `users` array.
  b.child(f.children.only, 'Kai', 30, { last_name: 'Invited', sex: null });
  b.adminPrivileges(f.invitee.id);
}

/**
 * Puts five children with different statuses into one family, so a single sign-in covers each way
 * of filtering or labelling a child. The guardian then gets rows for two of them only.
 */
function seedEnrolmentStates(out: Seeded, now: Date): void {
  const f = seedFamilies.enrolmentStates;
  const c = f.children;
  const b = new FamilyBuilder(out, now, f.name, f.familyId, f.centerId);
  b.parent(f.admin, { first_name: 'Robin', last_name: 'Nakamura' });
  // Calendar is the one family-wide privilege this guardian holds. The per-child rows at the end
  // are separate from it and grant notes or check-in child by child.
  b.parent(f.guardian, {
    first_name: 'Sam',
    last_name: 'Nakamura',
    relationToChildren: 'Father',
    isAdmin: false,
    family_privileges: { messages: false, calendar: true, gallery: false, billing: false },
  });
  const last = { last_name: 'Nakamura' };
  b.child(c.enrolled, 'Emma', 40, { ...last, sex: false });
  b.child(c.activated, 'Leo', 30, { ...last, sex: true, current_status: 'Activated' });
  // The history lists the newest entry first. At 2025-06-15 it holds 2025-04-15, then 2023-06-15.
  // Tests read the first entry as the latest one, so keep this order when adding to it.
  b.child(c.withdrawn, 'Nora', 60, {
    ...last,
    sex: false,
    current_status: 'Withdrawn',
    child_status_history: [
      { status_id: 3, starts_on: isoDay(monthsBefore(now, 2)) },
      { status_id: 1, starts_on: isoDay(monthsBefore(now, 24)) },
    ],
  });
  b.child(c.hidden, 'Theo', 20, { ...last, sex: true, hidden: true });
  // The start date is the first of next month, so the child has not started on any day the seed is
  // built. On 2024-02-29 at 23:30 UTC that is half an hour away and still in the future. This is
  // also the one child here without a photo.
  b.child(c.futureStart, 'Ivy', 10, {
    ...last,
    sex: null,
    current_status: 'Registered',
    image_url: null,
    child_status_history: [{ status_id: 1, starts_on: isoDay(firstOfNextMonth(now)) }],
  });
  b.adminPrivileges(f.admin.id);
  // The guardian may check in the enrolled child only (check-in without notes, flags 2); Leo's
  // entry is notes only (flags 1); the hidden child has the admin's entry alone.
  b.privilege(f.guardian.id, c.enrolled, false, true);
  b.privilege(f.guardian.id, c.activated, true, false);
}

/**
 * The admin gets identical privilege rows for both children, so nothing but the status tells them
 * apart. Code that counts children by privileges would find two here, not one.
 */
function seedOneEnrolledChild(out: Seeded, now: Date): void {
  const f = seedFamilies.oneEnrolledChild;
  const b = new FamilyBuilder(out, now, f.name, f.familyId, f.centerId);
  b.parent(f.admin, { first_name: 'Alex', last_name: 'Moreno', relationToChildren: 'Father' });
  b.child(f.children.enrolled, 'Lucas', 34, { last_name: 'Moreno', sex: true });
  b.child(f.children.withdrawn, 'Sofia', 70, {
    last_name: 'Moreno',
    sex: false,
    current_status: 'Withdrawn',
    child_status_history: [
      { status_id: 3, starts_on: isoDay(monthsBefore(now, 1)) },
      { status_id: 1, starts_on: isoDay(monthsBefore(now, 30)) },
    ],
  });
  // Runs after both children have been added, and the withdrawn one gets its row as well.
  b.adminPrivileges(f.admin.id);
}

/**
 * Serves both profile families, whose children share the same keys. The first two children are
 * visible and the third is hidden, and the admin's optional fields are all filled in.
 */
function seedProfileFamily(
  out: Seeded,
  now: Date,
  f: typeof seedFamilies.profile | typeof seedFamilies.profileE2e,
): void {
  const c = f.children;
  const b = new FamilyBuilder(out, now, f.name, f.familyId, f.centerId);
  // Ids in this range have five digits, so the number uses a shorter prefix and keeps them all:
  // 91001 gives 5035591001. The default would cut the id to 1001. The address is given in full, so
  // it has to bring its own id as well.
  b.parent(f.admin, {
    first_name: 'Harper',
    last_name: 'Quinlan',
    employer: 'Northside Library',
    contact_no: `50355${String(f.admin.id).slice(-5)}`,
    secondary_phone: '5035550199',
    secondary_phone_type: 'Work',
    address: {
      id: f.admin.id * 10,
      address1: '77 SE Ash St',
      address2: 'Apt 4',
      city: 'Portland',
      state: 'OR',
      country: 'US',
      zip: '97214',
    },
  });
  // The guardian gets no privilege row for any child, since only the admin is covered below. Its
  // access is limited to the family-wide messages and calendar flags.
  b.parent(f.guardian, {
    first_name: 'Rowan',
    last_name: 'Quinlan',
    relationToChildren: 'Grandparent',
    contact_no: `50355${String(f.guardian.id).slice(-5)}`,
    isAdmin: false,
    family_privileges: { messages: true, calendar: true, gallery: false, billing: false },
  });
  const last = { last_name: 'Quinlan' };
  b.child(c.first, 'Ellis', 44, { ...last, sex: true });
  b.child(c.second, 'Margo', 26, { ...last, sex: false });
  b.child(c.hidden, 'Pip', 12, { ...last, sex: null, hidden: true });
  b.adminPrivileges(f.admin.id);
}

/**
 * The counterpart of the full profile. Explicit nulls are needed because leaving a field out would
 * keep the builder's default, such as its employer or address. The two casts get null past the
 * record type, which declares plain strings. There are no children, so privileges are not seeded.
 */
function seedProfileSparse(out: Seeded, now: Date): void {
  const f = seedFamilies.profileSparse;
  const b = new FamilyBuilder(out, now, f.name, f.familyId, f.centerId);
  // Fields the main service really sends as null.
  b.parent(f.admin, {
    first_name: 'Zoë Anne',
    last_name: "O'Brien-Nuñez",
    address: null,
    employer: null as unknown as string,
    relationToChildren: null as unknown as string,
    contact_no: `50355${String(f.admin.id).slice(-5)}`,
  });
}

/**
 * The family is finished first and the notes are derived from its stored children afterwards. The
 * third child gets no notes, which provides the empty case.
 */
function seedCalendarNotes(
  out: Seeded,
  now: Date,
  f: typeof seedFamilies.calendarNotes | typeof seedFamilies.calendarNotesE2e,
): void {
  const b = new FamilyBuilder(out, now, f.name, f.familyId, f.centerId);
  b.parent(f.admin, { first_name: 'Dana', last_name: 'Whitfield' });
  b.parent(f.guardian, { first_name: 'Lou', last_name: 'Whitfield', ...noCalendarGuardian });
  const last = { last_name: 'Whitfield' };
  b.child(f.children.notes, 'Harper', 36, { ...last, sex: false });
  b.child(f.children.fewNotes, 'Owen', 28, { ...last, sex: true });
  b.child(f.children.noNotes, 'Ezra', 48, { ...last, sex: true });
  b.adminPrivileges(f.admin.id);
  // The guardian gets the same rows for each child as the admin, so any difference in what the two
  // can see comes from the fields in noCalendarGuardian, not from missing child access.
  b.adminPrivileges(f.guardian.id);
  // Looks up a stored record by id, because the note functions take whole child records. The `!`
  // holds only because all three children were added above.
  const child = (id: number) => out.children.find((c) => c.id === id)!;
  // Sets aside a block of 1,000 note ids per family. Family 95 starts at 95000 and its second
  // child at 95500, while family 96 starts at 96000. The first child's notes must fit into 500
  // ids, or they run into the second child's.
  const firstId = f.familyId * 1000;
  const notes = notesChildRecords(now, child(f.children.notes), firstId);
  out.childNotes.push(
    ...notes.notes,
    ...fewNotesChildRecords(now, child(f.children.fewNotes), firstId + 500),
  );
  // Day marks belong to the first child only; the second child's function returns just its notes.
  out.noteDayMarks.push(...notes.marks);
}

/**
 * Seeds an admin and a guardian around one child, then that family's gallery. The guardian has no
 * privilege row for the child, so its access rests on the family-wide flag alone.
 */
function seedGalleryFamily(
  out: Seeded,
  now: Date,
  f: typeof seedFamilies.gallery | typeof seedFamilies.galleryE2e,
): void {
  const b = new FamilyBuilder(out, now, f.name, f.familyId, f.centerId);
  b.parent(f.admin, { first_name: 'Lee', last_name: 'Okoro' });
  // The gallery flag is the number 1 instead of true on purpose. Code that compares it with `===
  // true` would lock this guardian out, while a truthiness check lets it in.
  b.parent(f.guardian, {
    first_name: 'Ada',
    last_name: 'Okoro',
    isAdmin: false,
    family_privileges: { messages: false, calendar: false, gallery: 1, billing: false },
  });
  b.child(f.children.only, 'Tobi', 36, { last_name: 'Okoro', sex: true });
  b.adminPrivileges(f.admin.id);
  // Item ids start at a hundred times the family id plus one, so 9001 for family 90 and 9101 for
  // family 91. A gallery may therefore hold up to 100 items before its ids reach the next
  // family's.
  out.galleryItems.push(...seedGallery(f.name, f.familyId, f.familyId * 100 + 1, now));
}

/** The whole seed as of `now`. Each call builds fresh records. */
export function buildSeed(now: Date = new Date()): SandboxData {
  // All the calls below share this object, and `now` is read once for the entire seed, so records
  // that refer to the same moment agree with each other. Nothing here may read the clock or use
  // random values, or two builds for one moment would differ.
  const out = emptySeeded();
  seedDemo(out, now);
  // Of the demo children only the infant is due for today's health screening.
  for (const [index, child] of [
    seedFamilies.demo.children.toddler,
    seedFamilies.demo.children.preK,
  ].entries()) {
    // Screen ids start at 1000 and grow with the position in the list, giving 1000 for the toddler
    // and 1001 for the preK child. The admin is recorded with each screening.
    out.healthScreens.push(
      screenedRecord('demo', child, seedFamilies.demo.admin.id, now, 1000 + index),
    );
  }
  seedSingleChildFamily(out, now, seedFamilies.otherFamily, {
    first: 'Chris',
    last: 'Lindqvist',
    child: 'Oskar',
  });
  seedSingleChildFamily(out, now, seedFamilies.partnerNorth, {
    first: 'Morgan',
    last: 'Ellis',
    child: 'Finn',
  });
  seedSingleChildFamily(out, now, seedFamilies.partnerSouth, {
    first: 'Taylor',
    last: 'Brooks',
    child: 'Mia',
  });
  // The empty object only fills the position of `parentFields`, as the change belongs to the
  // directory account. The account stays confirmed, so this is a different case from an
  // unconfirmed sign-up.
  seedSingleChildFamily(
    out,
    now,
    seedFamilies.unverifiedEmail,
    { first: 'Jordan', last: 'Hale', child: 'Eli' },
    {},
    { email_verified: false },
  );
  seedSingleChildFamily(
    out,
    now,
    seedFamilies.noPhoto,
    { first: 'Casey', last: 'Wong', child: 'Ada' },
    { carrierwave_image: null },
  );
  // Only the parent record is changed. The directory account stays confirmed, so signing in
  // succeeds and the refusal comes later, from the parent record.
  seedSingleChildFamily(
    out,
    now,
    seedFamilies.unfinishedRegistration,
    { first: 'Riley', last: 'Adams', child: 'Ben' },
    { invitation_accepted_at: null },
  );
  // Here both sides are unfinished: the invitation is not accepted and the account is neither
  // confirmed nor verified, so the directory already stops the sign-in.
  seedSingleChildFamily(
    out,
    now,
    seedFamilies.unconfirmed,
    { first: 'Drew', last: 'Foster', child: 'Ruby' },
    { invitation_accepted_at: null },
    { confirmed: false, email_verified: false },
  );
  // The parent record stores ten digits and the account the full number, so `slice(2)` drops the
  // leading '+1'. Both come from the same constant and cannot drift apart.
  seedSingleChildFamily(
    out,
    now,
    seedFamilies.smsMfa,
    { first: 'Quinn', last: 'Patel', child: 'Arjun' },
    { contact_no: seedFamilies.smsMfa.phoneNumber.slice(2) },
    { smsMfa: true, phone_number: seedFamilies.smsMfa.phoneNumber },
  );
  // Combines three gaps in one family: no confirmation, no accepted invitation and no photo. The
  // number is set on both records because the identities export it for tests to use.
  for (const f of [seedFamilies.completeUnconfirmed, seedFamilies.completeUnconfirmedE2e]) {
    seedSingleChildFamily(
      out,
      now,
      f,
      { first: 'Avery', last: 'Stone', child: 'Juno' },
      { invitation_accepted_at: null, carrierwave_image: null, contact_no: f.phoneNumber.slice(2) },
      { confirmed: false, email_verified: false, phone_number: f.phoneNumber },
    );
  }
  seedSingleChildFamily(
    out,
    now,
    seedFamilies.completeNoPhoto,
    { first: 'Parker', last: 'Lane', child: 'Wren' },
    { carrierwave_image: null },
  );
  // Three copies of one situation, each with its own ids and phone number, so that the suites
  // using them do not disturb each other's sign-in state.
  for (const f of [seedFamilies.mfaCode, seedFamilies.mfaCodeE2e, seedFamilies.mfaCodeScreen]) {
    seedSingleChildFamily(
      out,
      now,
      f,
      { first: 'Sasha', last: 'Novak', child: 'Theo' },
      { contact_no: f.phoneNumber.slice(2) },
      { smsMfa: true, phone_number: f.phoneNumber },
    );
  }
  // These start out as ordinary working accounts. What is special about them is what their tests
  // do, such as changing a password, which is why no two share a record.
  for (const f of [
    seedFamilies.passwordReset,
    seedFamilies.passwordResetE2e,
    seedFamilies.passwordResetScreen,
    seedFamilies.logout,
    seedFamilies.logoutE2e,
  ]) {
    seedSingleChildFamily(out, now, f, { first: 'Robin', last: 'Keller', child: 'Lena' });
  }
  for (const f of [seedFamilies.doorAccess, seedFamilies.doorAccessE2e]) {
    seedSingleChildFamily(out, now, f, { first: 'Kim', last: 'Dorsey', child: 'Nico' });
  }
  seedEnrolmentStates(out, now);
  seedOneEnrolledChild(out, now);
  seedSingleChildFamily(out, now, seedFamilies.largeFeed, {
    first: 'Dana',
    last: 'Whitfield',
    child: 'Owen',
  });
  // Receives the array itself and its return value is ignored, so entries have to be added in
  // place. Replacing `out.feedItems` before this call finishes would lose them.
  seedFeeds(out.feedItems, now, seedFamilies);
  seedCalendarNotes(out, now, seedFamilies.calendarNotes);
  seedCalendarNotes(out, now, seedFamilies.calendarNotesE2e);
  // Needs the demo children in place, as the `!` on the lookup assumes they are found. seedDemo
  // has run by now, and the children are passed in the order infant, toddler, preK.
  out.childNotes.push(
    ...demoNoteRecords(
      now,
      Object.values(seedFamilies.demo.children).map((id) => out.children.find((c) => c.id === id)!),
    ),
  );
  for (const f of [seedFamilies.gallery, seedFamilies.galleryE2e]) seedGalleryFamily(out, now, f);
  // Demo gallery ids start at 3001, well below the 9001 and 9101 at which the two gallery families
  // begin.
  out.galleryItems.push(...seedGallery('demo', seedFamilies.demo.familyId, 3001, now));
  // Door locks and grants are assigned, not appended, so records that an earlier step had put into
  // these two collections would be dropped. Add further doors after these lines or inside the
  // functions.
  out.doorLocks = seedDoorLockRecords();
  // Both lists hold admins only, so the demo guardian appears in neither. The other family is
  // passed separately, as the second argument, to set it apart from the first three.
  out.doorGrants = seedDoorGrants(
    [seedFamilies.demo, seedFamilies.doorAccess, seedFamilies.doorAccessE2e].map((f) => ({
      family: f.name,
      parentId: f.admin.id,
    })),
    [{ family: seedFamilies.otherFamily.name, parentId: seedFamilies.otherFamily.admin.id }],
  );
  // Each call replaces `out.users` with a filtered copy, so these families must be seeded before
  // the billing step below, which keeps references to the arrays as they are at that point.
  for (const f of Object.values(seedInvitedFamilies)) seedInvitedFamily(out, now, f);
  seedProfileFamily(out, now, seedFamilies.profile);
  seedProfileFamily(out, now, seedFamilies.profileE2e);
  seedProfileSparse(out, now);
  for (const f of [
    seedFamilies.passwordChange,
    seedFamilies.passwordChangeE2e,
    seedFamilies.directoryClient,
  ]) {
    // Same five-digit scheme as the profile families: 91031 gives 5035591031.
    seedSingleChildFamily(
      out,
      now,
      f,
      { first: 'Morgan', last: 'Reyes', child: 'Tess' },
      { contact_no: `50355${String(f.admin.id).slice(-5)}` },
    );
  }
  for (const f of [
    seedFamilies.checkIn,
    seedFamilies.checkInScreen,
    seedFamilies.dropOffNotesScreen,
    seedFamilies.checkInE2e,
  ]) {
    // The builder is the only way in: this function gets neither `out` nor `now`, so its records
    // pass through the builder's methods and carry the right family.
    seedCheckInFamily(new FamilyBuilder(out, now, f.name, f.familyId, f.centerId), f);
  }
  for (const f of [
    seedFamilies.healthScreen,
    seedFamilies.healthScreenScreens,
    seedFamilies.healthScreenE2e,
  ]) {
    // Passes `out` and `now` next to the builder, because the builder keeps its own as private
    // fields and has no method for adding a health screen.
    seedHealthScreenFamily(
      new FamilyBuilder(out, now, f.name, f.familyId, f.centerId),
      f,
      out,
      now,
    );
  }
  // Shared by the two feature seeds below. `builder` is a factory bound to this seed's collections
  // and moment, and each call to it also adds a family row, so it is meant to be called once for
  // each new family.
  const featureSeedTools = {
    builder: (family: FamilyName, familyId: number, centerId: number) =>
      new FamilyBuilder(out, now, family, familyId, centerId),
    password: SEED_PASSWORD,
    demo: seedFamilies.demo,
    now,
  };
  seedChildProfiles(out, featureSeedTools);
  seedGuardians(out, featureSeedTools);
  seedDemoBilling(out, seedFamilies.demo.name, 40_000, now);
  // Billing brings centers of its own, but the collections have no place for centers until the
  // end. They are gathered here and joined to the main list further down.
  const billingCenters: CenterRecord[] = [];
  // The spread copies the object but not its arrays, so a record pushed by seedBilling also lands
  // in `out`. Assigning a new array to a property of the copy would not reach `out`.
  seedBilling(
    { ...out, centers: billingCenters },
    now,
    SEED_PASSWORD,
    (f, parents) => {
      // One builder serves all parents of a billing family, which keeps it to a single family row.
      // The empty names satisfy the builder's type and give way to those in `p.fields` where
      // present.
      const b = new FamilyBuilder(out, now, f.name, f.familyId, f.centerId);
      for (const p of parents) b.parent(p.identity, { first_name: '', last_name: '', ...p.fields });
    },
    (id, name, street, fields) => center(id, name, street, fields),
  );
  // Fixes the collections and the moment and leaves family, family id and center id to the callee.
  // It creates a builder on each call, with the family row that comes with it.
  seedMailbox(out, now, (...args) => new FamilyBuilder(out, now, ...args));
  seedChat(out, now, (...args) => new FamilyBuilder(out, now, ...args), seedStaff);

  // The demo center keeps the defaults, and the partner centers vary the fee settings so that each
  // branch is present: the north one charges 2.5 and hides ACH, the south one has no processing
  // fees.
  const centers: CenterRecord[] = [
    center(seedCenters.demo.id, seedCenters.demo.businessname, '450 SE Belmont St'),
    center(seedCenters.partnerNorth.id, seedCenters.partnerNorth.businessname, '88 N Lombard St', {
      cc_fee: '2.5',
      hide_ach_processing: true,
    }),
    center(seedCenters.partnerSouth.id, seedCenters.partnerSouth.businessname, '12 SW Taylor St', {
      has_processing_fees: false,
      cc_fee: '0',
    }),
    ...billingCenters,
  ];
  // Staff from the chat seed join the two named here, and ids must stay unique across both
  // sources. The demo teacher and director use the same ids as the chat messages above, so a
  // sender can be matched to a staff record.
  const staff: StaffRecord[] = [
    {
      id: seedStaff.teacher.id,
      center_id: seedCenters.demo.id,
      name: seedStaff.teacher.name,
      avatar: null,
    },
    {
      id: seedStaff.director.id,
      center_id: seedCenters.demo.id,
      name: seedStaff.director.name,
      avatar: null,
    },
    ...chatStaffRecords(),
  ];
  // Entries depend on a center and the moment, not on a family, which is why they are built here
  // and not through a FamilyBuilder. Only the demo and the northern partner center are passed.
  const calendarEntries = buildCalendarEntries(now, {
    demo: seedCenters.demo,
    partner: seedCenters.partnerNorth,
  });
  // The spread runs last and picks up the arrays as they are now, including the replaced users,
  // door locks and grants. It cannot overwrite the three named collections, as Seeded leaves them
  // out. The arrays are handed over uncopied, and since they were made in this call, the caller
  // may change them freely.
  return { centers, staff, calendarEntries, ...out };
}
