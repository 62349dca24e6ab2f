/*
 * Runs the billing sagas through a test store against the sandbox service and judges them from
 * both ends: the billing state and the actions the store saw, and the requests and payments the
 * sandbox recorded. Before a test the family is reset, its request list emptied and its admin
 * signed in; a fault set before a dispatch makes the service refuse, stall or drop its answer. Two
 * later groups set the charge the sandbox stored beside what paymentTotals shows for the same
 * amount, method and fee, and expect the same cent.
 */
import { analyticsTracker } from '@app/platform/analytics';
import { sandbox } from '@app/test/sandbox';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { captureLog } from '@app/test/logCapture';
import { createTestStore, settle } from '@app/test/testStore';
import { openIntent, type WriteIntent } from '@app/services/idempotency';
import { SEED_PASSWORD, seedBillingCenters, seedBillingFamilies } from '../../../sandbox/seed';
import { billingActions } from './billingActions';
import type { PaymentMethod } from './billingReducers';
import { PAYMENT_FAILED, PAYMENT_UNCONFIRMED, REMOVAL_FAILED } from './billingSagas';
import { paymentTotals } from './paymentTotals';

const f = seedBillingFamilies.billingWorkers;
/**
 * Seeded ids are offsets from the family's base: 6 is the invoice expected first in the list, 101
 * the card, 102 the bank account.
 */
const current = f.base + 6;
/**
 * The cast leaves out the other fields because the payment saga reads only the id and the type of
 * a method.
 */
const card = { id: f.base + 101, type: 'CreditCard' } as PaymentMethod;
const bank = { id: f.base + 102, type: 'CheckingAccount' } as PaymentMethod;
const PAY_PATH = '/api/v3/invoices/pay';

/**
 * The store's parent and the signed-in user are set apart from each other, so a test can ask for
 * one parent's records with another person's session.
 */
function storeOf(parent: { id: number } = f.admin) {
  return createTestStore({ parent: { profileInformation: { id: parent.id } } });
}

/**
 * Counts what reached the service, whatever became of it: a post that was refused or lost its
 * answer is listed too.
 */
const payPosts = () => sandbox.requests({ service: 'v3', user: f.admin.email, path: PAY_PATH });

/**
 * Asks the sandbox and not the store, so a charge whose answer never arrived is still seen.
 */
async function payments(family: string = f.name): Promise<{ charged: string; amount: string }[]> {
  const response = await fetch(`${sandbox.urls().main}/__sandbox/data/payments?family=${family}`);
  return ((await response.json()) as { payments: { charged: string; amount: string }[] }).payments;
}

/**
 * Resolves once the payment has ended, in success or in failure, so the caller must check which of
 * the two it was.
 */
async function pay(
  t: ReturnType<typeof storeOf>,
  method: PaymentMethod,
  amount = '100.00',
  intent?: WriteIntent,
) {
  t.store.dispatch(billingActions.payInvoiceRequest(amount, method, current, intent));
  // The paying flag is down before a payment as well as after it, so the request action must have
  // been seen too.
  return t.waitFor(
    (s) => !s.billing.information.payingInvoice && t.ofType('PAY_INVOICE_REQUEST').length > 0,
  );
}

beforeEach(async () => {
  // Stored payments go with the reset, which is what lets the tests expect exact counts such as
  // none, one or two.
  await sandbox.reset(f.name);
  await sandbox.clearRequests({ user: f.admin.email });
  await signInAs(f.admin.email, SEED_PASSWORD);
});
// A fault that a test did not use up could otherwise answer a request of the next one.
afterEach(() => sandbox.clearFaults(f.admin.email));

