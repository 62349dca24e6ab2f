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
  gallery: boolean;
  billing: boolean;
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
  last_name: string;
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
  /** "YYYY-MM-DD". */
  birthday: string;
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
  message: string;
  createdAt: string;
  user: { id: string; name: string; avatar: string | null };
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
  'mailboxThreads',
  'mailboxEmployees',
] as const satisfies readonly (keyof SandboxData)[];
