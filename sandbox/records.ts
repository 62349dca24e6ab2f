// The records the sandbox keeps. Records owned by a family carry its name in `family`, so that a
// test can restore one family without touching the data other test files are using.

export type FamilyName = string;

export type Address = {
  id?: number;
  address1: string;
  address2: string;
  city: string;
  state: string;
  country: string;
  zip: string;
};

export type FamilyPrivilegeSet = {
  messages: boolean;
  calendar: boolean;
  /** Some services send these flags as numbers (1 or 0). */
  gallery: boolean | number;
  billing: boolean | number;
};

export type CenterRecord = {
  id: number;
  businessname: string;
  center_timezone: string;
  cc_fee: string;
  has_processing_fees: boolean;
  has_forced_authorized_withdrawal: boolean;
  hide_card_processing: boolean;
  hide_ach_processing: boolean;
  phone: string;
  email: string;
  address: Address;
};

export type FamilyRecord = {
  family: FamilyName;
  id: number;
  centerId: number;
};

export type ParentRecord = {
  family: FamilyName;
  id: number;
  family_id: number;
  email: string;
  first_name: string;
  /** Null for a guardian invited without one. */
  last_name: string | null;
  relationToChildren: string;
  employer: string;
  contact_no: string;
  contact_type: string;
  secondary_phone: string;
  secondary_phone_type: string;
  address: Address | null;
  carrierwave_image: string | null;
  isAdmin: boolean;
  family_privileges: FamilyPrivilegeSet;
  center_id: number;
  invitation_accepted_at: string | null;
  /** When the center's invitation was sent; open while `invitation_accepted_at` is null. */
  invitation_sent_at?: string | null;
  disablePayments: boolean;
  hasCreatedPayrixPaymentMethods: boolean;
  // Guardians: a deactivated guardian is archived; a hidden one is listed like it.
  archive?: boolean;
  hidden?: boolean;
  /** When the directory account was confirmed, where the seed says so. */
  confirmed_at?: string | null;
};

export type WorkflowState =
  | 'not_arrived'
  | 'checked_in'
  | 'checked_out'
  | 'awaiting_checkin'
  | 'awaiting_checkout'
  | 'absent';

export type ChildStatus = 'Enrolled' | 'Activated' | 'Withdrawn' | 'Registered';

export type ChildStatusHistoryEntry = { status_id: number; starts_on: string };

export type ChildRecord = {
  family: FamilyName;
  id: number;
  family_id: number;
  center_id: number;
  first_name: string;
  last_name: string;
  /** "YYYY-MM-DD"; null when the center never recorded it. */
  birthday: string | null;
  /** true male, false female, null not stated. */
  sex: boolean | null;
  hidden: boolean;
  workflow_state: WorkflowState;
  classroom: string;
  current_status: ChildStatus;
  image_url: string | null;
  /** Newest first. */
  child_status_history: ChildStatusHistoryEntry[];
};

/** What one parent may do for one child; the v3 service answers it as a number of flags. */
export type ChildPrivilegeRecord = {
  family: FamilyName;
  parent_id: number;
  child_id: number;
  notes: boolean;
  checkin: boolean;
};

export type DirectoryUserRecord = {
  family: FamilyName;
  /** Lower-case e-mail address. */
  username: string;
  password: string;
  sub: string;
  email: string;
  email_verified: boolean;
  confirmed: boolean;
  smsMfa: boolean;
  phone_number: string | null;
  phone_number_verified: boolean;
  /** The `custom:Parent` attribute: the parent's id as text, when the account is linked. */
  parentId: number | null;
};

export type StaffRecord = {
  id: number;
  center_id: number;
  name: string;
  avatar: string | null;
};

export type ChannelRecord = {
  family: FamilyName;
  id: string;
  center_id: number;
  name: string;
  topic: string | null;
  private: boolean;
  directMessage: boolean;
  createdAt: string;
  memberIds: string[];
  broadcastType: string | null;
  broadcastTypeId: string | null;
};

export type ChannelMessageRecord = {
  family: FamilyName;
  id: string;
  channelId: string;
  senderId: string;
  /** Null for a message that is only an attachment. */
  message: string | null;
  createdAt: string;
  user: { id: string; name: string; avatar: string | null } | null;
  attachment: { url: string; key: string; type: string } | null;
  /** Member ids that have read the message. */
  readBy: string[];
};

export type DeviceRegistrationRecord = {
  family: FamilyName;
  userID: number;
  deviceID: string;
  deviceInformation: unknown;
  registeredAt: string;
};

