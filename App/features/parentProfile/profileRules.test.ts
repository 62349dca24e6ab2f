/*
 * Checks the profile's pure rules: which names are accepted, when the form may be saved and which
 * fields a save sends. The cases are tables run against the real functions, with no store or
 * screen involved.
 */
import { isProfileFormValid, isValidName } from './profileRules';
import { profileSaveBody } from './profileSaveBody';

describe('names', () => {
  // '-' uses only permitted characters but has no letter, and 'R2D2' has letters but also digits,
  // so the two halves of the rule are tested apart.
  it.each([
    ['Ana', true],
    ['Ana Maria', true],
    ["O'Brien", true],
    ['Nuñez-Smith', true],
    ['Zoë', true],
    ['J. R.', true],
    ['李小龍', true],
    ['   ', false],
    ['', false],
    ['-', false],
    ['R2D2', false],
    ['<b>', false],
  ])('%j valid = %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid);
  });
});

describe('the form', () => {
  const good = {
    first_name: 'Ana',
    last_name: 'Lopez',
    contact_no: '5035550100',
    relationToChildren: 'Mother',
  };
  // Each row overrides the valid record above. Only an empty relationship is refused, so null
  // passes, and a bad secondary phone does not block the form.
  it.each([
    ['complete', {}, true],
    ['null relationship', { relationToChildren: null as unknown as string }, true],
    ['empty relationship', { relationToChildren: '' }, false],
    ['bad primary phone', { contact_no: '123' }, false],
    ['primary phone of another country', { contact_no: '+44 20 7946 0958' }, true],
    ['its digits without the "+"', { contact_no: '442079460958' }, false],
    ['bad secondary phone only', { secondary_phone: '1' }, true],
    ['blank last name', { last_name: ' ' }, false],
  ])('%s', (_name, fields, valid) => {
    expect(isProfileFormValid({ ...good, ...fields })).toBe(valid);
  });
});

describe('what a save sends', () => {
  it('sends the id and the edited fields, never rights, center or photo', () => {
    const body = profileSaveBody({
      id: 3,
      email: 'a@b.test',
      first_name: 'Ana',
      isAdmin: true,
      family_privileges: { messages: true, calendar: true, gallery: true, billing: true },
      center: { businessname: 'X' },
      carrierwave_image: 'https://x/y.png',
      address: {
        id: 30,
        address1: '1 Main',
        address2: 'Apt 2',
        city: 'C',
        state: 'NY',
        country: 'US',
        zip: '1',
      },
    });
    // toEqual also fails on extra fields, so this proves that the email, rights, center and photo
    // are left out. The address is sent whole, with its id and second line.
    expect(body).toEqual({
      id: 3,
      first_name: 'Ana',
      address: {
        id: 30,
        address1: '1 Main',
        address2: 'Apt 2',
        city: 'C',
        state: 'NY',
        country: 'US',
        zip: '1',
      },
    });
  });
});