describe('loading invoices and payment methods', () => {
  it("stores the family's invoices and methods, the current invoice first", async () => {
    const t = storeOf();
    t.store.dispatch(billingActions.getInvoices());
    t.store.dispatch(billingActions.getPaymentMethods());
    // The two loads run independently and either may finish first, so both lists must be filled
    // before they are compared.
    const state = await t.waitFor(
      (s) =>
        s.billing.information.invoices.length > 0 &&
        s.billing.information.paymentMethods.length > 0,
    );
    const info = state.billing.information;
    // The 20 already paid here is the starting point for the lost answer tests below, where a
    // charge of 100.00 brings it to 120.
    expect(info.invoices[0]).toMatchObject({ id: current, balance: '120.00', total_paid: 20 });
    expect(info.paymentMethods.map((m) => m.id)).toEqual([card.id, bank.id]);
    expect(info.hasAuthorizedPaymentMethod).toBe(true);
  });

  // Four different causes must end in the same failure action. The second answer is a 200 with a
  // list under `invoice`, so the check for an `invoices` array is what turns it down. The person
  // comes from a function, read only when the case runs.
  it.each([
    ['a guardian without billing', () => f.noBillingGuardian!, undefined],
    ['an answer without its list', () => f.admin, { status: 200, body: { invoice: [] } }],
    ['a failing service', () => f.admin, { status: 500 }],
    ['an answer that is no JSON', () => f.admin, { status: 200, rawBody: '<html>' }],
  ])('stores nothing for %s', async (_case, who, fault) => {
    const parent = who();
    await signInAs(parent.email, SEED_PASSWORD);
    if (fault)
      await sandbox.fault({ path: `/api/parent/${f.admin.id}/payment/invoices`, ...fault });
    // The store keeps the admin as parent even when the guardian is signed in, so the request goes
    // to the path the faults are set on and, in the first case, asks for it with a session that
    // has no billing.
    const t = storeOf(f.admin);
    t.store.dispatch(billingActions.getInvoices());
    await t.waitForAction('GET_INVOICES_FAILURE');
    // The loading flag must come down along with the empty list, or a screen waiting on it would
    // never stop.
    expect(t.store.getState().billing.information).toMatchObject({
      invoices: [],
      fetchingInvoices: false,
    });
  });

  it('lets a guardian whose billing is 1 load them', async () => {
    await signInAs(f.guardian!.email, SEED_PASSWORD);
    const t = storeOf(f.guardian);
    t.store.dispatch(billingActions.getInvoices());
    await t.waitForAction('GET_INVOICES_SUCCESS');
  });

  it('stores no answer that arrives after logout', async () => {
    await sandbox.fault({
      user: f.admin.email,
      path: `/api/parent/${f.admin.id}/payment/invoices`,
      delayMs: 400,
    });
    const t = storeOf();
    t.store.dispatch(billingActions.getInvoices());
    // The request is out after about 100 ms while its answer is held for 400. Logging out now
    // falls between the two, and the 600 ms that follow run past the answer's arrival, so a
    // success stored late would be caught.
    await settle(100);
    t.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    await settle(600);
    expect(t.ofType('GET_INVOICES_SUCCESS')).toEqual([]);
    expect(t.store.getState().billing.information.invoices).toEqual([]);
  });
});

