import type { ParentProfileRecord } from '@app/features/family/types';
import { validatePhoneNumber } from '@app/utils/phoneNumberHelpers';

// Letters of any script with blanks, hyphens, apostrophes and dots between them: "Zoë",
// "O'Brien-Nuñez", "J. R.", "李" all are names people have.
const NAME_CHARACTERS = /^[\p{L}\p{M}\s'’.-]+$/u;
const A_LETTER = /\p{L}/u;

export function isValidName(value: unknown): boolean {
  return typeof value === 'string' && NAME_CHARACTERS.test(value) && A_LETTER.test(value);
}

export function isProfileFormValid(record: ParentProfileRecord): boolean {
  return (
    isValidName(record.first_name) &&
    isValidName(record.last_name) &&
    validatePhoneNumber(record.contact_no ?? '') &&
    record.relationToChildren !== ''
  );
}
