import { AsYouType, parsePhoneNumberFromString, type MetadataJson } from 'libphonenumber-js/core';
import phoneMetadata from './phoneMetadata.json';
import { worldPhoneRules } from './worldPhoneRules';

// The library's core with the rules of calling code 1 (see `northAmericanMetadata`), which read
// every number written without "+"; a number written with "+" and another calling code is read
// by every country's rules, which the browser fetches with the screens that take numbers.
const northAmerica = phoneMetadata as unknown as MetadataJson;

/** Written with "+" and a calling code other than 1 (or nothing yet after the "+"). */
export function isOtherCallingCode(text: string): boolean {
  return /^\s*\+(?![\s().-]*1)/.test(text);
}

/**
 * Whether the text is a valid phone number: one written with "+" and its calling code by that
 * country's plan, any other as a US number. Never throws.
 */
export function validatePhoneNumber(text: string): boolean {
  if (typeof text !== 'string' || text.length === 0) return false;
  const rules = isOtherCallingCode(text) ? worldPhoneRules() : northAmerica;
  if (!rules) return false;
  try {
    return parsePhoneNumberFromString(text, 'US', rules)?.isValid() ?? false;
  } catch {
    return false;
  }
}

/** The digits of the text, formatted as a US number is while it is typed once there are more than three. */
export function formatPhoneNumber(text: string): string {
  const digits = (text ?? '').replace(/\D/g, '');
  if (digits.length <= 3) return digits;
  return new AsYouType('US', northAmerica).input(digits);
}

/** "+" and the digits of the text, formatted by their country's plan as typed once its rules are there. */
export function formatInternationalPhoneNumber(text: string): string {
  const number = `+${(text ?? '').replace(/\D/g, '')}`;
  const rules = worldPhoneRules();
  return rules ? new AsYouType(undefined, rules).input(number) : number;
}
