import type { ParentProfileRecord } from '@app/features/family/types';

export const NO_BILLING_PRIVILEGE =
  "Sorry, you don't have a privilege to view billing. Please contact the account owner.";

/** A family admin, or a guardian whose `billing` is true or a non-zero number. */
export function canViewBilling(profile: ParentProfileRecord | undefined): boolean {
  if (!profile) return false;
  if (profile.isAdmin === true) return true;
  const flag = (profile.family_privileges as { billing?: unknown } | undefined)?.billing;
  return flag === true || (typeof flag === 'number' && flag !== 0);
}
