/** A guardian's privileges for one child; the list's entries also carry the child's name and photo. */
export type ChildPrivilegeSet = {
  child_id: number | string;
  notes: boolean | number;
  checkin: boolean | number;
  first_name?: string | null;
  last_name?: string | null;
  image?: string | null;
};

export type GuardianFamilyPrivileges = {
  messages: boolean | number;
  calendar: boolean | number;
  gallery: boolean | number;
  billing: boolean | number;
};

/** Another adult of the family; pending while `invite_accepted_at` and `confirmed_at` are null. */
export type Guardian = {
  id: number;
  email: string;
  first_name: string | null;
  last_name: string | null;
  image: string | null;
  invite_sent_at: string | null;
  invite_accepted_at: string | null;
  confirmed_at: string | null;
  archive: boolean;
  hidden: boolean;
  family_privileges?: Partial<GuardianFamilyPrivileges> | null;
  children_privileges?: ChildPrivilegeSet[] | null;
};

/** What an invitation grants: the family flags and, per child id, the child flags. */
export type InvitationPrivileges = {
  messages: boolean;
  calendar: boolean;
  gallery: boolean;
  billing: boolean;
  childPrivileges: Record<string, { notes: boolean; checkin: boolean }> | null;
};

export const FAMILY_PRIVILEGE_KEYS = ['messages', 'calendar', 'gallery', 'billing'] as const;
export type FamilyPrivilegeKey = (typeof FAMILY_PRIVILEGE_KEYS)[number];

/** A flag counts as set when it is true or a number other than 0. */
export function isSet(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0) || flag === '1';
}
