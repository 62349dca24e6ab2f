import { AsYouType, parsePhoneNumberFromString } from 'libphonenumber-js';

/** Whether the text is a valid phone number, read as a US number unless it says otherwise. Never throws. */
export function validatePhoneNumber(text: string): boolean {
  if (typeof text !== 'string' || text.length === 0) return false;
  try {
    return parsePhoneNumberFromString(text, 'US')?.isValid() ?? false;
  } catch {
    return false;
  }
}

/** The digits of the text, formatted as a US number is while it is typed once there are more than three. */
export function formatPhoneNumber(text: string): string {
  const digits = (text ?? '').replace(/\D/g, '');
  if (digits.length <= 3) return digits;
  return new AsYouType('US').input(digits);
}
