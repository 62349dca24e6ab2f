/*
 * Checks the two texts a payment method row can add under its name. The info line is tested
 * directly through paymentMethodInfoLine, the fee note by rendering the row.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import {
  PaymentMethodRow,
  paymentMethodInfoLine,
  type PaymentMethodLike,
} from './PaymentMethodRow';

const card = {
  id: 1,
  name: 'Visa',
  type: 'CreditCard',
  last4: '4242',
  type_default: false,
  authorized: false,
};

describe('PaymentMethodRow', () => {
  // The trailing space in the untagged lines is expected, because the template puts a space before
  // an empty tag. A last4 of null still gives a line, a missing last4 gives null, and authorized:
  // 1 earns no tag since only true counts.
  it.each([
    [
      { ...card, authorized: true, type_default: true },
      'Credit Card ******4242 (Withdrawal Authorized, Default)',
    ],
    [{ ...card, authorized: true }, 'Credit Card ******4242 (Withdrawal Authorized)'],
    [{ ...card, type_default: true }, 'Credit Card ******4242 (Default)'],
    [card, 'Credit Card ******4242 '],
    [{ ...card, type: 'CheckingAccount', last4: null }, 'Checking Account ****** '],
    [{ ...card, type: 'Savings', authorized: 1 }, 'Savings ******4242 '],
    [{ name: 'Debit/Credit Card', type: 'CreditCard' }, null],
  ])('writes the info line of %j as %p', (method, line) => {
    expect(paymentMethodInfoLine(method as PaymentMethodLike)).toBe(line);
  });

  // After the full case, each row switches off one condition: processing fees, showFee, then the
  // card type. All three have to hold for the note to appear.
  it.each([
    ['a card at a center with fees', card, true, true, true],
    ['a card without processing fees', card, true, false, false],
    ['a card in the receipt', card, false, true, false],
    ['a bank account', { ...card, type: 'CheckingAccount' }, true, true, false],
  ])('shows the fee note for %s: %s', (_case, method, showFee, hasProcessingFees, shown) => {
    render(
      <PaymentMethodRow
        paymentMethod={method}
        showFee={showFee}
        hasProcessingFees={hasProcessingFees}
        creditCardFee="2.75"
      />,
    );
    // queryByText returns null instead of throwing, so one assertion covers both the shown and the
    // hidden cases.
    expect(screen.queryByText('+ 2.75% fee') !== null).toBe(shown);
    expect(screen.queryByTestId('selected-mark')).toBeNull();
  });
});
