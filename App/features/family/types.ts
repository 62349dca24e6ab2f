// Records of the family that several features share, as the services send them.

/** A postal address as the services send it; `id` appears once the address is stored. */
export type Address = {
  id?: number;
  address1: string;
  address2?: string;
  city: string;
  state: string;
  country: string;
  zip: string;
};

/** A guardian's family-wide privileges; a flag counts as set when true or a non-zero number. */
export type FamilyPrivilegeSet = {
  messages: boolean | number;
  calendar: boolean | number;
  gallery: boolean | number;
  billing: boolean | number;
};

export type Parent = {
  id: number;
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
  carrierwave_image?: string | null;
  isAdmin: boolean;
  family_privileges: FamilyPrivilegeSet;
  center_id: number;
  center: { businessname?: string; [field: string]: unknown };
  invitation_accepted_at: string | null;
  disablePayments: boolean;
  hasCreatedPayrixPaymentMethods: boolean;
};

/**
 * What the profile fields hold over a session: {} at first, then only the center id read from the
 * device (text, or null when none was stored) so the splash can brand early, then the whole record.
 */
export type ParentProfileRecord = Partial<Omit<Parent, 'center_id'>> & {
  center_id?: number | string | null;
};

/** Ids arrive as numbers from some services and as text from others. */
export type RecordId = number | string;

/** One child of the family lists: the service's child record plus `child_id`, `status`, `image`. */
export type Child = {
  id: number;
  child_id: number;
  first_name: string;
  last_name: string;
  workflow_state: string;
  status: string;
  image: string | null;
  sex: boolean | null;
  hidden?: boolean;
  [field: string]: unknown;
};

/** A child's profile record from the main service's `children/<id>`; its `id` is the child's id. */
export type ChildProfileRecord = {
  id: RecordId;
  [field: string]: unknown;
};

export type ChildStatusHistoryEntry = { status_id: number | string; starts_on: string };

/** One element of the v3 service's answer to `/parents/<id>/children`. */
export type ChildrenAnswerElement = {
  child: { id: RecordId; hidden?: boolean | null; [field: string]: unknown };
  current_status: string;
  image_url: string | null;
  child_status_history?: ChildStatusHistoryEntry[] | null;
};

/** One entry of the privileges answer; `flags` of 2 or more lets that parent check the child in. */
export type ChildPrivilegeFlags = {
  parent_id: RecordId;
  child_id: RecordId;
  flags: number | string;
};

/** The privileges answer: one record per child, keyed by the child's id. */
export type ChildrenPrivilegesAnswer = {
  children_privileges: Record<string, ChildPrivilegeFlags[]>[];
};

/** The same id, whether a service wrote it as a number or as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a !== 'number' && typeof a !== 'string') return false;
  if (typeof b !== 'number' && typeof b !== 'string') return false;
  if (typeof a === 'string' && a.trim() === '') return false;
  if (typeof b === 'string' && b.trim() === '') return false;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}
