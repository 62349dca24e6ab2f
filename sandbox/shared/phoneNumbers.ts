/**
 * A phone number as the main service keeps it: ten US digits, optionally after a 1, or "+" and the
 * digits of another calling code (E.164).
 */
export function isStoredPhoneNumber(text: string): boolean {
  return /^1?\d{10}$/.test(text) || /^\+[2-9]\d{6,14}$/.test(text);
}