/** One entry of a family's Home feed, as the main service sends it (note, check-in or photo). */
export type FeedItemRecord = {
  family: FamilyName;
  item: Record<string, unknown>;
};

/** What the payment processor was last told of a payer. */
export type PayerDetailsRecord = {
  family: FamilyName;
  parentId: number;
  details: Record<string, unknown>;
  updatedAt: string;
};

/** One check-in, check-out or absence, as the v3 service recorded it. */
export type CheckinRecord = {
  family: FamilyName;
  id: number;
  child_id: number;
  parent_id: number;
  kind: 'checkin' | 'checkout' | 'absence';
  reason: string;
  at: string;
};

/** One drop-off note request: the body as it was sent. */
export type DropOffNoteRecord = {
  family: FamilyName;
  id: number;
  child_id: number;
  parent_id: number;
  body: unknown;
  at: string;
};

/** One submitted health screening of a child. */
export type HealthScreenRecord = {
  family: FamilyName;
  id: number;
  child_id: number;
  parent_id: number;
  questions: Record<string, boolean>;
  completed: boolean;
  at: string;
};

// Billing: amounts are kept as the services send them, numbers or numeric texts.
export type Amount = number | string | null;

export type InvoiceRecord = {
  family: FamilyName;
  id: number;
  due_on: string;
  total_paid: Amount;
  total: Amount;
  balance_forward: Amount;
  workflow_state: string;
  previous_invoice_id: number | null;
  next_invoice_id: number | null;
};

export type PaymentMethodRecord = {
  family: FamilyName;
  id: number;
  type: string;
  name: string;
  last4: string | null;
  type_default: boolean;
  authorized: boolean;
  address: Address | null;
  /** The processor's token and the card's brand; the numbers themselves are never kept. */
  token?: string;
  brand?: string;
  isSavingsAccount?: boolean;
  /** When Autopay was last switched on. */
  authorizedAt?: string | null;
};

/** One line of the family's statement; a charge carries `lineItemId`, a payment `paymentId`. */
export type StatementLineRecord = {
  family: FamilyName;
  lineItemId?: number | string | null;
  billingDate?: string;
  paymentId?: number | string | null;
  date?: string;
  description: string;
  amount: unknown;
  balance: unknown;
  child?: { firstName?: string; lastName?: string };
  parent?: { firstName?: string; lastName?: string };
};

/** A charge the payment processor's stand-in made. */
export type PaymentRecord = {
  family: FamilyName;
  id: number;
  parentId: number;
  invoiceId: number | null;
  paymentMethodId: number;
  paymentMethodType: 'ACH' | 'CARD';
  amount: string;
  fee: string;
  charged: string;
  time: string;
};

/** One message of a mailbox thread, in the v3 service's own keys. */
export type MailboxMessageRecord = {
  id: number;
  subject: string;
  sent_by: string;
  sent_by_id: number;
  body: string;
  html_body: string;
  /** The service's text form of the creation time, e.g. "Tue Mar 03 2026 15:07:00 GMT-0800 (…)". */
  created_at: string;
  mread: boolean;
  can_reply: boolean;
  attachment_filename?: string;
  /** A file of the sandbox's file host, answered as an address on the gallery port. */
  attachment_file?: string;
  /** A literal address, for threads whose attachment points elsewhere (or nowhere: ''). */
  attachment_url?: string;
};

/** A mailbox thread between one parent and the center's staff; its id is its first message's. */
export type MailboxThreadRecord = {
  family: FamilyName;
  parentId: number;
  id: number;
  p_favorite: boolean;
  messages: MailboxMessageRecord[];
};

/** A staff member a family's parents may write to. */
export type MailboxEmployeeRecord = {
  family: FamilyName;
  id: number;
  name: string;
};

