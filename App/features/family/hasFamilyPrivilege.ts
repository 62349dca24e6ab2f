import type { FamilyPrivilegeSet, ParentProfileRecord } from './types';

/**
 * Whether the signed-in parent may see a family-wide feature: a family admin may see everything,
 * a guardian what its flag allows (true or a non-zero number). A profile or privilege record that
 * has not arrived counts as no privilege.
 */
export function hasFamilyPrivilege(
  profile: ParentProfileRecord | null | undefined,
  privilege: keyof FamilyPrivilegeSet,
): boolean {
  if (!profile || typeof profile !== 'object') return false;
  if (profile.isAdmin === true) return true;
  const flag = profile.family_privileges?.[privilege];
  return flag === true || (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag));
}
