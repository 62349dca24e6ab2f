/*
 * Runs a parent's Check In tab in a real browser against one seeded family. Before each test the
 * family is reset, leftover faults are cleared and the parent is signed in, so the tests don't
 * depend on their order. They select children by their cards, press the action button and read the
 * outcome from the cards' own text. Uncaught page errors gather in a shared array that must be
 * empty after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED_PASSWORD, seedFamilies } from '../sandbox/seed';
import { clearFaults, injectFault, resetFamily } from './support/sandbox';
import { signInBrowser } from './support/signIn';
import { chooseFromSheet } from './support/actionSheet';

// A parent's morning on the Check In tab: children in, the infant's notes, out again, an absence,
// and a refused check-in.

const family = seedFamilies.checkInE2e;
const admin = family.admin;
const shot = (name: string) => `e2e/artifacts/checkIn-${name}.png`;

let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The reset comes before the sign-in, so the first list the page loads already shows the seeded
  // state.
  await resetFamily(family.name);
  await clearFaults(admin.email);
  await signInBrowser(page, admin.email, SEED_PASSWORD);
  await page.goto('/');
  await page.getByTestId('tab-CheckIn').click();
  // Waits until the list has loaded; a test may then click cards at once.
  await expect(card(page, 'Nina Okoye')).toBeVisible();
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * The accessible name is just the child's name while the status is only in the card's text, so
 * this locator still finds the card after "Not Arrived" turns into "Checked In".
 */
const card = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Matches both labels, so tests can read from the button which action the selection leads to.
 */
const actionButton = (page: Page) => page.getByRole('button', { name: /^\s*Check (In|Out)\s*$/ });
/**
 * The name goes into the pattern unescaped, so pass plain words such as "Next".
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^\\s*${name}\\s*$`) });

test('checks an infant and an older child in, fills the notes, then checks both out', async ({
  page,
}) => {
  await card(page, 'Nina Okoye').click();
  await card(page, 'Ruth Okoye').click();
  await expect(card(page, 'Nina Okoye')).toBeChecked();
  await expect(actionButton(page)).toHaveText(/Check In/);
  await page.screenshot({ path: shot('selected') });
  await actionButton(page).click();

  // Only Nina (10 months) is an infant; Ruth (19 months) is not.
  await expect(page.getByText('1/1', { exact: true })).toBeVisible();
  await expect(page.getByText('Feeding', { exact: true })).toBeVisible();
  await page.getByTestId('picker-feedType').click();
  await page.getByTestId('picker-feedType-wheel').selectOption({ label: 'Formula' });
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('picker-feedType')).toHaveText(/Formula/);
  // The sheet has to be gone before "Next" is pressed, or it could still cover the button.
  await expect(page.getByText('Confirm', { exact: true })).toBeHidden();
  await page.screenshot({ path: shot('feeding') });
  await button(page, 'Next').click();
  await expect(page.getByText('Diaper / Toilet', { exact: true })).toBeVisible();
  await page.screenshot({ path: shot('diaper') });
  await button(page, 'Submit').click();

  await expect(card(page, 'Nina Okoye')).toContainText('Checked In');
  await expect(card(page, 'Ruth Okoye')).toContainText('Checked In');
  await expect(card(page, 'Nina Okoye')).not.toBeChecked();
  await page.screenshot({ path: shot('checked-in') });

  // The check-in cleared the selection, so these clicks select the two again rather than deselect
  // them.
  await card(page, 'Nina Okoye').click();
  await card(page, 'Ruth Okoye').click();
  await expect(actionButton(page)).toHaveText(/Check Out/);
  await actionButton(page).click();
  await expect(card(page, 'Nina Okoye')).toContainText('Checked Out');
  await expect(card(page, 'Ruth Okoye')).toContainText('Checked Out');
  await expect(actionButton(page)).toBeDisabled();
});

test('reports a child absent for "Vacation"', async ({ page }) => {
  await page.getByRole('button', { name: 'Report Absence, Sami Okoye' }).click();
  await expect(page.getByText('Reason for Absence')).toBeVisible();
  await page.screenshot({ path: shot('absence-sheet') });
  await chooseFromSheet(page, 'Reason for Absence', 'Vacation');
  await expect(card(page, 'Sami Okoye')).toContainText('Absent');
  await expect(page.getByRole('button', { name: 'Report Absence, Sami Okoye' })).toHaveCount(0);
});

test('a refused check-in shows "Error" and keeps the selection', async ({ page }) => {
  await injectFault({
    service: 'v3',
    user: admin.email,
    path: '/api/v3/checkins/checkin',
    status: 422,
    body: { message: 'The center is closed today' },
  });
  const dialogs: string[] = [];
  // Registered before the click that raises the dialog. Once a listener exists, Playwright leaves
  // the answer to it, and an unanswered dialog would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await card(page, 'Ruth Okoye').click();
  await actionButton(page).click();
  // Comparing the whole list also proves that one dialog was shown, not two.
  await expect.poll(() => dialogs).toEqual(['Error\nThe center is closed today']);
  await expect(card(page, 'Ruth Okoye')).toBeChecked();
  await expect(card(page, 'Ruth Okoye')).toContainText('Not Arrived');
  await expect(actionButton(page)).toBeEnabled();
  await page.screenshot({ path: shot('refused') });

  // The same selection goes through on the next try.
  await actionButton(page).click();
  await expect(card(page, 'Ruth Okoye')).toContainText('Checked In');
});
