import { ALLERGENS } from '@app/constants/optionTables';
import { INCOMPLETE_SECTION } from '@app/components/ProfileSectionCard';
import type { Address } from '@app/features/family/types';
import { validatePhoneNumber } from '@app/utils/phoneNumberHelpers';
import type { Allergy, ChildDetails, EmergencyContact } from './childProfileTypes';

// Names of people: letters of any script, with blanks, hyphens, apostrophes and dots between.
const NAME = /^[\p{L}\p{M}\s'’.-]+$/u;
const LETTER = /\p{L}/u;

/** A person's name as families write them: "Zoë O'Neil", "Jean-Luc", "J. R.", "李 小龍". */
export function isValidName(name: unknown): boolean {
  return typeof name === 'string' && NAME.test(name) && LETTER.test(name);
}

const filled = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** A US zip is five digits, or five and four; other countries' postal codes are only required. */
export function isValidZip(zip: unknown, country: unknown): boolean {
  if (!filled(zip)) return false;
  if (country === undefined || country === null || country === '' || country === 'US')
    return /^\d{5}(-?\d{4})?$/.test(zip.trim());
  return true;
}

/** Street lines hold anything ("12 Main St, Apt #3"); the city is a name; a state is chosen. */
export function isValidAddress(address: Partial<Address> | null | undefined): boolean {
  if (!address) return false;
  return (
    filled(address.address1) &&
    isValidName(address.city) &&
    filled(address.state) &&
    isValidZip(address.zip, address.country)
  );
}

const same = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** The child lives with the parent when street, city and state match but for case, and the zip exactly. */
export function livesWithParent(
  child: Partial<Address> | null | undefined,
  parent: Partial<Address> | null | undefined,
): boolean {
  if (!child || !parent) return false;
  return (
    same(child.address1, parent.address1) &&
    same(child.city, parent.city) &&
    same(child.state, parent.state) &&
    typeof child.zip === 'string' &&
    child.zip === parent.zip
  );
}

export function isValidContact(contact: Partial<EmergencyContact> | null | undefined): boolean {
  return !!contact && isValidName(contact.name) && validatePhoneNumber(contact.phone ?? '');
}

/** The five overview cards' descriptions, from the loaded copy. */
export function cardDescriptions(record: Partial<ChildDetails>) {
  const address = record.address;
  const named = (contact: Partial<EmergencyContact> | undefined) =>
    filled(contact?.name) ? contact.name : INCOMPLETE_SECTION;
  const names = (record.allergens ?? []).map((entry) => entry?.name ?? '');
  return {
    profile: `${record.first_name ?? ''} ${record.last_name ?? ''}`.trim(),
    residence:
      address && filled(address.address1) && filled(address.city) && filled(address.state)
        ? `${address.address1} ${address.city}, ${address.state}`
        : INCOMPLETE_SECTION,
    primary: named(record.primaryEmergencyContact),
    secondary: named(record.secondaryEmergencyContact),
    medical: Array.isArray(record.allergens)
      ? `Allergies: ${names.slice(0, 3).join(', ')}${names.length > 3 ? '...' : ''}`
      : '',
  };
}

export const SEVERITY_LABELS = ['Mild', 'Moderate', 'Severe'] as const;
export type SeverityLabel = (typeof SEVERITY_LABELS)[number];

/** 1 "Mild", 2 "Moderate", 3 "Severe" (text of digits too); anything else an empty label. */
export function severityLabel(severity: unknown): string {
  const text = typeof severity === 'string' ? severity.trim() : severity;
  if (text === '' || text === null || text === undefined) return '';
  const level = Number(text);
  return Number.isInteger(level) && level >= 1 && level <= 3 ? SEVERITY_LABELS[level - 1] : '';
}

export const OTHER_ALLERGEN = 'Other';

/** The allergens still to choose from: those the child has are left out, but "Other" never is. */
export function allergenOptions(loaded: Allergy[] | undefined): string[] {
  const taken = new Set((loaded ?? []).map((entry) => entry?.name));
  return ALLERGENS.filter((name) => name === OTHER_ALLERGEN || !taken.has(name));
}

/** An allergy's title: its own name when it has one in `other`. */
export function allergyTitle(allergy: Allergy): string {
  return filled(allergy.other) ? allergy.other : (allergy.name ?? '');
}