/** Everything a reset restores. */
export type SandboxData = {
  centers: CenterRecord[];
  staff: StaffRecord[];
  families: FamilyRecord[];
  parents: ParentRecord[];
  children: ChildRecord[];
  childPrivileges: ChildPrivilegeRecord[];
  users: DirectoryUserRecord[];
  channels: ChannelRecord[];
  channelMessages: ChannelMessageRecord[];
  deviceRegistrations: DeviceRegistrationRecord[];
  payerDetails: PayerDetailsRecord[];
  /** In the order the feed sends them. */
  feedItems: FeedItemRecord[];
  // The center calendars and the children's daily notes.
  calendarEntries: CalendarEntryRecord[];
  childNotes: ChildNoteRecord[];
  noteDayMarks: NoteDayMarkRecord[];
  checkins: CheckinRecord[];
  dropOffNotes: DropOffNoteRecord[];
  healthScreens: HealthScreenRecord[];
  // Door access: the center's locks at the vendor, who may open them, and the unlocks it took.
  doorLocks: DoorLockRecord[];
  doorGrants: DoorGrantRecord[];
  unlocks: UnlockRecord[];
  // Gallery: the photos and videos the center shared with a family.
  galleryItems: GalleryItemRecord[];
  childProfiles: ChildProfileRecord[];
  invoices: InvoiceRecord[];
  paymentMethods: PaymentMethodRecord[];
  statementLines: StatementLineRecord[];
  payments: PaymentRecord[];
  mailboxThreads: MailboxThreadRecord[];
  mailboxEmployees: MailboxEmployeeRecord[];
};

/** The collections whose records belong to one family. */
export const FAMILY_COLLECTIONS = [
  'families',
  'parents',
  'children',
  'childPrivileges',
  'users',
  'channels',
  'channelMessages',
  'deviceRegistrations',
  'payerDetails',
  'feedItems',
  'childNotes',
  'noteDayMarks',
  'checkins',
  'dropOffNotes',
  'healthScreens',
  'doorGrants',
  'unlocks',
  'galleryItems',
  'childProfiles',
  'invoices',
  'paymentMethods',
  'statementLines',
  'payments',
  'mailboxThreads',
  'mailboxEmployees',
] as const satisfies readonly (keyof SandboxData)[];

/** One entry of a center's calendar: an event, a menu or another kind, on one day of the center. */
export type CalendarEntryRecord = {
  center_id: number;
  /** The center's calendar day, "YYYY-MM-DD". */
  day: string;
  /** What the service answers for it. */
  entry: Record<string, unknown> & { type: string };
};

/** One note of a child's daily report. */
export type ChildNoteRecord = {
  family: FamilyName;
  id: number;
  child_id: number;
  /** The center's calendar day, "YYYY-MM-DD". */
  day: string;
  /** What the service answers for it. */
  note: Record<string, unknown> & { type: string };
};

/** A day whose mark in the dates-with-notes answer is not the plain `true` of a day with notes. */
export type NoteDayMarkRecord = {
  family: FamilyName;
  child_id: number;
  day: string;
  value: unknown;
};

/** A lock at the door-access vendor; locks belong to a center, not a family. */
export type DoorLockRecord = {
  kisi_id: number;
  center_id: number;
  name: string;
  description?: string;
  online: boolean;
  beacons: { transmission: string; major: number; minor: number }[];
};

/** A parent may open a lock: the v3 service lists it and the vendor lets the parent's secret in. */
export type DoorGrantRecord = { family: FamilyName; parent_id: number; kisi_id: number };

/** An unlock the vendor accepted, with what the app sent. */
export type UnlockRecord = {
  family: FamilyName;
  parent_id: number;
  kisi_id: number;
  location: { latitude: number | null; longitude: number | null } | null;
  proximity_proof: string | null;
  at: string;
};

/** A photo or video of a family's gallery; `path` is on the gallery service's host. */
export type GalleryItemRecord = {
  family: FamilyName;
  family_id: number;
  id: number;
  path: string;
  content_type: string;
  description?: string;
  created_at: string;
};

// Child profiles: what the main service keeps of a child beyond the family lists.

export type EmergencyContactRecord = {
  id: number;
  name: string;
  phone: string;
  phone_type: string;
  secondary_phone: string;
  secondary_phone_type: string;
  relationship: string;
  employer: string;
  can_pickup_child: boolean;
  address: Address | null;
};

export type AllergyRecord = {
  id: number;
  name: string;
  /** Stored as sent; older records hold text or out-of-range values. */
  severity: number | string;
  reaction: string;
  instructions: string;
  other: string | null;
};

export type ChildProfileRecord = {
  family: FamilyName;
  child_id: number;
  /** The child's own address; its `id` is the record's `address_id`. */
  address: Address | null;
  primaryEmergencyContact: EmergencyContactRecord | null;
  secondaryEmergencyContact: EmergencyContactRecord | null;
  allergies: AllergyRecord[];
  /** Older records: the birthday as stored there (with a time, or null) instead of the child's day. */
  birthday?: string | null;
  /** Fields the record lacks altogether. */
  omitted?: ('birthday' | 'sex')[];
};
