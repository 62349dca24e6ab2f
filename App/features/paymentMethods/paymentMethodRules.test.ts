/*
 * Pins down the rules that decide whether payment input is accepted, which billing address is
 * sent, and whether a method may be removed. The functions are called directly with values, so no
 * store or service takes part. The tables put accepted and refused values side by side, so the
 * edge of a rule can be read from neighbouring rows.
 */
import { accountNumbersAreEqual, routingNumbersAreEqual } from './bankNumberChecks';
import {
  cardBillingAddress,
  hasDefaultAddressInformation,
  isBlankAddress,
} from './billingAddressChoice';
import { getAddresses, selectedAddressId } from './billingAddresses';
import { cardInfoValidation, securityCodeLength } from './cardInfoValidation';
import { validator } from './NewBillingAddressScreen';
import { mayRemove } from './PaymentMethodsScreen';
import type { PaymentMethod } from '@app/features/billing/billingReducers';

const future = new Date(new Date().getFullYear() + 2, 5, 1);
const VISA = '4111111111111111';
const AMEX = '378282246310005';

describe('cardInfoValidation', () => {
  // The check digit row changes the last digit of the Visa: the Luhn sum of the valid number is
  // 30, and ending in 2 makes it 31, which is not a multiple of 10. In the last row the date
  // itself is fine, but the user has not picked it.
  it.each([
    ['a Visa with 3 digits', VISA, '123', true, true],
    ['a Visa with 4 digits', VISA, '1234', true, false],
    ['an Amex with 4 digits', AMEX, '1234', true, true],
    ['an Amex with 3 digits', AMEX, '123', true, false],
    ['a number failing its check digit', '4111111111111112', '123', true, false],
    ['a blank number', '', '123', true, false],
    ['a blank code', VISA, '', true, false],
    ['no expiry picked', VISA, '123', false, false],
  ])('%s: %s', (_case, cardNumber, securityCode, expiryChosen, valid) => {
    expect(
      cardInfoValidation({ cardNumber, securityCode, expirationMonthYear: future, expiryChosen }),
    ).toBe(valid);
  });

  it('takes a picked expiry of this month', () => {
    // The first of this month usually lies in the past already, yet the card counts as valid, so
    // expiry is judged by month and not by day.
    const now = new Date();
    expect(
      cardInfoValidation({
        cardNumber: VISA,
        securityCode: '123',
        expirationMonthYear: new Date(now.getFullYear(), now.getMonth(), 1),
        expiryChosen: true,
      }),
    ).toBe(true);
  });

  it.each([
    [AMEX, 4],
    [VISA, 3],
    ['', 3],
  ])('expects a code of %s to be %i digits', (number, length) => {
    expect(securityCodeLength(number)).toBe(length);
  });
});

describe('the bank number checks', () => {
  // Matching entries are not enough: eight and ten digits fail, and so does a leading space that
  // brings the length to nine characters.
  it.each([
    ['011000015', '011000015', true],
    ['01100001', '01100001', false],
    ['0110000150', '0110000150', false],
    ['011000015', '011000016', false],
    [' 11000015', ' 11000015', false],
  ])('routing %p and %p: %s', (a, b, ok) => expect(routingNumbersAreEqual(a, b)).toBe(ok));
  // The same text is passed twice, so these rows test the format alone: 4 to 17 digits.
  it.each([
    ['123', false],
    ['1234', true],
    ['12345678901234567', true],
    ['123456789012345678', false],
    ['12a4', false],
  ])('account %p: %s', (n, ok) => expect(accountNumbersAreEqual(n, n)).toBe(ok));
});

describe('billing addresses', () => {
  const profile = {
    id: 7,
    address1: '1 Home St',
    address2: '',
    city: 'Portland',
    state: 'OR',
    country: 'US',
    zip: '97201',
  };
  const method = (address: PaymentMethod['address']) => ({ id: 1, address }) as PaymentMethod;

  it('lists the profile first, drops repeated ids and methods without one, keeps addresses without an id', () => {
    const noId = { address1: '9 Harbor Rd', city: 'Astoria', state: 'OR', zip: '97103' };
    // Six candidates give four rows: the method repeating id 7 and the one with a null address
    // drop out. The two without an id both stay, although they are alike, since repeats are found
    // by id.
    const list = getAddresses(profile, [
      method({ ...profile }),
      method(null),
      method({ ...profile, id: 9, address1: '2 Work Ave' }),
      method(noId as never),
      method(noId as never),
    ]);
    expect(list.map((a) => a.address1)).toEqual([
      '1 Home St',
      '2 Work Ave',
      '9 Harbor Rd',
      '9 Harbor Rd',
    ]);
  });

  // The result is the id as text, or null when the chosen address has no id to match a row.
  it.each([
    ['nothing chosen', {}, '7'],
    ['a listed address', { id: 9, address1: '2 Work Ave' }, '9'],
    ['a typed address', { address1: '5 Oak St', city: 'Bend', state: 'OR', zip: '97701' }, null],
  ])('marks the row for %s', (_case, chosen, id) => {
    expect(selectedAddressId(chosen, profile, isBlankAddress(chosen))).toBe(id);
  });

  // `address2` alone does not make an address: the second row still counts as blank, whereas a
  // lone `address1` is enough to be sent as typed.
  it.each([
    [{ address1: '', city: '', state: '', zip: '' }, true],
    [{ address1: '  ', address2: 'Apt 4', city: ' ', state: '', zip: '' }, true],
    [{ address1: '5 Oak St', city: '', state: '', zip: '' }, false],
  ])(
    'sends and shows the profile address exactly when the chosen one is blank (%#)',
    (chosen, blank) => {
      expect(cardBillingAddress(chosen, profile)).toEqual(blank ? profile : chosen);
    },
  );

  it.each([
    [profile, true],
    [{ ...profile, zip: '' }, false],
    [{ ...profile, city: ' ' }, false],
    [null, false],
  ])('counts a profile address as complete: %#', (address, complete) => {
    expect(hasDefaultAddressInformation(address)).toBe(complete);
  });

  // A new zip is exactly five digits, so four, six and the ZIP+4 form are refused.
  it.each([
    [{ address1: '1 A', address2: '', city: 'B', state: 'NY', zip: '12345' }, true],
    [{ address1: '1 A', address2: '', city: 'B', state: 'NY', zip: '1234' }, false],
    [{ address1: '1 A', address2: '', city: 'B', state: 'NY', zip: '123456' }, false],
    [{ address1: '1 A', address2: '', city: 'B', state: 'NY', zip: '12345-6789' }, false],
    [{ address1: ' ', address2: '', city: 'B', state: 'NY', zip: '12345' }, false],
  ])('takes a new address when it is complete: %#', (address, ok) => {
    expect(validator(address)).toBe(ok);
  });
});

describe('the removal rule', () => {
  // Removal is refused in one combination, when all three are true; switching off one of them
  // allows it.
  it.each([
    [true, true, true, false],
    [true, true, false, true],
    [false, true, true, true],
    [true, false, true, true],
  ])(
    'forced %s, one authorised on file %s, this one authorised %s: may remove %s',
    (forced, saved, authorized, may) => {
      expect(mayRemove({ authorized } as PaymentMethod, forced, saved)).toBe(may);
    },
  );
});
