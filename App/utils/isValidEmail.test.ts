/*
 * Pins the address rule with a table of texts that must pass, a table of texts that must fail, and
 * a missing value. Each row runs as its own test and is compared with an exact boolean, so a
 * merely truthy or falsy answer would not do.
 */
import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  it.each([
    'parent@example.com',
    'first.last@example.co.uk',
    'first+tag@sub-domain.example.org',
    "o'brien@example.com",
    '"quoted name"@example.com',
    '"a..b"@example.com',
    'user@[192.168.0.1]',
    'user@[999.1.1.1]',
    'UPPER@EXAMPLE.COM',
    'digits123@123-example.io',
  ])('accepts %s', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  // The first column only names the case in the test title. The line-break row holds because `$`
  // without the `m` flag matches at the very end of the text and not before a final "\n".
  it.each([
    ['two full stops in a row', 'first..last@example.com'],
    ['a leading full stop', '.first@example.com'],
    ['a trailing full stop in the local part', 'first.@example.com'],
    ['no full stop in the domain', 'parent@localhost'],
    ['a one-letter last label', 'parent@example.c'],
    ['digits in the last label', 'parent@example.c0m'],
    ['a blank before', ' parent@example.com'],
    ['a blank after', 'parent@example.com '],
    ['a line break after', 'parent@example.com\n'],
    ['a blank inside', 'par ent@example.com'],
    ['no at sign', 'parent.example.com'],
    ['two at signs', 'par@ent@example.com'],
    ['an empty local part', '@example.com'],
    ['a comma', 'a,b@example.com'],
    ['angle brackets', '<parent@example.com>'],
    ['a line break inside quotes', '"a\nb"@example.com'],
    ['an IPv4 address without brackets', 'user@192.168.0.1'],
    ['a short IPv4 address', 'user@[192.168.0]'],
    ['a non-ASCII domain', 'user@exämple.com'],
    ['the empty text', ''],
  ])('refuses %s', (_case, text) => {
    expect(isValidEmail(text)).toBe(false);
  });

  it('answers false for a missing value instead of throwing', () => {
    expect(isValidEmail(undefined as unknown as string)).toBe(false);
  });
});
