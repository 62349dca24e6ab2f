/*
 * Exercises the payment method screens from the drawer and from the payment flow, checking the
 * page and the sandbox's stored methods. Two families are reset before each test: `f` for most of
 * the work and `forced` for the center that insists on Autopay. One dialog handler serves the
 * whole run of a test, noting dialogs in `dialogs` and taking its replies from `answers`, so a
 * test sets `answers` before the click that asks. `addCard` and `swipeOpen` hold the steps that
 * need special care with input.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedBillingFamilies } from '../sandbox/seed';
import { resetFamily, sandboxData } from './support/sandbox';
import { signInBrowser } from './support/signIn';

// A parent keeps the family's payment methods: adds bank accounts and cards (from the drawer and
// on the way to paying), renames one, sets its Autopay, and removes one.

const f = seedBillingFamilies.methodsE2e;
const forced = seedBillingFamilies.methodsForced;
const shot = (name: string) => `e2e/artifacts/payment-methods-${name}.png`;
const CARD = '4111111111111111';
/**
 * Kept as strings: the routing and account numbers start with zeros that a numeric value would
 * lose.
 */
const ROUTING = '011000015';
const ACCOUNT = '000123456789';

let pageErrors: string[];
/**
 * Dialogs in the order they appeared, so the last entry is the latest question asked.
 */
let dialogs: { message: string; type: string }[];
/** How the next confirm dialogs are answered (true accepts); alerts are always accepted. */
let answers: boolean[];

test.beforeEach(async ({ page }) => {
  await resetFamily(f.name);
  await resetFamily(forced.name);
  // Fresh arrays for each test; the handlers below read the variables when they fire and so see
  // any later assignment to `answers`.
  pageErrors = [];
  dialogs = [];
  answers = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('dialog', (dialog) => {
    dialogs.push({ message: dialog.message(), type: dialog.type() });
    // Only a confirm uses up an answer, and an empty queue counts as yes. With `answers = [false]`
    // the first confirm is dismissed and a second one accepted, while an alert in between leaves
    // the queue as it is.
    const accept = dialog.type() !== 'confirm' || (answers.shift() ?? true);
    void (accept ? dialog.accept() : dialog.dismiss());
  });
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Names match as case-insensitive substrings, so a button whose accessible name holds more than
 * the given text is found as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: false });

/**
 * The email can be swapped, but the password stays that of `f`'s admin. Accounts passed in from
 * elsewhere must therefore share it.
 */
async function openManager(page: Page, email: string = f.admin.email) {
  await signInBrowser(page, email, f.admin.password);
  await page.goto('/');
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-PaymentMethods').click();
  await expect(page).toHaveURL(/\/app\/drawer\/payment-methods$/);
}

/**
 * Asks the sandbox for what was stored, which lets a test check fields the page does not show,
 * such as `authorized`.
 */
async function storedMethods(family = f.name) {
  return sandboxData<{ type: string; name: string; last4: string; authorized: boolean }>(
    'paymentMethods',
    family,
  );
}

/**
 * Expects the card form to be open already and ends by submitting it. Without an address the
 * billing address on the form is left as it stands.
 */
async function addCard(page: Page, address?: { street: string; city: string; zip: string }) {
  await page.getByPlaceholder('Enter your 16-digit Card Number').fill(CARD);
  await page.getByPlaceholder('CVV').fill('123');
  await page.getByTestId('card-expiry').click();
  // Counted from the current year so that the card does not expire as time passes: in 2030 it
  // picks 2032 and expects "12/2032".
  const year = String(new Date().getFullYear() + 2);
  // The index starts at zero, so 11 is the twelfth option, December.
  await page.getByLabel('Month').selectOption({ index: 11 });
  await page.getByLabel('Year').selectOption({ label: year });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('card-expiry')).toHaveText(`12/${year}`);
  if (address) {
    await page.getByTestId('card-billing-address').click();
    // An address already on the list shows that the picker has opened before the button for a new
    // one is pressed.
    await expect(page.getByText('Astoria, OR')).toBeVisible();
    await page.getByTestId('floating-action-button').click();
    await page.getByPlaceholder('Address 1').fill(address.street);
    await page.getByPlaceholder('City').fill(address.city);
    await page.getByPlaceholder('Zip Code').fill(address.zip);
    await button(page, 'Add Address').click();
    await expect(page.getByTestId('card-billing-address')).toContainText(address.street);
  }
  await page.screenshot({ path: shot('card-form') });
  await button(page, 'Add Card').click();
}

