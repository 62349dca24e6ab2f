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
  /** Some guardians carry it as a number (1 or 0). */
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
  invoices: InvoiceRecord[];
  paymentMethods: PaymentMethodRecord[];
  statementLines: StatementLineRecord[];
  payments: PaymentRecord[];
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
  'invoices',
  'paymentMethods',
  'statementLines',
  'payments',
] as const satisfies readonly (keyof SandboxData)[];
