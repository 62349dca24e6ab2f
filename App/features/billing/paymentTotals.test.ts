/*
 * Checks the money helpers and the payment summary through tables of inputs and exact expected
 * texts. The first group reads values into whole cents and writes them back; the second builds on
 * that with the card fee, its percent text and the total. The functions keep no state between
 * calls, so the rows do not depend on their order.
 */
import { amountCents, formatAmount, moneyText, plainAmount } from './formatAmount';
import { paymentMethodWireType, paymentTotals } from './paymentTotals';

describe('formatAmount', () => {
  // A number is read through its decimal text, so the 5 in 1.005 raises 100 cents to 101, where
  // 1.005 * 100 in floating point falls just short of 100.5. The text of 1e22 has an exponent and
  // is refused, and -0.004 rounds to 0 without keeping its minus sign.
  it.each([
    [1234.5, '1,234.50'],
    ['0.00', '0.00'],
    [12.3456, '12.35'],
    [-5, '-5.00'],
    ['-0.004', '0.00'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [null, '0.00'],
    ['120.00', '120.00'],
    [999999999.99, '999,999,999.99'],
    [999, '999.00'],
    [100000, '100,000.00'],
    ['-1234567890123', '-1,234,567,890,123.00'],
    [1e22, '--'],
    ['', '--'],
    ['abc', '--'],
    [undefined, '--'],
    [Number.NaN, '--'],
  ])('writes %p as %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  it('puts the dollar sign only before a readable amount', () => {
    expect(moneyText('-25')).toBe('$-25.00');
    expect(moneyText('n/a')).toBe('--');
  });

  it.each([
    [123456, '1234.56'],
    [1, '0.01'],
    [100, '1.00'],
  ])('writes %i cents as the plain amount %s', (cents, text) => {
    expect(plainAmount(cents)).toBe(text);
    // The written text must read back to the same cents, or the amount carried by a payment would
    // drift from the one worked out.
    expect(amountCents(text)).toBe(cents);
  });
});

describe('paymentTotals', () => {
  const fees = { has_processing_fees: true };
  // Half a cent goes up: 2.75 percent of 1000 cents is 27.5, charged as 28, so 10.00 becomes
  // 10.28. No decimal of the percent is dropped: on 1000.00, 2.999 gives 2999 cents, while
  // 2.9999999 gives 2999.9999 and rounds to 3000. An empty fee blanks the card row only, because
  // cc_fee is not read for other types.
  it.each([
    ['100.00', 'CreditCard', '3.0', '3.0', '3.00', '103.00'],
    ['100.00', 'creditcard', '3.0', '3.0', '3.00', '103.00'],
    ['100.00', 'CREDITCARD', 3, '3.0', '3.00', '103.00'],
    ['10.50', 'CreditCard', '2.75', '2.75', '0.29', '10.79'],
    ['10.00', 'CreditCard', '2.75', '2.75', '0.28', '10.28'],
    ['1.00', 'CreditCard', '0.5', '0.5', '0.01', '1.01'],
    ['1234.56', 'CreditCard', '2.50', '2.5', '30.86', '1,265.42'],
    ['1000.00', 'CreditCard', '2.999', '2.999', '29.99', '1,029.99'],
    ['1000.00', 'CreditCard', '2.9999999', '2.9999999', '30.00', '1,030.00'],
    ['10.00', 'CreditCard', '0.125', '0.125', '0.01', '10.01'],
    ['100.00', 'CheckingAccount', '3.0', '0.0', '0.00', '100.00'],
    ['100.00', 'Savings', '3.0', '0.0', '0.00', '100.00'],
    ['100.00', 'CreditCard', '', '--', '--', '--'],
    ['100.00', 'CreditCard', 'three', '--', '--', '--'],
    ['100.00', 'CheckingAccount', '', '0.0', '0.00', '100.00'],
  ])(
    '%s by %s at %p %%: fee %s%%, $%s, you pay $%s',
    (amount, type, ccFee, percent, fee, total) => {
      expect(paymentTotals(amount, type, { ...fees, cc_fee: ccFee })).toEqual({
        transactionFeePercent: percent,
        transactionFeeAmount: fee,
        totalAmountToPay: total,
      });
    },
  );

  it('charges no fee at a center without processing fees', () => {
    expect(
      paymentTotals('100.00', 'CreditCard', { cc_fee: '3.0', has_processing_fees: false }),
    ).toEqual({
      transactionFeePercent: '0.0',
      transactionFeeAmount: '0.00',
      totalAmountToPay: '100.00',
    });
  });

  it.each([
    ['CheckingAccount', 'ACH'],
    ['checkingaccount', 'ACH'],
    ['CreditCard', 'CARD'],
    ['Savings', 'CARD'],
    [undefined, 'CARD'],
  ])('sends %p as %s', (type, wire) => {
    expect(paymentMethodWireType(type)).toBe(wire);
  });
});
