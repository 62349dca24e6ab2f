import type { ParentProfileRecord } from '@app/features/family/types';

/** The fields of the parent's record that My Profile edits. */
export const EDITABLE_PROFILE_FIELDS = [
  'first_name',
  'last_name',
  'relationToChildren',
  'employer',
  'contact_no',
  'contact_type',
  'secondary_phone',
  'secondary_phone_type',
  'address',
] as const;

/**
 * What a save sends: the record's id and the fields the form edits. Admin rights, privileges, the
 * center and the photo stay out, so no client can post them back changed.
 */
export function profileSaveBody(data: ParentProfileRecord): Record<string, unknown> {
  const body: Record<string, unknown> = { id: data.id };
  for (const field of EDITABLE_PROFILE_FIELDS) {
    if (field in data) body[field] = data[field];
  }
  return body;
}

/** The edit copy's fields that differ from the loaded copy, the photo aside. */
export function unsavedEdits(
  loaded: ParentProfileRecord,
  edit: ParentProfileRecord,
): Partial<ParentProfileRecord> {
  const edits: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(edit)) {
    if (key === 'carrierwave_image') continue;
    const before = (loaded as Record<string, unknown>)[key];
    if (JSON.stringify(before) !== JSON.stringify(value)) edits[key] = value;
  }
  return edits as Partial<ParentProfileRecord>;
}
