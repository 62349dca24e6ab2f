import { AsYouType, parsePhoneNumberFromString, type MetadataJson } from 'libphonenumber-js/core';
import phoneMetadata from './phoneMetadata.json';

// The library's core with the rules of calling code 1 only (see `northAmericanMetadata`): its
// default entry point carries every country's rules and a number finder the app never uses.
const metadata = phoneMetadata as unknown as MetadataJson;

/**
 * Whether the text is a valid phone number, read as a US number; numbers of other calling codes
 * than 1 are not. Never throws.
 */
export function validatePhoneNumber(text: string): boolean {
  if (typeof text !== 'string' || text.length === 0) return false;
  try {
    return parsePhoneNumberFromString(text, 'US', metadata)?.isValid() ?? false;
  } catch {
    return false;
  }
}

/** The digits of the text, formatted as a US number is while it is typed once there are more than three. */
export function formatPhoneNumber(text: string): string {
  const digits = (text ?? '').replace(/\D/g, '');
  if (digits.length <= 3) return digits;
  return new AsYouType('US', metadata).input(digits);
}
