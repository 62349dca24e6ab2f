/*
 * Checks the child profile's rules with tables of cases, calling them with plain values and no
 * store or service. `street` is a valid address that the cases vary by a field or two, and
 * `allergy` builds an entry from little more than a name, so a row shows one reason for its
 * result. The allergen options are measured against ALLERGENS itself and so follow that table when
 * it changes.
 */
import { ALLERGENS } from '@app/constants/optionTables';
import {
  allergenOptions,
  cardDescriptions,
  isValidAddress,
  isValidContact,
  isValidName,
  livesWithParent,
  severityLabel,
} from './childProfileRules';
import { emptyAddress, emptyContact, type Allergy } from './childProfileTypes';

/**
 * The cast lets a case pass a severity that the type would not accept.
 */
const allergy = (name: string, severity: unknown = 1): Allergy =>
  ({ name, severity, reaction: '', instructions: '', other: null }) as Allergy;

// Two things are asked of a name: allowed characters throughout, and at least one letter. "-'."
// meets the first but not the second, while "R2D2" fails the first through its digits.
it.each([
  ['Harper', true],
  ['Mary Ann', true],
  ["Zoë O'Neil", true],
  ['Jean-Luc', true],
  ['J. R.', true],
  ['李 小龍', true],
  ['Ólafur Ragnar', true],
  ['   ', false],
  ['', false],
  ["-'.", false],
  ['R2D2', false],
  ['Ann;drop', false],
  [null, false],
])('the name %p is valid: %p', (name, valid) => {
  expect(isValidName(name)).toBe(valid);
});

/**
 * The country comes from emptyAddress, and the zip cases below count on it falling under the US
 * rule.
 */
const street = {
  ...emptyAddress(),
  address1: '12 Main St',
  city: 'Portland',
  state: 'OR',
  zip: '97209',
};
// A US zip is five digits with four more optional, so "97209-1234" and "972091234" pass and "9720"
// is one short. With country "GB" any text that is not blank will do.
it.each([
  ['a plain address', street, true],
  ['a street with a comma and a number sign', { ...street, address1: '12 Main St, Apt #3' }, true],
  ['a city with a hyphen or a dot', { ...street, city: 'St. Paul-Ouest' }, true],
  ['a zip of five and four', { ...street, zip: '97209-1234' }, true],
  ['a zip of nine digits', { ...street, zip: '972091234' }, true],
  ['a zip of four digits', { ...street, zip: '9720' }, false],
  ['a zip with letters in the US', { ...street, zip: 'SW1A 1AA' }, false],
  ['a postal code abroad', { ...street, country: 'GB', zip: 'SW1A 1AA' }, true],
  ['a blank street', { ...street, address1: '  ' }, false],
  ['a city with digits', { ...street, city: '90210' }, false],
  ['no state', { ...street, state: '' }, false],
  ['no address at all', null, false],
])('%s is valid: %p', (_case, address, valid) => {
  expect(isValidAddress(address)).toBe(valid);
});

/**
 * The id is there to show that a field outside the comparison does not matter.
 */
const parentHome = { ...street, id: 5 };
// Street, city and state are compared without case but the zip exactly, so "97209 " differs by its
// trailing blank, although isValidZip trims it. address2 and country are not looked at.
it.each([
  ['the same address', street, parentHome, true],
  [
    'the same but for case',
    { ...street, address1: '12 MAIN st', city: 'portland', state: 'or' },
    parentHome,
    true,
  ],
  [
    'another address2 and country',
    { ...street, address2: 'Unit 2', country: 'CA' },
    parentHome,
    true,
  ],
  ['a zip off by a blank', { ...street, zip: '97209 ' }, parentHome, false],
  ['another street', { ...street, address1: '13 Main St' }, parentHome, false],
  ['a parent without address', street, null, false],
  ['a child without address', null, parentHome, false],
])('lives with the parent at %s: %p', (_case, child, parent, lives) => {
  expect(livesWithParent(child, parent)).toBe(lives);
});

// Name and phone must both hold: "Ana 2" fails with a good number, and "123" fails with a good
// name.
it.each([
  ['a name and a US number', { name: 'Ana Lopez', phone: '5035550142' }, true],
  ['a name with a digit', { name: 'Ana 2', phone: '5035550142' }, false],
  ['a number that is not valid', { name: 'Ana', phone: '123' }, false],
  ['a number of another country', { name: 'Ana', phone: '+525512345678' }, true],
  ['the empty contact', emptyContact(), false],
])('the contact with %s is valid: %p', (_case, contact, valid) => {
  expect(isValidContact(contact)).toBe(valid);
});

describe('overview cards', () => {
  // A missing list and an empty one differ: the first gives no text, the second keeps the prefix
  // with its trailing blank. The dots begin at the fourth name, so three names are shown whole.
  it.each([
    ['no allergy list', undefined, ''],
    ['none', [], 'Allergies: '],
    ['three', ['Peanuts', 'Other', 'Dairy'], 'Allergies: Peanuts, Other, Dairy'],
    ['five', ['Eggs', 'Soy', 'Wheat', 'Cats', 'Dogs'], 'Allergies: Eggs, Soy, Wheat...'],
  ])('read the medical card with %s', (_case, names, text) => {
    // `names?.map` passes undefined through, so the first case reaches the rule without a list and
    // not with an empty one.
    expect(cardDescriptions({ allergens: names?.map((n) => allergy(n)) }).medical).toBe(text);
  });

  it('ask to update a residence without state and contacts without names', () => {
    // The parts fall back one by one: an empty state is enough to make the residence incomplete,
    // while the primary contact shows its name although its phone is empty.
    const cards = cardDescriptions({
      first_name: 'Harper',
      last_name: 'Reyes',
      address: { ...street, state: '' },
      primaryEmergencyContact: { ...emptyContact(), name: 'Ana' },
      secondaryEmergencyContact: emptyContact(),
    });
    expect(cards).toMatchObject({
      profile: 'Harper Reyes',
      residence: 'Please update information',
      primary: 'Ana',
      secondary: 'Please update information',
    });
    expect(cardDescriptions({ address: street }).residence).toBe('12 Main St Portland, OR');
    expect(cardDescriptions({})).toMatchObject({
      profile: '',
      residence: 'Please update information',
    });
  });
});

// Text is trimmed first, so " 3 " reads as 3. The empty text is caught before Number would make it
// 0; 0 and 4 lie outside 1 to 3, and "1.5" is not whole.
it.each([
  [1, 'Mild'],
  ['2', 'Moderate'],
  [3, 'Severe'],
  [' 3 ', 'Severe'],
  [0, ''],
  ['', ''],
  [4, ''],
  [null, ''],
  ['1.5', ''],
])('severity %p reads %p', (severity, label) => {
  expect(severityLabel(severity)).toBe(label);
});

// The child has two of the allergens, yet the list is one shorter: "Peanuts" goes and "Other"
// stays. The check on the last option also needs "Other" to close the ALLERGENS table.
it('offers the allergens the child lacks, and "Other" always', () => {
  const options = allergenOptions([allergy('Peanuts'), allergy('Other')]);
  expect(options).not.toContain('Peanuts');
  expect(options.at(-1)).toBe('Other');
  expect(options).toHaveLength(ALLERGENS.length - 1);
  expect(allergenOptions(undefined)).toEqual(ALLERGENS);
});
