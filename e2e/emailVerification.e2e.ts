/*
 * Follows a parent with an unconfirmed address through the verification screen in a browser.
 * beforeEach resets the family, signs in and waits for that screen, so both tests begin on it. One
 * test sends the mail, is turned back, has the sandbox confirm the address and then gets in; the
 * other leaves by switching user.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED_PASSWORD, seedFamilies } from '../sandbox/seed';
import { signInBrowser } from './support/signIn';
import { latestCode, markEmailVerified, resetFamily } from './support/sandbox';

// A parent whose address is not confirmed yet lands, after Home's start-up has asked, on the
// verification screen: a new e-mail, "check again" once the address is confirmed, or another user.

const parent = seedFamilies.unverifiedEmail.admin;
const shot = (name: string) => `e2e/artifacts/email-verification-${name}.png`;

let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await resetFamily(seedFamilies.unverifiedEmail.name);
  await signInBrowser(page, parent.email, SEED_PASSWORD);
  await page.goto('/');
  await expect(page.getByText("You're almost ready to start enjoying Nurvella.")).toBeVisible();
});

test.afterEach(async () => {
  expect(pageErrors).toEqual([]);
  // The first test confirms the address, so the family is put back afterwards too and other suites
  // find it unconfirmed.
  await resetFamily(seedFamilies.unverifiedEmail.name);
});

const press = (page: Page, name: string) => page.getByRole('button', { name }).click();

test('resends the e-mail, then enters once the address is confirmed', async ({ page }) => {
  await page.screenshot({ path: shot('screen') });
  await press(page, 'Send Email Verification');
  await expect(page.getByText('Email successfully sent.')).toBeVisible();
  // The message on screen is not proof of sending; a code that is not blank must also have reached
  // the sandbox for this address.
  expect(await latestCode(parent.email)).toMatch(/\S/);

  await press(page, 'After your email has been verified, click here to enter');
  await expect(
    page.getByText("Email hasn't been verified yet. Please check your email."),
  ).toBeVisible();
  // Pressing too early must show the message and also keep the parent out.
  await expect(page.getByTestId('drawer-menu-button')).toBeHidden();

  await markEmailVerified(parent.email);
  await press(page, 'After your email has been verified, click here to enter');
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  await expect(page.getByText('Your activity feed appears to be empty')).toBeVisible();
  // Home's own check finds the address confirmed now, so it stays.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  await page.screenshot({ path: shot('entered') });
});

test('"Switch User" signs out to the landing screen', async ({ page }) => {
  await press(page, 'Switch User');
  await expect(page.getByText("You're almost ready to start enjoying Nurvella.")).toBeHidden();
  await expect(page).not.toHaveURL(/\/app\//);
  await expect(page.getByRole('button', { name: /log ?in|sign ?in/i }).first()).toBeVisible();
  await page.screenshot({ path: shot('switched') });
});
