/*
 * Tables of input and expected result pin down two formatters and a validator, run on the real
 * phone rules rather than mocks. No row waits for other countries' rules to load, so those with
 * another calling code pass only where `worldPhoneRules` answers at once. The last test guards the
 * bundled rules the US rows rest on.
 */
import { northAmericanMetadata } from './northAmericanMetadata';
import phoneMetadata from './phoneMetadata.json';
import {
  formatInternationalPhoneNumber,
  formatPhoneNumber,
  validatePhoneNumber,
} from './phoneNumberHelpers';

describe('formatPhoneNumber', () => {
  // Non-digits go first; up to three digits then stay bare, so "(212)" gives "212" while "2125"
  // gives "(212) 5".
  it.each([
    ['', ''],
    ['(12', '12'],
    ['212', '212'],
    ['(212)', '212'],
    ['2125', '(212) 5'],
    ['2125551', '(212) 555-1'],
    ['2125551234', '(212) 555-1234'],
    ['(212) 555-1234', '(212) 555-1234'],
    ['212.555.1234', '(212) 555-1234'],
    ['12125551234', '1 (212) 555-1234'],
    ['abc', ''],
  ])('formats %j as %j', (text, formatted) => {
    expect(formatPhoneNumber(text)).toBe(formatted);
  });
});

// Blanks in the input are dropped before formatting, so the grouping comes from the country's
// plan.
test.each([
  ['+442079460958', '+44 20 7946 0958'],
  ['+52 55 1234 5678', '+52 55 1234 5678'],
  ['+4420', '+44 20'],
  ['+', '+'],
])('formatInternationalPhoneNumber formats %j as %j', (text, formatted) => {
  expect(formatInternationalPhoneNumber(text)).toBe(formatted);
});

describe('validatePhoneNumber', () => {
  // A leading blank does not hide the "+": " +33…" still gets the French plan.
  it.each([
    ['2125551234', true],
    ['(212) 555-1234', true],
    ['+1 212 555 1234', true],
    ['12125551234', true],
    // Regions sharing the US numbering plan.
    ['6045551234', true],
    ['+1 809 555 1234', true],
    // With "+" and another calling code: that country's plan.
    ['+44 20 7946 0958', true],
    ['+52 55 1234 5678', true],
    ['+442079460958', true],
    [' +33 1 23 45 67 89', true],
    ['+44 20 7946 095', false],
    ['+52 55 1234 56789', false],
    ['+999 1234567', false],
    ['+', false],
    // Without "+" a number is read as a US one, whatever country it would be.
    ['442079460958', false],
    ['02079460958', false],
    ['212555123', false],
    ['21255512345', false],
    ['1234567890', false],
    ['5555555555', false],
    ['911', false],
    ['abcdefghij', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(validatePhoneNumber(text)).toBe(valid);
  });

  // The casts pass what the types forbid; the `typeof` check answers before any parsing.
  it('answers false for a missing value instead of throwing', () => {
    expect(validatePhoneNumber(undefined as unknown as string)).toBe(false);
    expect(validatePhoneNumber(null as unknown as string)).toBe(false);
  });
});

// The JSON is a written copy, so an upgrade alone would leave it behind.
test('the bundled phone rules are those of the installed library', () => {
  // After an upgrade of libphonenumber-js: npx tsx scripts/phoneMetadata.ts
  expect(phoneMetadata).toEqual(northAmericanMetadata());
});
