/*
 * Drives the billing and statements screens in a browser, checking outcomes in the page and, where
 * money could move, in the sandbox's payment records too. Before each test the family is reset and
 * two module-level arrays are emptied; page listeners then fill them with uncaught errors and
 * dialog texts. Payment tests go through openBilling, then toSummary, which expects the untouched
 * $100.00 balance, and then press Pay Now. Failures are staged either at the sandbox with
 * injectFault or in the browser with page.route, and must be in place before the press they are
 * meant to hit.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedBillingFamilies } from '../sandbox/seed';
import {
  forgetRequests,
  injectFault,
  receivedRequests,
  resetFamily,
  sandboxData,
} from './support/sandbox';
import { signInBrowser } from './support/signIn';

// A parent pays the current invoice by card and by bank account, and reads statements.

const f = seedBillingFamilies.billingE2e;
const shot = (name: string) => `e2e/artifacts/billing-${name}.png`;
const PAY_PATH = '/api/v3/invoices/pay';

/**
 * Reassigned before each test; the listeners push to whatever array the variable holds at that
 * moment.
 */
let pageErrors: string[];
let dialogs: string[];

test.beforeEach(async ({ page }) => {
  // The amounts and payment counts below hold only from a fresh family, since a payment made by
  // one test would leave $0.00 due for the next.
  await resetFamily(f.name);
  pageErrors = [];
  dialogs = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright leaves the dialog open until it is answered, which
    // would block the page. The text is recorded first so that tests can compare it.
    void dialog.accept();
  });
});

// Only uncaught errors are checked for every test; a test that cares about dialogs compares that
// array itself.
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Another member of the family can be passed by email, but the password stays the admin's, so both
 * must share it.
 */
async function openBilling(page: Page, email: string = f.admin.email) {
  await signInBrowser(page, email, f.admin.password);
  await page.goto('/');
  await page.getByTestId('tab-Billing').click();
  await expect(page).toHaveURL(/\/app\/drawer\/tabs\/billing$/);
}