describe('paying an invoice', () => {
  // The card costs 3 percent on top, so 100.00 is charged as 103.00, while the bank account pays
  // no fee. The last two rows hold that letter case changes neither the wire type nor the fee.
  it.each([
    ['a card', card, 'CARD', '103.00'],
    ['a bank account', bank, 'ACH', '100.00'],
    ['a card spelled in capitals', { ...card, type: 'CREDITCARD' }, 'CARD', '103.00'],
    ['a bank account spelled in lower case', { ...bank, type: 'checkingaccount' }, 'ACH', '100.00'],
  ])('pays by %s, then reloads the invoices', async (_case, method, wire, charged) => {
    const t = storeOf();
    const state = await pay(t, method);
    expect(state.billing.information).toMatchObject({ paymentSuccess: true, paymentError: '' });
    const types = t.typesSeen();
    // A reload sent before the success could bring back the old balance. If it is missing
    // altogether its index is -1, which fails here as well.
    expect(types.indexOf('GET_INVOICES_REQUEST')).toBeGreaterThan(
      types.indexOf('PAY_INVOICE_SUCCESS'),
    );
    const [post] = await payPosts();
    // The amount goes out without the fee, 100.00 even for a card; the service adds the fee
    // itself, as the stored charge shows.
    expect(post.body).toEqual({
      payment: {
        amount: '100.00',
        invoice_id: current,
        payment_method_id: method.id,
        payment_method_type: wire,
      },
    });
    expect((await payments()).map((p) => p.charged)).toEqual([charged]);
  });

  it('succeeds after a 2xx even when analytics fails', async () => {
    // By the time the event is tracked the money has been taken. An error escaping from tracking
    // would land in the saga's catch and tell the parent that a completed payment had failed.
    const spy = jest.spyOn(analyticsTracker, 'trackEvent').mockImplementation(() => {
      throw new Error('tracker down');
    });
    try {
      const t = storeOf();
      const state = await pay(t, card);
      expect(state.billing.information.paymentSuccess).toBe(true);
      expect(t.ofType('PAY_INVOICE_FAILURE')).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });

  // The rows follow paymentFailureText from its first choice to its last: a text in `error`, then
  // one in `message`, then the fixed text. A number or an empty text is passed over, and a body
  // that is no JSON is read as an empty record.
  it.each([
    [
      'error before message',
      { status: 422, body: { error: 'Card declined', message: 'Nope' } },
      'Card declined',
    ],
    [
      'message when error is a record',
      { status: 422, body: { error: { code: 7 }, message: 'Limit reached' } },
      'Limit reached',
    ],
    [
      'the fixed text when neither is a text',
      { status: 422, body: { error: 5, message: '' } },
      PAYMENT_FAILED,
    ],
    [
      'the fixed text for a page that is no JSON',
      { status: 500, rawBody: '<h1>oops</h1>' },
      PAYMENT_FAILED,
    ],
  ])('reports %s', async (_case, fault, text) => {
    await sandbox.fault({ path: PAY_PATH, ...fault });
    const t = storeOf();
    const state = await pay(t, card);
    expect(state.billing.information).toMatchObject({ paymentError: text, paymentSuccess: false });
    expect(await payments()).toEqual([]);
    // An answered refusal leaves the balance as it was, so only a lost answer reloads the invoices
    // after a failure.
    expect(t.ofType('GET_INVOICES_REQUEST')).toEqual([]);
  });

  it('reports the real 422 of the service for an amount of zero', async () => {
    // No fault is set here, so this text comes from the sandbox's own check of the amount and
    // passes through to the state unchanged.
    const state = await pay(storeOf(), card, '0.00');
    expect(state.billing.information.paymentError).toBe(
      'Amount must be above 0.00 with two decimals',
    );
  });

  // The app cannot tell these two cases apart, because either way no answer comes. The number is
  // how many charges the sandbox holds after the first press.
  it.each([
    ['dropped before the charge', { drop: true }, 0],
    ['dropped after the charge was stored', { drop: true, afterHandling: true }, 1],
  ])(
    'with an answer %s: the parent is asked to check the balance, the invoices reload, and Pay Now again on the summary charges once',
    async (_case, fault, charges) => {
      await sandbox.fault({ user: f.admin.email, path: PAY_PATH, ...fault });
      const t = storeOf();
      // One intent stands for the whole visit to the summary; handing the same one to both presses
      // is what gives both posts one key.
      const summary = openIntent();
      const state = await pay(t, card, '100.00', summary);
      expect(state.billing.information.paymentError).toBe(PAYMENT_UNCONFIRMED);
      // The reload starts after the failure is stored, so the new total can be read only once it
      // has finished.
      await t.waitForAction('GET_INVOICES_SUCCESS');
      const paid = t.store.getState().billing.information.invoices[0].total_paid;
      // Seeded 20 plus the charge of 100 makes 120; without a charge it stays at 20.
      expect(paid).toBe(charges ? 120 : 20);
      expect(await payPosts()).toHaveLength(1);
      expect(await payments()).toHaveLength(charges);

      const again = await pay(t, card, '100.00', summary);
      expect(again.billing.information.paymentSuccess).toBe(true);
      const [first, second] = await payPosts();
      expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
      // One charge in both cases: either the second press makes it, or the first did and the
      // repeated key keeps the second from adding another.
      expect(await payments()).toHaveLength(1);
    },
  );

  // A clear answer, good or bad, ends the key, even though the same intent is passed again. A
  // refusal followed by a payment leaves one charge, two successes leave two.
  it.each([
    ['a refusal', { status: 422, body: { error: 'Card declined' } }, 1],
    ['a success', undefined, 2],
  ])('after %s the next Pay Now is a new payment with a new key', async (_case, fault, charges) => {
    if (fault) await sandbox.fault({ user: f.admin.email, path: PAY_PATH, ...fault });
    const t = storeOf();
    const summary = openIntent();
    await pay(t, card, '100.00', summary);
    const state = await pay(t, card, '100.00', summary);
    expect(state.billing.information.paymentSuccess).toBe(true);
    const keys = (await payPosts()).map((p) => p.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(2);
    expect(await payments()).toHaveLength(charges);
  });

  it.each([
    ['a double tap', 0],
    ['a second tap during a slow payment', 600],
  ])('sends one payment for %s', async (_case, delayMs) => {
    if (delayMs) await sandbox.fault({ user: f.admin.email, path: PAY_PATH, delayMs });
    const t = storeOf();
    t.store.dispatch(billingActions.payInvoiceRequest('100.00', card, current));
    // The slow answer takes 600 ms, so a second tap after 200 falls while the first payment is
    // still running.
    if (delayMs) await settle(200);
    t.store.dispatch(billingActions.payInvoiceRequest('100.00', card, current));
    await t.waitForAction('PAY_INVOICE_SUCCESS');
    // Leaves time for a second payment to show itself. Posts are counted rather than charges, so
    // the second tap must have been dropped before sending and not merely matched by its key.
    await settle(300);
    expect(await payPosts()).toHaveLength(1);
    expect(t.ofType('PAY_INVOICE_SUCCESS')).toHaveLength(1);
  });

  it('fails with the session failure when signed out, sending nothing', async () => {
    await signOutQuietly();
    const state = await pay(storeOf(), card);
    // The session fails before anything is sent, so its own message is kept and the parent is not
    // asked to check a balance that cannot have changed.
    expect(state.billing.information.paymentError).toBe('No current user');
    expect(await payPosts()).toEqual([]);
  });

  it('writes no card details to the log', async () => {
    const log = captureLog();
    try {
      await pay(storeOf(), card);
      // The posted body holds the amount, so a log line that repeated the body would match.
      expect(log.text()).not.toMatch(/4242|100\.00/);
    } finally {
      log.restore();
    }
  });
});

describe('the charge of the card processor equals "You Pay"', () => {
  // Each row pairs a family with its center's fee, because paymentTotals is given the fee here
  // while the sandbox takes it from its own seed. In the last row a fee of 3.0 with processing
  // fees off must add nothing.
  const families = [
    [
      '2.75',
      seedBillingFamilies.billingFee275,
      { cc_fee: seedBillingCenters.fee275.cc_fee, has_processing_fees: true },
    ],
    [
      '0.5',
      seedBillingFamilies.billingFee05,
      { cc_fee: seedBillingCenters.fee05.cc_fee, has_processing_fees: true },
    ],
    ['no fees', seedBillingFamilies.billingNoFees, { cc_fee: '3.0', has_processing_fees: false }],
  ] as const;
  it.each(families)('at %s', async (_case, family, center) => {
    await sandbox.reset(family.name);
    await signInAs(family.admin.email, SEED_PASSWORD);
    // At 2.75 percent 10.50 owes 28.875 cents, rounded to 29, for a total of 10.79; at 0.5 percent
    // 1.00 owes half a cent, rounded up to 1.01. The bank account pays no fee at any of the
    // centers.
    for (const [amount, method] of [
      ['1.00', { id: family.base + 101, type: 'CreditCard' }],
      ['10.50', { id: family.base + 101, type: 'creditCard' }],
      ['999.99', { id: family.base + 102, type: 'CheckingAccount' }],
    ] as const) {
      // A fresh store for each amount, so the success waited for belongs to this payment and not
      // to the one before.
      const t = createTestStore({ parent: { profileInformation: { id: family.admin.id } } });
      t.store.dispatch(billingActions.payInvoiceRequest(amount, method as PaymentMethod, ''));
      await t.waitForAction('PAY_INVOICE_SUCCESS');
      const charged = (await payments(family.name)).at(-1)?.charged;
      expect(charged).toBe(paymentTotals(amount, method.type, center).totalAmountToPay);
    }
  });
});

describe('"You Pay" and the charge agree for any percent the center states', () => {
  const family = seedBillingFamilies.billingFeeTable;
  const centerId = seedBillingCenters.feeTable.id;
  const amounts = ['1000.00', '10.50', '0.01', '33.33', '999999.99'];
  const cardOf = { id: family.base + 101, type: 'CreditCard' } as PaymentMethod;
  // The shared setup resets another family, so this one's payments pile up from case to case.
  beforeAll(async () => {
    await sandbox.reset(family.name);
  });
  afterAll(() => sandbox.setCenterFee(centerId, { cc_fee: '3.0', has_processing_fees: true }));

  // On 1000.00 a percent of 2.999 makes a fee of 29.99, where 3.00 would make 30.00, so a percent
  // cut to hundredths on either side shows up as a cent of difference.
  it.each<[unknown, unknown]>([
    ['3.0', true],
    ['2.75', true],
    // Three decimals and more: the charge once took the percent to hundredths.
    ['2.999', true],
    ['0.125', true],
    ['2.9999999', true],
    ['0.0049', true],
    ['1.005', true],
    ['10', true],
    [2.5, true],
    ['0', true],
    // Written with a sign or blanks around it.
    ['+2.75', true],
    [' 3.0 ', true],
    // Only the value true turns the fee on, for both.
    ['3.0', 'true'],
    ['3.0', 1],
    ['3.0', false],
  ])('at %p %% with has_processing_fees %p', async (ccFee, hasFees) => {
    await sandbox.setCenterFee(centerId, { cc_fee: ccFee, has_processing_fees: hasFees });
    // Needed in each case, since the shared setup has just signed in the other family's admin.
    await signInAs(family.admin.email, SEED_PASSWORD);
    const center = { cc_fee: ccFee, has_processing_fees: hasFees } as never;
    const shown: string[] = [];
    for (const amount of amounts) {
      const t = createTestStore({ parent: { profileInformation: { id: family.admin.id } } });
      t.store.dispatch(billingActions.payInvoiceRequest(amount, cardOf, ''));
      await t.waitForAction('PAY_INVOICE_SUCCESS');
      // paymentTotals groups thousands with commas and the stored charge does not, so "1,030.00"
      // is compared as "1030.00".
      shown.push(paymentTotals(amount, cardOf.type, center).totalAmountToPay.replace(/,/g, ''));
    }
    // Earlier cases left their payments in the list; the last five are this case's, in the order
    // of the amounts.
    const charged = (await payments(family.name)).slice(-amounts.length).map((p) => p.charged);
    expect(charged).toEqual(shown);
  });
});

describe('removing a payment method', () => {
  it('removes it and reloads the methods without raising the load flag', async () => {
    const t = storeOf();
    t.store.dispatch(billingActions.removePaymentMethodRequest(bank.id));
    await t.waitForAction('GET_PAYMENT_METHODS_SUCCESS');
    // The saga runs the loader directly instead of dispatching the request, so a list already on
    // screen is not replaced by a loading state.
    expect(t.ofType('GET_PAYMENT_METHODS_REQUEST')).toEqual([]);
    const [post] = await sandbox.requests({
      user: f.admin.email,
      path: `/api/parent/${f.admin.id}/payment/methods`,
      method: 'POST',
    });
    expect(post.body).toEqual({ paymentMethodID: bank.id, type: 'remove' });
    expect(t.store.getState().billing.information.paymentMethods.map((m) => m.id)).toEqual([
      card.id,
    ]);
  });

  it('reports two refused removals in a row, each from a clear error', async () => {
    await sandbox.fault({
      user: f.admin.email,
      path: `/api/parent/${f.admin.id}/payment/methods`,
      method: 'POST',
      status: 500,
      times: 2,
    });
    const t = storeOf();
    const errors: string[] = [];
    // Notes the error only when it changes. Two equal texts in a row would count as one, so the
    // second refusal appears only if the new request cleared the first.
    t.store.subscribe(() => {
      const e = t.store.getState().billing.information.removingPaymentError;
      if (e !== errors.at(-1)) errors.push(e);
    });
    for (const count of [1, 2]) {
      t.store.dispatch(billingActions.removePaymentMethodRequest(bank.id));
      // Waits for the first failure, then for the second; without the count the second round would
      // be satisfied by the first.
      await t.waitForAction('REMOVE_PAYMENT_METHOD_FAILURE', count);
    }
    expect(errors).toEqual(['', REMOVAL_FAILED, '', REMOVAL_FAILED]);
  });
});
