/*
 * Replays short sequences of billing actions through the reducer and compares the state that
 * results. No store or worker takes part, so a sequence names the outcome actions itself, in the
 * order in which the workers would send them.
 */
import { billingActions as a } from './billingActions';
import {
  billingReducers,
  initialBillingInformationState as initial,
  type BillingInformationState,
  type PaymentMethod,
} from './billingReducers';

/**
 * Gives a complete payment method; `fields` is spread last and so wins over the defaults.
 */
const method = (fields: Partial<PaymentMethod>): PaymentMethod => ({
  id: 1,
  type: 'CreditCard',
  name: 'Visa',
  last4: '4242',
  type_default: false,
  authorized: false,
  address: null,
  ...fields,
});

/**
 * Folds the actions over the initial state, with `from` replacing parts of it, so a test can
 * continue from the result of an earlier run.
 */
const run = (actions: { type: string }[], from: Partial<BillingInformationState> = {}) =>
  actions.reduce(billingReducers, { ...initial, ...from });

describe('billingReducers', () => {
  it.each([
    ['an invoice load', [a.getInvoices()], { fetchingInvoices: true }],
    [
      'a failed invoice load',
      [a.getInvoices(), a.getInvoicesFailure(new Error('x'))],
      { fetchingInvoices: false },
    ],
    [
      'a methods load after a failed payment',
      [
        a.payInvoiceRequest('1.00', method({})),
        a.payInvoiceFailure({ message: 'No' }),
        a.getPaymentMethods(),
      ],
      { fetchingPaymentMethods: true, paymentError: '', payingInvoice: false },
    ],
    [
      'a methods load while a payment runs',
      [a.payInvoiceRequest('1.00', method({})), a.getPaymentMethods()],
      { payingInvoice: true, fetchingPaymentMethods: true },
    ],
    [
      'a payment',
      [a.payInvoiceRequest('1.00', method({}), 7), a.payInvoiceSuccess()],
      { payingInvoice: false, paymentSuccess: true, paymentError: '' },
    ],
    [
      'a refused payment',
      [a.payInvoiceRequest('1.00', method({})), a.payInvoiceFailure({ message: 'Card declined' })],
      { payingInvoice: false, paymentSuccess: false, paymentError: 'Card declined' },
    ],
    [
      'a removal refused twice',
      [
        a.removePaymentMethodRequest(3),
        a.removePaymentMethodFailure(new Error('Error trying to remove payment method')),
        a.removePaymentMethodRequest(3),
      ],
      { removingPaymentMethod: true, removingPaymentError: '' },
    ],
    [
      'a removal',
      [a.removePaymentMethodRequest(3), a.removePaymentMethodSuccess()],
      { removingPaymentMethod: false, removingPaymentError: '' },
    ],
  ])('%s', (_case, actions, expected) => {
    // Compares only the fields that the row names; a flag left out of a row is not checked by it.
    expect(run(actions)).toMatchObject(expected);
  });

  it('keeps a running payment as it is when a second request arrives', () => {
    const paying = run([a.payInvoiceRequest('1.00', method({}))]);
    // `toBe` compares identity: the ignored request must return the very same object, not an equal
    // copy.
    expect(billingReducers(paying, a.payInvoiceRequest('2.00', method({})))).toBe(paying);
  });

  it('stores the invoices and leaves them on a failed reload', () => {
    // The reducer never looks inside an invoice, so an id is enough here.
    const invoices = [{ id: 5 }] as never;
    const loaded = run([a.getInvoices(), a.getInvoicesSuccess(invoices)]);
    expect(loaded).toMatchObject({ invoices, fetchingInvoices: false });
    expect(run([a.getInvoices(), a.getInvoicesFailure()], loaded).invoices).toBe(invoices);
  });

  // The number 1 and the text "true" are truthy and still must not count. Only the last row holds
  // a method whose `authorized` is the value true.
  it.each([
    [[], false],
    [[method({ authorized: false }), method({ authorized: 1 as never })], false],
    [[method({ authorized: 'true' as never })], false],
    [[method({ authorized: false }), method({ id: 2, authorized: true })], true],
  ])('sets hasAuthorizedPaymentMethod only for the value true (%#)', (paymentMethods, expected) => {
    const state = run([a.getPaymentMethods(), a.getPaymentMethodsSuccess(paymentMethods)]);
    expect(state).toMatchObject({
      paymentMethods,
      fetchingPaymentMethods: false,
      hasAuthorizedPaymentMethod: expected,
    });
    // A failed reload keeps the flag, since it belongs to the list that stays stored.
    expect(
      run([a.getPaymentMethods(), a.getPaymentMethodsFailure()], state).hasAuthorizedPaymentMethod,
    ).toBe(expected);
  });
});