test('adds a bank account from the drawer; no number reaches the address or the store', async ({
  page,
}) => {
  await openManager(page);
  await expect(page.getByText('Family Visa')).toBeVisible();
  await button(page, 'Add Payment Method').click();
  await page.getByText('Bank Account', { exact: true }).click();
  await page.getByPlaceholder('Routing Number', { exact: true }).fill(ROUTING);
  await page.getByPlaceholder('Confirm Routing Number').fill(ROUTING);
  await button(page, 'Next').click();
  await page.getByPlaceholder('Account Number', { exact: true }).fill(ACCOUNT);
  // Differs from the account number in the last digit only, 8 instead of 9, which must be enough
  // to keep Next disabled.
  await page.getByPlaceholder('Confirm Account Number').fill('000123456788');
  await expect(button(page, 'Next')).toBeDisabled();
  await page.getByPlaceholder('Confirm Account Number').fill(ACCOUNT);
  await button(page, 'Next').click();
  // By now both numbers have been typed and the form has moved on a step, so a step that passed
  // its values along in the address would show here. The pattern matches either number.
  expect(page.url()).not.toMatch(new RegExp(`${ROUTING}|${ACCOUNT}`));
  await page.getByPlaceholder('Name your account').fill('Rainy Day Fund');
  await button(page, 'Add Bank Account').click();
  await expect(page).toHaveURL(/\/payment-methods$/);
  await expect(page.getByText('Rainy Day Fund')).toHaveCount(1);
  const methods = await storedMethods();
  // The new method is expected at the end of the list, and "6789" are the last digits of the
  // account number typed above.
  expect(methods.at(-1)).toMatchObject({
    type: 'CheckingAccount',
    name: 'Rainy Day Fund',
    last4: '6789',
  });
  // Searching the serialised list finds the full number in any field, including ones the type
  // above does not name.
  expect(JSON.stringify(methods)).not.toContain(ACCOUNT);
});

test('adds a card from the drawer: declining the fee, then accepting it, with a typed address', async ({
  page,
}) => {
  await openManager(page);
  await button(page, 'Add Payment Method').click();
  // Set before the click, because the click itself brings up the confirm that reads it.
  answers = [false];
  await page.getByText('Debit or Credit card', { exact: true }).click();
  // Compares the full list of messages, so exactly one dialog may have appeared. Title and text
  // arrive as one string joined by a line break.
  await expect
    .poll(() => dialogs.map((d) => d.message))
    .toEqual([
      'Notice\nPayments made by credit card incur an additional 3.0% fee. Do you wish to continue?',
    ]);
  // Declining leaves the parent at the choice of type, from where the second attempt starts.
  await expect(page.getByText('Account Type?')).toBeVisible();
  answers = [true];
  await page.getByText('Debit or Credit card', { exact: true }).click();
  await expect(page.getByText('Just so you know...')).toBeVisible();
  await addCard(page, { street: '5 Oak St', city: 'Bend', zip: '97701' });
  await expect(page).toHaveURL(/\/payment-methods$/);
  await expect(page.getByText('Credit Card ******1111', { exact: false })).toBeVisible();
  const methods = await storedMethods();
  expect(methods.at(-1)).toMatchObject({
    type: 'CreditCard',
    last4: '1111',
    address: expect.objectContaining({ address1: '5 Oak St', zip: '97701' }),
  });
  expect(JSON.stringify(methods)).not.toContain(CARD);
  await page.screenshot({ path: shot('manager') });
});

