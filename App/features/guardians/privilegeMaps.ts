/*
 * Builds the all-off starting privileges for an invitation: the four family flags, plus a map of
 * child flags keyed by child id.
 */
import type { Child } from '@app/features/family/types';
import type { InvitationPrivileges } from './guardianTypes';

export type ChildFlags = { notes: boolean; checkin: boolean };

/** Every child of the family with both flags off. */
export function emptyChildMap(children: Child[] | null | undefined): Record<string, ChildFlags> {
  // Null children give an empty map; ids 7 and '7' share one key.
  return Object.fromEntries(
    (children ?? []).map((child) => [String(child.child_id), { notes: false, checkin: false }]),
  );
}

export function emptyInvitation(children: Child[] | null | undefined): InvitationPrivileges {
  return {
    messages: false,
    calendar: false,
    gallery: false,
    billing: false,
    childPrivileges: emptyChildMap(children),
  };
}
