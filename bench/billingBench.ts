/*
 * Times billing and payment-method flows in a real browser against the sandbox and prints the
 * figures to the console. Each of the two exported benches alternates a run through the app with
 * the same kind of work sent by plain HTTP, so the two medians can be set side by side, and then
 * measures the large lists once. Runs that pay, add or remove something reset their family first,
 * because they change its data. Each browser run opens its own context and signs in before any
 * clock starts, so neither a session nor start-up time leaks into a figure.
 */
import type { Browser, Page } from '@playwright/test';
import { E2E_WEB_URL } from '../scripts/webPorts';
import { E2E_PORTS, urlsFor } from '../sandbox/constants';
import { seedBillingFamilies } from '../sandbox/seed';
import { signInBrowser, signInTokens } from '../e2e/support/signIn';
import { longTasksDuring, median, watchLongTasks, wheelUntilVisible } from './measure';
import { resetFamily } from '../e2e/support/sandbox';

// Billing figures: paying ("Pay Now" to "Payment Complete!") beside the payment request alone;
// drawing the 500 invoices and the 2,000 statement lines of the large family, with the JS heap;
// and scrolling 1,000 invoices and those 2,000 lines to their ends, with the longest task.

const RUNS = 5;
const urls = urlsFor(E2E_PORTS);

/**
 * The page's used JS heap in whole mebibytes. `performance.memory` is not standard and exists in
 * Chromium-based browsers; elsewhere this gives NaN, which is printed as it is and does not stop
 * the run. No garbage collection is forced first, so the figure can include objects no longer in
 * use.
 */
const heapMb = (page: Page) =>
  page.evaluate(() => {
    const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
    return memory ? Math.round(memory.usedJSHeapSize / 1024 / 1024) : NaN;
  });

/**
 * One payment through the app. Only the last step is timed, from the click on "Pay Now" to the
 * completion text; the reset, the sign-in and the earlier payment steps stay outside.
 */
async function payOnce(browser: Browser): Promise<number> {
  const f = seedBillingFamilies.billingE2e;
  await resetFamily(f.name);
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInBrowser(page, f.admin.email, f.admin.password);
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('tab-Billing').click();
  await page.getByRole('button', { name: 'MAKE PAYMENT' }).click();
  // `pressSequentially` sends key events for each character, where `fill` would set the value in
  // one go, so the field handles this as typing.
  await page.getByPlaceholder('0.00').pressSequentially('10000');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Family Visa', { exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // Taken before the click is awaited: `click` resolves only once the click is done, and a clock
  // started after it would miss the beginning of the payment.
  const started = Date.now();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await page.getByText('Payment Complete!').waitFor();
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

/**
 * The payment request without the app, as the yardstick for `payOnce`. The reset comes first
 * because each run names the same invoice, base + 6. `fetch` resolves when the response headers
 * arrive, so reading the body is not part of the figure.
 */
async function payDirectly(): Promise<number> {
  const f = seedBillingFamilies.billingE2e;
  await resetFamily(f.name);
  const items = await signInTokens(f.admin.email, f.admin.password);
  // The token is found by the end of its key, whatever comes before ".idToken". The `!` relies on
  // the sign-in having produced one; without it, taking `[1]` throws before any request is sent.
  const token = Object.entries(items).find(([key]) => key.endsWith('.idToken'))![1];
  const started = Date.now();
  await fetch(`${urls.v3}/api/v3/invoices/pay`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      payment: {
        amount: '100.00',
        invoice_id: f.base + 6,
        payment_method_id: f.base + 101,
        payment_method_type: 'CARD',
      },
    }),
  });
  return Date.now() - started;
}

/**
 * Measures two screens in one session: the invoices first, then the statements, each with its heap
 * read just after its rows are drawn and before any scrolling.
 */