test('adds a card on the way to paying, then pays with it', async ({ page }) => {
  await signInBrowser(page, f.admin.email, f.admin.password);
  await page.goto('/');
  await page.getByTestId('tab-Billing').click();
  await button(page, 'MAKE PAYMENT').click();
  // Typed key by key, with the digits filling the amount from the right: "2500" becomes $25.00.
  // The 3% card fee adds $0.75, which gives the $25.75 expected before paying.
  await page.getByPlaceholder('0.00').pressSequentially('2500');
  await button(page, 'Next').click();
  await page.getByText('Add new payment type').click();
  // `answers` is empty in this test, so a confirm about the fee is accepted by default.
  await page.getByText('Debit or Credit card', { exact: true }).click();
  await addCard(page);
  await expect(page.getByText('How do you want to pay?')).toBeVisible();
  await page.getByText('Credit Card ******1111', { exact: false }).click();
  await button(page, 'Next').click();
  await expect(page.getByText('$25.75', { exact: true })).toBeVisible();
  await button(page, 'Pay Now').click();
  await expect(page.getByText('Payment Complete!')).toBeVisible();
});

test('renames a method and sets its Autopay', async ({ page }) => {
  await openManager(page);
  await page.getByText('Joint Checking').click();
  await expect(page).toHaveURL(/\/payment-methods\/edit\?paymentMethodID=\d+$/);
  await page.getByPlaceholder('Account Nickname').fill('');
  // An empty nickname must block the update, so the field is cleared once before the real name
  // goes in.
  await expect(button(page, 'Update')).toBeDisabled();
  await page.getByPlaceholder('Account Nickname').fill('Household');
  await page.getByTestId('edit-autopay').click();
  await button(page, 'Update').click();
  await expect(page.getByText('Payment method updated')).toBeVisible();
  const methods = await storedMethods();
  expect(methods.find((m) => m.name === 'Household')).toMatchObject({ authorized: true });
  await page.reload();
  await expect(page).toHaveURL(/\/payment-methods$/);
});

/**
 * Drags a row to the left with the mouse to uncover its trash button. The press starts 250 px
 * right of the text's left edge, at half its height, and travels 160 px in sixteen steps of 10 px.
 * The pauses of 16 ms, about a frame, let the page see a movement and not one jump.
 */
async function swipeOpen(page: Page, name: string) {
  const row = page.getByText(name, { exact: true });
  // `boundingBox` gives null for an element that is not visible, so the row must be on screen when
  // this is called.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 250, box.y + box.height / 2);
  await page.mouse.down();
  for (let dx = 10; dx <= 160; dx += 10) {
    await page.mouse.move(box.x + 250 - dx, box.y + box.height / 2);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('removes a method after a confirmation', async ({ page }) => {
  await openManager(page);
  await swipeOpen(page, 'Grandma Mastercard');
  await page.screenshot({ path: shot('swiped') });
  // The ids of a family's methods are offsets from its `base`; 103 is Grandma Mastercard here, and
  // 101 is Family Visa in the next test.
  await page.getByTestId(`payment-method-trash-${f.base + 103}`).click();
  await expect
    .poll(() => dialogs.at(-1)?.message)
    .toBe('Confirmation\nAre you sure you want to remove this payment method?');
  // The row's disappearance is awaited first, because `storedMethods` reads only once.
  await expect(page.getByText('Grandma Mastercard')).toHaveCount(0);
  expect((await storedMethods()).map((m) => m.name)).not.toContain('Grandma Mastercard');
});

test('a center forcing Autopay keeps the authorised card: "Notice"', async ({ page }) => {
  await openManager(page, forced.admin.email);
  await swipeOpen(page, 'Family Visa');
  await page.getByTestId(`payment-method-trash-${forced.base + 101}`).click();
  // Until a dialog has appeared there is no message, and the empty string gives `toMatch` a string
  // to test. The apostrophe in the pattern is the curly one; a straight one would not match.
  await expect
    .poll(() => dialogs.at(-1)?.message ?? '')
    .toMatch(/^Notice\nPer your school’s policies, you are required/);
  // The refusal must leave the store as it was, with both of the family's methods in it.
  expect(await storedMethods(forced.name)).toHaveLength(2);
});

test('a guardian without billing sees the privilege text', async ({ page }) => {
  await openManager(page, f.noBillingGuardian!.email);
  await expect(
    page.getByText(
      "Sorry, you don't have a privilege to view billing. Please contact the account owner.",
    ),
  ).toBeVisible();
});
