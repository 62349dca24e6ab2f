/*
 * Mounts the Billing stack over a prefilled test store and drives it by presses, while payments go
 * to the sandbox service. The store, navigation container and rendered tree are new for each
 * render, but the sandbox data and the sign-in are shared by the whole run, so a test that counts
 * payments resets the family first. Outcomes are read in three places: the screen, the mocked
 * alert, and the sandbox's own record of what it received. Refusals, stalls and lost answers are
 * made by setting a fault just before the press that should meet it.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { showAlert } from '@app/platform/alert';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import type { ParentProfileRecord } from '@app/features/family/types';
import { SEED_PASSWORD, seedBillingFamilies } from '../../../sandbox/seed';
import { resetAddFlowForTests } from '@app/features/paymentMethods/addFlow';
import { BillingNavigator } from './BillingNavigator';
import type { Invoice, PaymentMethod } from './billingReducers';
import { NO_BILLING_PRIVILEGE } from './billingPrivilege';
import { PAYMENTS_DISABLED } from './BillingGate';
import { PAYMENT_UNCONFIRMED } from './billingSagas';
import { settings } from '@app/services/settings';

// Jest lifts this call above the imports, so the `showAlert` imported here and the one the screens
// use are the same mock.
jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));

// This file owns the billingScreens family.
const f = seedBillingFamilies.billingScreens;
/**
 * The billing flag is false on purpose: `isAdmin` alone lets this parent in, so a test for a
 * guardian must turn `isAdmin` off as well.
 */
const admin: ParentProfileRecord = {
  id: f.admin.id,
  isAdmin: true,
  family_privileges: { messages: true, calendar: true, gallery: true, billing: false },
  disablePayments: false,
};

/**
 * The defaults give a balance of 120.00 with 20 already paid, which leaves the 100.00 that the
 * total on Billing is checked against. `fields` is spread last, so a caller's value wins.
 */
const invoice = (fields: Partial<Invoice>): Invoice => ({
  id: 1,
  due_on: '2026-05-01',
  balance: '120.00',
  total_paid: 20,
  total: '100.00',
  balance_forward: '20.00',
  workflow_state: 'approved',
  previous_invoice_id: null,
  next_invoice_id: null,
  ...fields,
});

/**
 * One invoice for each state, plus a second approved one. Only the first has no next invoice,
 * which makes it the current one. The tests open and pay `invoices[0]`, so it must stay at the
 * front.
 */
const invoices = [
  invoice({ id: f.base + 6, previous_invoice_id: f.base + 5 }),
  invoice({ id: f.base + 5, workflow_state: 'approved', next_invoice_id: f.base + 6, balance: 75 }),
  invoice({ id: f.base + 4, workflow_state: 'paid', next_invoice_id: 9, balance: 40 }),
  invoice({ id: f.base + 3, workflow_state: 'partially_paid', next_invoice_id: 9 }),
  invoice({ id: f.base + 2, workflow_state: 'draft', next_invoice_id: 9 }),
  invoice({ id: f.base + 1, workflow_state: 'voided', next_invoice_id: 9 }),
];

/**
 * The method with a fee: with the center's `cc_fee` of 3.0 the summary shows 3.0% for it.
 */
const card: PaymentMethod = {
  id: f.base + 101,
  type: 'CreditCard',
  name: 'Family Visa',
  last4: '4242',
  type_default: true,
  authorized: true,
  address: null,
};
/**
 * The method without a fee: the same center shows 0.0% for a checking account, so the two together
 * cover both sides of the fee rule.
 */
const bank: PaymentMethod = {
  ...card,
  id: f.base + 102,
  type: 'CheckingAccount',
  name: 'Joint Checking',
  last4: '6789',
  type_default: false,
  authorized: false,
};

/**
 * Params are text, as they are in an address, so numeric ids go through `String()` first.
 */
type Opened = { name: string; params?: Record<string, string> };