async function largeLists(browser: Browser) {
  const f = seedBillingFamilies.billingLarge;
  const context = await browser.newContext();
  const page = await context.newPage();
  await watchLongTasks(page);
  await signInBrowser(page, f.admin.email, f.admin.password);
  await page.goto(E2E_WEB_URL);
  // Waiting for the menu button keeps the app's start-up out of the first-row time.
  await page.getByTestId('drawer-menu-button').waitFor();
  let started = Date.now();
  await page.getByTestId('tab-Billing').click();
  // Rows run from the highest number down, so base + 500 is the first row and not the last.
  await page.getByTestId(`invoice-row-${f.base + 500}`).waitFor();
  const firstRow = Date.now() - started;
  const invoicesHeap = await heapMb(page);

  // A full page load and not a tab change, so the statements are not drawn on top of a mounted
  // invoice screen.
  await page.goto(`${E2E_WEB_URL}/app/drawer/statements`);
  await page.getByTestId('statements-start').click();
  await page.getByLabel('Date', { exact: true }).fill('2000-01-01');
  // The clock restarts here, after the date is filled in, so the second figure covers only
  // applying the range and drawing the lines.
  started = Date.now();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Daily care 1', { exact: true }).waitFor();
  const sections = Date.now() - started;
  const statementsHeap = await heapMb(page);
  const statementScroll = await longTasksDuring(page, async () => {
    await wheelUntilVisible(
      page,
      { x: 200, y: 600 },
      page.getByText('Daily care 2000', { exact: true }),
      2000,
    );
  });
  await context.close();
  return { firstRow, invoicesHeap, sections, statementsHeap, statementScroll };
}

/** 1,000 invoices scrolled from the first row to the last with the mouse wheel. */
async function thousandInvoices(browser: Browser) {
  const f = seedBillingFamilies.billingThousandInvoices;
  const context = await browser.newContext();
  const page = await context.newPage();
  await watchLongTasks(page);
  await signInBrowser(page, f.admin.email, f.admin.password);
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('tab-Billing').click();
  await page.getByTestId(`invoice-row-${f.base + 1000}`).waitFor();
  // The first row is already drawn at this point, so `tasks.ms` covers the scrolling from base +
  // 1000 down to base + 1 and not the loading of the list.
  const tasks = await longTasksDuring(page, async () => {
    await wheelUntilVisible(
      page,
      { x: 200, y: 600 },
      page.getByTestId(`invoice-row-${f.base + 1}`),
      2000,
    );
  });
  await context.close();
  return { scrolled: tasks.ms, tasks };
}

export async function benchBilling(browser: Browser): Promise<void> {
  const app: number[] = [];
  const direct: number[] = [];
  // App and direct runs take turns, so a machine that slows down over time affects both medians
  // alike. With five runs the median is the third value in order, which one slow outlier cannot
  // move far.
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await payOnce(browser));
    direct.push(await payDirectly());
  }
  console.log(
    `"Pay Now" to "Payment Complete!": median ${median(app)} ms; the payment POST alone: median ${median(direct)} ms (${RUNS} runs)`,
  );
  const large = await largeLists(browser);
  console.log(
    `500 invoices to first row: ${large.firstRow} ms (JS heap ${large.invoicesHeap} MB); 2,000 statement lines to sections drawn: ${large.sections} ms (JS heap ${large.statementsHeap} MB)`,
  );
  console.log(
    `2,000 statement lines scrolled to the last: longest task ${large.statementScroll.longest} ms (${large.statementScroll.over50} over 50 ms)`,
  );
  const thousand = await thousandInvoices(browser);
  console.log(
    `1,000 invoices scrolled to the last: ${thousand.scrolled} ms, longest task ${thousand.tasks.longest} ms (${thousand.tasks.over50} over 50 ms)`,
  );
}

