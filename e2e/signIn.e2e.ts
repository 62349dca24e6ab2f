/*
 * Drives the Login screen with seeded parents and checks what follows: a session that outlives a
 * reload, an error toast for a wrong password, and partner branding once the session is gone. Each
 * test starts at the root address and submits the form through one helper. That helper returns
 * without waiting for an outcome, so it serves accepted and refused sign-ins alike, and the caller
 * has to assert the result before going on.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedFamilies } from '../sandbox/seed';
import { expectNoFieldHolds } from './support/secrets';

async function signInOnLoginScreen(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByText('Sign In', { exact: true }).first().click();
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test('a parent signs in, reaches the signed-in area, and a reload stays signed in', async ({
  page,
}) => {
  const parent = seedFamilies.demo.admin;
  await signInOnLoginScreen(page, parent.email, parent.password);
  await expect(page).toHaveURL(/\/app\/drawer\/tabs/);
  await expect(page.getByText('Sunny Meadow Learning Center').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/signed-in.png' });
  // The Login form is not left mounted under the signed-in area with the password in it.
  await expectNoFieldHolds(page, parent.password);

  // A reload drops everything the page held in memory, so reaching the tabs again depends on what
  // the browser stored.
  await page.reload();
  await expect(page).toHaveURL(/\/app\/drawer\/tabs/);
  await expect(page.getByText('Sunny Meadow Learning Center').first()).toBeVisible();
});

test('a wrong password is shown in the error toast', async ({ page }) => {
  await signInOnLoginScreen(page, seedFamilies.demo.admin.email, 'not-the-password');
  await expect(page.getByText('Incorrect username or password.')).toBeVisible();
  await expect(page.getByPlaceholder('Email Address')).toBeVisible();
});

test('a partner-center parent sees the partner brand on the next launch', async ({ page }) => {
  const parent = seedFamilies.partnerSouth.admin;
  await signInOnLoginScreen(page, parent.email, parent.password);
  await expect(page).toHaveURL(/\/app\/drawer\/tabs/);

  // Signed out again but with the stored center id, the landing screen is co-branded.
  await page.evaluate(() => {
    // Object.keys returns a finished list, so removing entries inside the loop skips none. Only
    // keys with this prefix go; the rest of localStorage stays for the next launch.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('CognitoIdentityServiceProvider.')) localStorage.removeItem(key);
    }
  });
  await page.goto('/');
  await expect(page.getByText('powered by')).toBeVisible();
  await expect(page.getByLabel('Partner logo')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/partner-landing.png' });
});