/** The Billing stack; `opened` is a route above Billing, as an address or a link opens it. */
function renderBilling(
  profile: Partial<ParentProfileRecord> = {},
  information = {},
  { opened, center = {} }: { opened?: Opened; center?: Record<string, unknown> } = {},
) {
  // Each slice starts from a default store's values, so the preloaded state is complete and a test
  // names only what it changes. The overrides come last and can replace even the invoices and
  // methods. `as never` turns off type checking for the billing slice, so a misspelt field there
  // is not reported. The center needs a non-empty id, or the summary works out its totals from an
  // empty amount.
  const test = createTestStore({
    parent: { profileInformation: { ...admin, ...profile } },
    billing: {
      information: {
        ...createTestStore().store.getState().billing.information,
        invoices,
        paymentMethods: [card, bank],
        ...information,
      },
    } as never,
    centerInformation: {
      center: {
        ...createTestStore().store.getState().centerInformation.center,
        id: 100,
        cc_fee: '3.0',
        has_processing_fees: true,
        ...center,
      },
    },
  });
  // Lets a test move between screens without a button, as the tests that leave the summary do.
  const ref = createNavigationContainerRef<ParamListBase>();
  // An opened route is placed at index 1 with Billing beneath it, so there is a screen to go back
  // to. Without one, the undefined state lets the navigator start on its own first route.
  render(
    <Provider store={test.store}>
      <NavigationContainer
        ref={ref}
        initialState={
          opened ? { index: 1, routes: [{ name: 'StatementsScreen' }, opened] } : undefined
        }
      >
        <BillingNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return { ...test, ref };
}

const button = (name: string) => screen.getByRole('button', { name: ` ${name} ` });
/**
 * A button may carry no disabled state at all; comparing with true turns that into false, so
 * `toBe(false)` works for it too.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

// One sign-in serves every test. The later resets of the family do not repeat it.
beforeAll(async () => {
  await sandbox.reset(f.name);
  await signInAs(f.admin.email, SEED_PASSWORD);
});
// Without this, the exact call counts would include alerts from earlier tests.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('the Billing screen', () => {
  // The flag may come as a boolean or a number: 1 passes because it is a non-zero number, 0 does
  // not, and a profile with no privileges object is refused rather than throwing.
  it.each([
    ['an admin without the billing flag', true, { isAdmin: true }],
    [
      'a guardian with billing true',
      true,
      { isAdmin: false, family_privileges: { billing: true } },
    ],
    ['a guardian with billing 1', true, { isAdmin: false, family_privileges: { billing: 1 } }],
    [
      'a guardian with billing false',
      false,
      { isAdmin: false, family_privileges: { billing: false } },
    ],
    ['a guardian with billing 0', false, { isAdmin: false, family_privileges: { billing: 0 } }],
    ['a guardian without privileges', false, { isAdmin: false, family_privileges: undefined }],
  ])('shows %s the billing: %s', async (_who, allowed, profile) => {
    renderBilling(profile as never);
    // A failed find rejects, so the catch turns it into null and one expectation serves both
    // outcomes. The refused cases wait out the whole find timeout here.
    expect(await screen.findByText('Total Amount Due').catch(() => null)).toEqual(
      allowed ? expect.anything() : null,
    );
    expect(screen.queryByText(NO_BILLING_PRIVILEGE) !== null).toBe(!allowed);
  });

  it('shows the current invoice less its payments as the total, and each status', async () => {
    renderBilling();
    // 120.00 less the 20 paid gives 100.00.
    await waitFor(() =>
      expect(screen.getByTestId('total-amount-due')).toHaveTextContent('$100.00'),
    );
    expect(await screen.findAllByText('$120.00')).not.toHaveLength(0);
    // `getByText` throws on a second match, so each label must appear exactly once. The two
    // approved invoices must therefore carry different labels.
    for (const label of ['Due', 'Invoiced', 'Paid', 'Partially Paid', 'Draft']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The pattern covers the whole text, so only the row titles count, and all six states are
    // listed, voided included.
    expect(screen.getAllByText(/^Invoice \d+$/)).toHaveLength(6);
  });

  it('shows $0.00, the empty card and a disabled MAKE PAYMENT without invoices', async () => {
    // Signed in as another family's parent, the reload is refused and the empty list stays.
    renderBilling({ id: seedBillingFamilies.billingEmpty.admin.id }, { invoices: [] });
    await waitFor(() => expect(screen.getByTestId('total-amount-due')).toHaveTextContent('$0.00'));
    expect(
      await screen.findByText('You have no charges on your account at this time.'),
    ).toBeTruthy();
    expect(isDisabled('MAKE PAYMENT')).toBe(true);
  });

  it('shows the notice and no payment buttons when payments are disabled', async () => {
    renderBilling({ disablePayments: true });
    expect(await screen.findByText(PAYMENTS_DISABLED)).toBeTruthy();
    // A null result also comes from a misspelt name, so the spaces must stay the same as those
    // `button` puts around it.
    expect(screen.queryByRole('button', { name: ' MAKE PAYMENT ' })).toBeNull();
    // The invoice itself still opens with payments disabled; only its way to pay is gone.
    fireEvent.press(await screen.findByText(`Invoice ${f.base + 6}`));
    expect(await screen.findByText('Amount Due:')).toBeTruthy();
    expect(screen.queryByRole('button', { name: ' Pay Now ' })).toBeNull();
  });
});

describe('paying an invoice', () => {
  // Walks from Billing through the amount and the method to the summary, so it must be called
  // while Billing is showing. Each digit is typed separately: '10000' ends as 100.00 and '500' as
  // 5.00.
  async function toSummary(method: string, digits = '123456') {
    await waitFor(() => expect(isDisabled('MAKE PAYMENT')).toBe(false));
    fireEvent.press(button('MAKE PAYMENT'));
    const field = await screen.findByPlaceholderText('0.00');
    expect(isDisabled('Next')).toBe(true);
    let typed = '';
    for (const digit of digits) {
      // The value is read again for every digit because the field rewrites its text as it fills
      // from the right; appending to the raw digits would not match what a keyboard sends.
      typed = `${screen.getByPlaceholderText('0.00').props.value}${digit}`;
      fireEvent.changeText(field, typed);
    }
    fireEvent.press(button('Next'));
    expect(await screen.findByText('How do you want to pay?')).toBeTruthy();
    // Being the default does not preselect the card: a method has to be pressed first.
    expect(isDisabled('Next')).toBe(true);
    fireEvent.press(screen.getByText(method));
    fireEvent.press(button('Next'));
    expect(await screen.findByText('Review and send')).toBeTruthy();
  }

  it('enters the amount from the right and shows the card fee and total', async () => {
    renderBilling();
    await toSummary('Family Visa');
    expect(screen.getByText('$1,234.56')).toBeTruthy();
    expect(screen.getByText('Transaction fees (3.0%)')).toBeTruthy();
    // 3% of 1,234.56 is 37.0368, rounded to 37.04, and the sum is 1,271.60.
    expect(screen.getByText('$37.04')).toBeTruthy();
    expect(screen.getByText('$1,271.60')).toBeTruthy();
  });

  it('pays, shows the amount sent and returns to Billing on "Done"', async () => {
    await sandbox.reset(f.name);
    renderBilling();
    await toSummary('Joint Checking', '10000');
    expect(screen.getByText('Transaction fees (0.0%)')).toBeTruthy();
    fireEvent.press(button('Pay Now'));
    // Checked with no wait in between: the press itself disables the button, before any answer can
    // arrive.
    expect(isDisabled('Pay Now')).toBe(true);
    expect(await screen.findByText('Payment Complete!')).toBeTruthy();
    expect(screen.getByText('Your payment of $100.00 has been sent to the center.')).toBeTruthy();
    fireEvent.press(button('Done'));
    expect(await screen.findByText('Total Amount Due')).toBeTruthy();
    const posts = await sandbox.requests({
      service: 'v3',
      user: f.admin.email,
      path: '/api/v3/invoices/pay',
    });
    // The sandbox's log shows that one press sent one request, which the screen alone could not
    // prove.
    expect(posts).toHaveLength(1);
  });

  it('shows one alert per refusal and keeps the summary', async () => {
    renderBilling();
    await toSummary('Family Visa', '500');
    // The same refusal twice matters: the summary alerts only when the error goes from empty to
    // text, so the second alert appears only if the new request emptied the first error.
    for (const count of [1, 2]) {
      await sandbox.fault({
        user: f.admin.email,
        path: '/api/v3/invoices/pay',
        status: 422,
        body: { error: 'Card declined' },
      });
      // The button is also disabled while invoices load, and a press on a disabled button would
      // send nothing.
      await waitFor(() => expect(isDisabled('Pay Now')).toBe(false));
      fireEvent.press(button('Pay Now'));
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(count));
    }
    expect(showAlert).toHaveBeenLastCalledWith('', 'Card declined', [
      { text: 'Cancel', style: 'cancel' },
    ]);
    expect(screen.getByText('Review and send')).toBeTruthy();
  });

  it('ends the overlay within the time limit when a refusal stalls in its body', async () => {
    // With the limit at 500 ms and the body held for 5000, an alert within the 3000 ms wait can
    // only come from the limit.
    const limit = settings.requestTimeoutMs;
    settings.requestTimeoutMs = 500;
    try {
      const t = renderBilling();
      await toSummary('Family Visa', '500');
      await sandbox.fault({
        user: f.admin.email,
        path: '/api/v3/invoices/pay',
        status: 422,
        body: { error: 'Card declined' },
        stallBodyMs: 5000,
      });
      await waitFor(() => expect(isDisabled('Pay Now')).toBe(false));
      fireEvent.press(button('Pay Now'));
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1), { timeout: 3000 });
      // No whole answer came: whether the card was charged is unknown, so no refusal is shown.
      expect(showAlert).toHaveBeenLastCalledWith('', PAYMENT_UNCONFIRMED, [
        { text: 'Cancel', style: 'cancel' },
      ]);
      expect(t.store.getState().billing.information.payingInvoice).toBe(false);
      expect(screen.getByText('Review and send')).toBeTruthy();
    } finally {
      // The settings object is shared, so the old limit must return even when an expectation
      // fails.
      settings.requestTimeoutMs = limit;
    }
  });

  // The last value is the number of payments the center ends up with. The first press is recorded
  // although its answer is lost. A repeat on the same visit carries the same write intent and adds
  // nothing, giving 1; a new visit gets a new intent, giving 2.
  it.each([
    ['pressed again on the same summary is the same payment', 'stays', 1],
    ['paid again from a new visit of the summary is a second payment', 'billing', 2],
    ['on the summary come back to from a screen above it is a second payment', 'above', 2],
  ] as const)(
    'after an answer lost once the center took it, Pay Now %s',
    async (_case, leaves, charged) => {
      // Payments left by the previous case would otherwise be counted in this one.
      await sandbox.reset(f.name);
      const { ref } = renderBilling();
      await toSummary('Joint Checking', '10000');
      // The fault meets one request only: the second press gets its answer.
      await sandbox.fault({
        user: f.admin.email,
        path: '/api/v3/invoices/pay',
        drop: true,
        afterHandling: true,
      });
      fireEvent.press(button('Pay Now'));
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith('', PAYMENT_UNCONFIRMED, expect.any(Array)),
      );
      expect(screen.queryByText('Payment Complete!')).toBeNull();
      if (leaves === 'above') {
        // Still mounted beneath, the summary is left all the same.
        act(() => ref.navigate('InvoiceScreen', { invoiceID: String(invoices[0].id) }));
        expect(await screen.findByText('Amount Due:')).toBeTruthy();
        act(() => ref.goBack());
        expect(await screen.findByText('Review and send')).toBeTruthy();
      }
      if (leaves === 'billing') {
        // The parent checks the balance on Billing, then pays the same amount the same way.
        act(() => ref.navigate('StatementsScreen'));
        expect(await screen.findByText('Total Amount Due')).toBeTruthy();
        await toSummary('Joint Checking', '10000');
      }
      await waitFor(() => expect(isDisabled('Pay Now')).toBe(false));
      fireEvent.press(button('Pay Now'));
      expect(await screen.findByText('Payment Complete!')).toBeTruthy();
      // Both outcomes end on the same confirmation, so only the center's records tell one charge
      // from two.
      expect(await sandbox.data('payments', f.name)).toHaveLength(charged);
    },
  );

  it('shows nothing on a summary opened after an earlier outcome', async () => {
    // Both outcomes are already in the store when the summary mounts. It compares each change with
    // the state it found at mounting, so neither counts as new.
    renderBilling({}, { paymentSuccess: true, paymentError: 'An old failure' });
    await toSummary('Family Visa', '100');
    // An absence checked at once would pass before a late alert had a chance to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText('Payment Complete!')).toBeNull();
  });
});

describe('the payment summary opened by its address', () => {
  const summary = (paymentAmount: string): Opened => ({
    name: 'PaymentConfirmationScreen',
    params: {
      invoiceID: String(invoices[0].id),
      paymentAmount,
      paymentMethodID: String(card.id),
    },
  });
  const onBilling = async () => {
    expect(await screen.findByText('Total Amount Due')).toBeTruthy();
    expect(screen.queryByText('Review and send')).toBeNull();
  };

  // An amount needs exactly two decimals and must be above zero: '100' and '100.0' are refused
  // although '100.00' is accepted. Exponents, signs, commas and spaces are refused too, even where
  // a number parser would take them.
  it.each(['1e5', '100.005', '100.0', '100', '0.00', '-5.00', '+5.00', '1,000.00', ' 5.00'])(
    'goes back to Billing for the amount "%s"',
    async (amount) => {
      renderBilling({}, {}, { opened: summary(amount) });
      await onBilling();
    },
  );

  it('shows an amount of whole cents, up to nine whole digits', async () => {
    renderBilling({}, {}, { opened: summary('999999999.99') });
    expect(await screen.findByText('Review and send')).toBeTruthy();
    expect(screen.getByText('$999,999,999.99')).toBeTruthy();
  });

  it('goes back to Billing when the amount is changed in place', async () => {
    const { ref } = renderBilling({}, {}, { opened: summary('100.00') });
    expect(await screen.findByText('Review and send')).toBeTruthy();
    // The screen stays mounted when its params change, so a check made only at mounting would miss
    // this.
    act(() => ref.dispatch(CommonActions.setParams({ paymentAmount: '100.005' })));
    await onBilling();
  });

  it('keeps "Pay Now" disabled while the fee cannot be shown', async () => {
    renderBilling({}, {}, { opened: summary('100.00'), center: { cc_fee: 'n/a' } });
    expect(await screen.findByText('Review and send')).toBeTruthy();
    expect(screen.getByText('Transaction fees (--%)')).toBeTruthy();
    // The two matches are the fee and the total. The label with '(--%)' is not one, since the
    // whole text must match.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(isDisabled('Pay Now')).toBe(true);
  });
});

describe('every billing route opened by its address', () => {
  const invoiceID = String(invoices[0].id);
  // Each row holds the test's wording, the route to open, and a text that shows the screen itself
  // was rendered. The invoice must stay first, because the payments-disabled test skips it by
  // position.
  const routes: [string, Opened, string][] = [
    ['the invoice', { name: 'InvoiceScreen', params: { invoiceID } }, 'Amount Due:'],
    [
      'the amount',
      { name: 'PaymentAmountScreen', params: { invoiceID } },
      'How much do you want to pay?',
    ],
    [
      'the method choice',
      { name: 'PaymentMethodsScreen', params: { invoiceID, paymentAmount: '100.00' } },
      'How do you want to pay?',
    ],
    [
      'the summary',
      {
        name: 'PaymentConfirmationScreen',
        params: { invoiceID, paymentAmount: '100.00', paymentMethodID: String(card.id) },
      },
      'Review and send',
    ],
    ['the add-method choice', { name: 'CreatePaymentMethodTypeScreen' }, 'Account Type?'],
  ];
  beforeAll(() => resetAddFlowForTests(true));
  afterAll(() => resetAddFlowForTests(false));

  it.each(routes)('shows %s to a parent with billing', async (_name, opened, shown) => {
    renderBilling({}, {}, { opened });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // `isAdmin` has to be false here, since an admin passes whatever the flag says.
  it.each(routes)(
    'shows a guardian without billing only the privilege text on %s',
    async (_name, opened, shown) => {
      const family_privileges = { messages: true, calendar: true, gallery: true, billing: false };
      renderBilling({ isAdmin: false, family_privileges }, {}, { opened });
      expect(await screen.findByText(NO_BILLING_PRIVILEGE)).toBeTruthy();
      expect(screen.queryByText(shown)).toBeNull();
    },
  );

  // The invoice is left out because it needs only the billing privilege and stays readable with
  // payments off.
  it.each(routes.slice(1))(
    'shows the notice instead of %s when payments are disabled',
    async (_name, opened, shown) => {
      renderBilling({ disablePayments: true }, {}, { opened });
      expect(await screen.findByText(PAYMENTS_DISABLED)).toBeTruthy();
      expect(screen.queryByText(shown)).toBeNull();
    },
  );
});