async function addCardOnce(browser: Browser): Promise<number> {
  const f = seedBillingFamilies.methodsE2e;
  await resetFamily(f.name);
  const context = await browser.newContext();
  const page = await context.newPage();
  // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself, and an
  // unanswered one would block the page. Accepting answers confirmations with OK.
  page.on('dialog', (dialog) => void dialog.accept());
  await signInBrowser(page, f.admin.email, f.admin.password);
  await page.goto(`${E2E_WEB_URL}/`);
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-PaymentMethods').click();
  await page.getByRole('button', { name: 'Add Payment Method' }).click();
  await page.getByText('Debit or Credit card', { exact: true }).click();
  await page.getByPlaceholder('Enter your 16-digit Card Number').fill('4111111111111111');
  await page.getByPlaceholder('CVV').fill('123');
  await page.getByTestId('card-expiry').click();
  // Two years ahead of today, so the expiry stays in the future whenever the bench is run.
  await page.getByLabel('Year').selectOption({ label: String(new Date().getFullYear() + 2) });
  await page.getByRole('button', { name: 'Confirm' }).click();
  const started = Date.now();
  await page.getByRole('button', { name: 'Add Card' }).click();
  // The row with the last four digits ends the clock, so the figure includes the list being shown
  // again. The reset matters here: a card left by an earlier run could satisfy this wait at once.
  await page.getByText('Credit Card ******1111', { exact: false }).waitFor();
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

/**
 * The yardstick for `addCardOnce`: it times the POST and then the reading of the methods list,
 * since the app's figure also ends only when the card is listed.
 */
async function addCardDirectly(): Promise<number> {
  const f = seedBillingFamilies.methodsE2e;
  await resetFamily(f.name);
  const items = await signInTokens(f.admin.email, f.admin.password);
  const token = Object.entries(items).find(([key]) => key.endsWith('.idToken'))![1];
  const headers = { Authorization: token, 'Content-Type': 'application/json' };
  const started = Date.now();
  await fetch(`${urls.main}/api/parent/${f.admin.id}/payment/methods/credit`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      parentID: f.admin.id,
      securityCode: '123',
      month: 5,
      year: new Date().getFullYear() + 2,
      brand: '',
      billingAddress: {
        address1: '1 A St',
        address2: '',
        city: 'Portland',
        state: 'OR',
        zip: '97201',
      },
      accountNumber: '4111111111111111',
      name: 'Credit Card',
      setDefault: false,
      authorized: false,
    }),
  });
  // Parsing the body makes the clock wait for the whole list and not just for its headers.
  await (await fetch(`${urls.main}/api/parent/${f.admin.id}/payment/methods`, { headers })).json();
  return Date.now() - started;
}

/**
 * Opens a long list of payment methods and removes one by swiping. The drawer is already open when
 * the first clock starts, so `rows` runs from choosing the entry to the first method drawn.
 */
async function manyMethods(browser: Browser) {
  const f = seedBillingFamilies.methodsLarge;
  await resetFamily(f.name);
  const context = await browser.newContext();
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  await signInBrowser(page, f.admin.email, f.admin.password);
  await page.goto(`${E2E_WEB_URL}/`);
  await page.getByTestId('drawer-menu-button').click();
  let started = Date.now();
  await page.getByTestId('drawer-entry-PaymentMethods').click();
  await page.getByText('Method 1', { exact: true }).waitFor();
  const rows = Date.now() - started;
  const heap = await heapMb(page);

  const row = page.getByText('Method 2', { exact: true });
  // `boundingBox` gives null for an element that is not visible, so this has to follow the wait
  // for the rows.
  const box = (await row.boundingBox())!;
  started = Date.now();
  await page.mouse.move(box.x + 250, box.y + box.height / 2);
  await page.mouse.down();
  // Drags left in 16 moves of 10 pixels, from box.x + 250 to box.x + 90, at a constant height. A
  // series of small moves reads as a swipe, where a single jump might not.
  for (let dx = 10; dx <= 160; dx += 10)
    await page.mouse.move(box.x + 250 - dx, box.y + box.height / 2);
  await page.mouse.up();
  await page.getByTestId(`payment-method-trash-${f.base + 102}`).click();
  // "detached" waits until the row has left the document, not until it is merely hidden.
  await page.getByText('Method 2', { exact: true }).waitFor({ state: 'detached' });
  const removal = Date.now() - started;
  await context.close();
  return { rows, heap, removal };
}

export async function benchPaymentMethods(browser: Browser): Promise<void> {
  const app: number[] = [];
  const direct: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await addCardOnce(browser));
    direct.push(await addCardDirectly());
  }
  console.log(
    `"Add Card" to the card listed: median ${median(app)} ms; the POST and reload alone: median ${median(direct)} ms (${RUNS} runs)`,
  );
  // Measured once, so these are single samples and not medians.
  const many = await manyMethods(browser);
  console.log(
    `200 payment methods to rows drawn: ${many.rows} ms (JS heap ${many.heap} MB); swipe, remove and reload: ${many.removal} ms`,
  );
}