/**
 * With exact off, the name matches as a case-insensitive substring. A click still needs a single
 * match, so a name that fits two buttons on the screen fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: false });

/** "Pay Now", which the center takes; the connection is reset before its answer reaches the page. */
async function payLosingTheAnswer(page: Page) {
  // Applies to one request only, so a later Pay Now in the same test reaches the sandbox and gets
  // its answer.
  await page.route(
    `**${PAY_PATH}`,
    async (route) => {
      // The fetch has to finish before the abort: it is what makes the sandbox record the payment.
      // Aborting alone would test a payment that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await button(page, 'Pay Now').click();
  // Polled because the dialog comes some time after the click. The whole array is compared, so no
  // dialog may have appeared earlier in the test.
  await expect
    .poll(() => dialogs)
    .toEqual(['\nWe could not confirm your payment. Check your balance before paying again.']);
}

/**
 * Must start on Billing with $100.00 due, and ends on the summary with nothing paid yet.
 */
async function toSummary(page: Page, method: string) {
  await expect(page.getByTestId('total-amount-due')).toHaveText('$100.00');
  await button(page, 'MAKE PAYMENT').click();
  const amount = page.getByPlaceholder('0.00');
  await amount.click();
  // Typed key by key, with the digits filling in from the cents: 10000 becomes 100.00.
  await amount.pressSequentially('10000');
  await expect(amount).toHaveValue('100.00');
  await button(page, 'Next').click();
  await expect(page.getByText('How do you want to pay?')).toBeVisible();
  await page.getByText(method, { exact: true }).click();
  await button(page, 'Next').click();
  await expect(page.getByText('Review and send')).toBeVisible();
  // Records stay in the store: the address holds ids and the amount only.
  expect(page.url()).toMatch(
    /payment-summary\?invoiceID=\d+&paymentAmount=100\.00&paymentMethodID=\d+$/,
  );
}

// The fee is added on top: 3.0% of 100.00 is 3.00, so 103.00 is charged while the confirmation
// names only the 100.00 sent to the center.
test('pays 100.00 by card: $3.00 fee, $103.00 charged; back from the confirmation lands on Billing', async ({
  page,
}) => {
  await openBilling(page);
  await page.screenshot({ path: shot('tab') });
  await toSummary(page, 'Family Visa');
  await expect(page.getByText('Transaction fees (3.0%)')).toBeVisible();
  await expect(page.getByText('$3.00', { exact: true })).toBeVisible();
  await expect(page.getByText('$103.00', { exact: true })).toBeVisible();
  await page.screenshot({ path: shot('summary') });

  await button(page, 'Pay Now').click();
  await expect(page.getByText('Payment Complete!')).toBeVisible();
  await expect(
    page.getByText('Your payment of $100.00 has been sent to the center.'),
  ).toBeVisible();
  await page.screenshot({ path: shot('complete') });
  const payments = await sandboxData<{ charged: string }>('payments', f.name);
  // Comparing the full list proves both the amount and that there was exactly one payment.
  expect(payments.map((p) => p.charged)).toEqual(['103.00']);

  // A single step back reaches Billing, so the amount, method and summary screens must no longer
  // lie behind the confirmation.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/billing$/);
  await expect(page.getByTestId('total-amount-due')).toHaveText('$0.00');
  await expect(page.getByText('Review and send')).toHaveCount(0);
});

test('a refused bank payment keeps the summary; the next press pays, and the reload shows the new balance', async ({
  page,
}) => {
  await openBilling(page);
  await toSummary(page, 'Joint Checking');
  await expect(page.getByText('Transaction fees (0.0%)')).toBeVisible();
  // Nothing lifts this fault before the second press, which expects success, so the test relies on
  // it answering one request only.
  await injectFault({
    service: 'v3',
    path: '/api/v3/invoices/pay',
    status: 422,
    body: { error: 'Insufficient funds', message: 'Declined' },
  });
  await button(page, 'Pay Now').click();
  // The parent sees the answer's error field, not its message field.
  await expect.poll(() => dialogs).toEqual(['\nInsufficient funds']);
  await expect(page.getByText('Review and send')).toBeVisible();
  expect(await sandboxData('payments', f.name)).toEqual([]);

  await button(page, 'Pay Now').click();
  await expect(page.getByText('Payment Complete!')).toBeVisible();
  await button(page, 'Done').click();
  await expect(page.getByTestId('total-amount-due')).toHaveText('$0.00');
  const payments = await sandboxData<{ charged: string; paymentMethodType: string }>(
    'payments',
    f.name,
  );
  // Bank payments carry a 0.0% fee, so the charge equals the amount entered.
  expect(payments).toEqual([
    expect.objectContaining({ charged: '100.00', paymentMethodType: 'ACH' }),
  ]);
});

test('a payment whose answer is lost asks to check the balance, and Pay Now again charges once', async ({
  page,
}) => {
  await openBilling(page);
  await toSummary(page, 'Joint Checking');
  // Cleared after the summary is reached, so the count at the end covers just the two presses of
  // Pay Now.
  await forgetRequests(f.admin.email);
  await payLosingTheAnswer(page);
  // The invoices reload: the summary's invoice now reads as paid.
  const summaryInvoice = page.getByTestId(`invoice-row-${f.base + 6}`).filter({ visible: true });
  await expect(summaryInvoice.getByText('Paid', { exact: true })).toBeVisible();
  await expect(page.getByText('Review and send')).toBeVisible();
  await page.screenshot({ path: shot('unconfirmed') });
  // The center already holds the payment although the page could not confirm it; the second press
  // must not add another.
  expect(await sandboxData('payments', f.name)).toHaveLength(1);

  await button(page, 'Pay Now').click();
  await expect(page.getByText('Payment Complete!')).toBeVisible();
  await button(page, 'Done').click();
  await expect(page.getByTestId('total-amount-due')).toHaveText('$0.00');
  expect(await sandboxData('payments', f.name)).toHaveLength(1);
  // Two requests against one recorded payment show that the repeat was really sent and was not
  // charged again.
  expect(await receivedRequests(PAY_PATH, f.admin.email)).toHaveLength(2);
});

test('after a lost answer, the same payment made again from Billing is charged again', async ({
  page,
}) => {
  await openBilling(page);
  await toSummary(page, 'Joint Checking');
  await payLosingTheAnswer(page);
  await expect(page.getByText('Payment Complete!')).toHaveCount(0);
  expect(await sandboxData('payments', f.name)).toHaveLength(1);

  // The parent goes back to Billing to check the balance, then pays the same amount again.
  for (let step = 0; step < 3; step += 1) await page.goBack();
  // Three steps back undo the summary, method and amount screens in turn.
  await expect(page).toHaveURL(/\/tabs\/billing$/);
  await expect(page.getByTestId('total-amount-due')).toHaveText('$0.00');
  // These steps are spelled out because toSummary insists on $100.00 due, and the first payment
  // has already brought the balance to $0.00.
  await button(page, 'MAKE PAYMENT').click();
  const amount = page.getByPlaceholder('0.00');
  await amount.click();
  await amount.pressSequentially('10000');
  await button(page, 'Next').click();
  await page.getByText('Joint Checking', { exact: true }).click();
  await button(page, 'Next').click();
  await expect(page.getByText('Review and send')).toBeVisible();
  await button(page, 'Pay Now').click();
  await expect(page.getByText('Payment Complete!')).toBeVisible();
  // Unlike a second press on the same summary, a payment built anew from Billing counts as a
  // separate one.
  expect(await sandboxData('payments', f.name)).toHaveLength(2);
});

test("the browser's own resend of a payment whose answer was dropped charges once", async ({
  page,
}) => {
  await openBilling(page);
  await toSummary(page, 'Joint Checking');
  await forgetRequests(f.admin.email);
  // The sandbox handles the payment and then drops the connection, so the loss happens on the
  // network, where the browser itself may resend, and not in a page route.
  await injectFault({
    service: 'v3',
    path: PAY_PATH,
    user: f.admin.email,
    drop: true,
    afterHandling: true,
  });
  await button(page, 'Pay Now').click();
  await expect(page.getByText('Payment Complete!')).toBeVisible();
  // The first answer was lost and Chromium sent the request again on a new connection.
  expect(await receivedRequests(PAY_PATH, f.admin.email)).toHaveLength(2);
  expect(await sandboxData('payments', f.name)).toHaveLength(1);
  // The resend happens below the app, which sees one successful answer and has nothing to warn
  // about.
  expect(dialogs).toEqual([]);
});

test('a reload on a payment route lands on Billing', async ({ page }) => {
  await openBilling(page);
  await toSummary(page, 'Family Visa');
  // A reload discards what the app held in memory, and the address alone carries only ids and the
  // amount.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/billing$/);
  await expect(page.getByTestId('total-amount-due')).toHaveText('$100.00');
});

/** An address typed or followed while the app runs: the store keeps what it has loaded. */
async function followAddress(page: Page, url: string) {
  // pushState changes the address without loading the page but fires no popstate, so the event is
  // sent by hand to make the app read the new address. A page.goto would start the app afresh and
  // lose its loaded records.
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

test("a forged amount in the summary's address goes back to Billing and pays nothing", async ({
  page,
}) => {
  await openBilling(page);
  // Both parse as numbers in JavaScript, 1e5 as 100000 and 100.005 with a fraction of a cent, yet
  // neither is a plain amount in cents. Each round ends on Billing with the balance untouched, as
  // the next toSummary needs.
  for (const forged of ['1e5', '100.005']) {
    await toSummary(page, 'Family Visa');
    await followAddress(
      page,
      page.url().replace('paymentAmount=100.00', `paymentAmount=${forged}`),
    );
    await expect(page).toHaveURL(/\/tabs\/billing$/);
    await expect(page.getByText('Review and send')).toHaveCount(0);
  }
  expect(await sandboxData('payments', f.name)).toEqual([]);
});

test('a billing route opened by its address refuses a guardian without billing', async ({
  page,
}) => {
  await signInBrowser(page, f.noBillingGuardian!.email, f.admin.password);
  await page.goto(`/app/drawer/tabs/billing/invoice?invoiceID=${f.base + 6}`);
  // The Billing screen beneath the route draws the same text.
  await expect(
    page
      .getByText(
        "Sorry, you don't have a privilege to view billing. Please contact the account owner.",
      )
      .last(),
  ).toBeVisible();
  // The refusal is drawn in place, without a redirect to Billing.
  await expect(page).toHaveURL(/\/billing\/invoice\?/);
  await expect(page.getByText('Amount Due:')).toHaveCount(0);
});

test('a payment route opened by its address shows the notice when payments are disabled', async ({
  page,
}) => {
  const d = seedBillingFamilies.billingDisabled;
  // The hook before each test resets only the main billing family, so this one needs its own
  // reset.
  await resetFamily(d.name);
  await signInBrowser(page, d.admin.email, d.admin.password);
  await page.goto(`/app/drawer/tabs/billing/payment-amount?invoiceID=${d.base + 6}`);
  // The Billing screen beneath the route shows the same notice.
  await expect(
    page
      .getByText('Your electronic payments have been disabled. Please contact the center.')
      .last(),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/billing\/payment-amount\?/);
  // Checked after the notice is visible; a count of zero would also pass on a page that had not
  // drawn yet.
  await expect(page.getByText('How much do you want to pay?')).toHaveCount(0);
  await page.screenshot({ path: shot('payments-disabled') });
});

/**
 * The day must have the form localDay returns, year-month-day with zero padding.
 */
async function pickDay(page: Page, field: 'start' | 'end', day: string) {
  await page.getByTestId(`statements-${field}`).click();
  await page.getByLabel('Date', { exact: true }).fill(day);
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * Built from local date parts because toISOString would give the UTC day, which can differ near
 * midnight. An offset of -5 on 3 March gives 02-26 in a common year.
 */
const localDay = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('statements: today, a month, one day, and a reversed range', async ({ page }) => {
  await signInBrowser(page, f.admin.email, f.admin.password);
  await page.goto('/');
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-Statements').click();
  await expect(page.getByText('Tuition')).toBeVisible();
  await expect(page.getByText('Late pickup fee')).toBeVisible();
  await expect(page.getByText('Blank ids')).toHaveCount(0);

  // Only the start moves, so the range now runs from 45 days ago to today and takes in older
  // entries.
  await pickDay(page, 'start', localDay(-45));
  await expect(page.getByText('Registration')).toBeVisible();
  await expect(page.getByText('$0.00 (Credit)')).toBeVisible();
  await expect(page.getByText('$-25.00 (Credit)')).toBeVisible();
  await page.screenshot({ path: shot('statements') });

  await pickDay(page, 'start', localDay(-5));
  // Start and end on the same day still list that day's entry, so both ends of the range are
  // inclusive.
  await pickDay(page, 'end', localDay(-5));
  await expect(page.getByText('Sibling discount')).toBeVisible();
  await expect(page.getByText('Tuition')).toHaveCount(0);

  // The end now falls one day before the start, which must read as an empty range and not as an
  // error.
  await pickDay(page, 'end', localDay(-6));
  await expect(page.getByText('No items found in this timeframe')).toBeVisible();
});

test('a guardian whose billing is 1 sees billing', async ({ page }) => {
  await openBilling(page, f.guardian!.email);
  await expect(page.getByTestId('total-amount-due')).toHaveText('$100.00');
});

test('a guardian without billing sees the privilege text, on the tab and in Statements', async ({
  page,
}) => {
  await openBilling(page, f.noBillingGuardian!.email);
  const denied = page.getByText(
    "Sorry, you don't have a privilege to view billing. Please contact the account owner.",
  );
  // No last() here: the locator must match exactly one element, so the text may be drawn only once
  // on the tab.
  await expect(denied).toBeVisible();
  await page.screenshot({ path: shot('guardian') });
  await page.goto('/app/drawer/statements');
  // A locator is looked up anew at each use, so the same one serves after the navigation.
  await expect(denied).toBeVisible();
});
