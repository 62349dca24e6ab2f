/*
 * Takes three account flows through the browser: a sign-in with a texted code, a password reset
 * and a logout. Each test resets its own seeded family before opening the page. Codes come over
 * HTTP from the sandbox's control address, not from the page, and are typed in as a parent would
 * type them. The sign-in helper stops after pressing the button, because the next screen differs:
 * the code step for one parent, the tabs for another.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_PORTS, urlsFor } from '../sandbox/constants';
import { seedFamilies } from '../sandbox/seed';
import { resetFamily } from './support/sandbox';
import { expectNoFieldHolds } from './support/secrets';

// The code step of a sign-in, the forgotten password and the logout, against the e2e sandbox.

const control = `${urlsFor(E2E_PORTS).main}/__sandbox`;

/**
 * Picks the last code in the sandbox's list that has the wanted purpose, since one username can
 * hold codes of several kinds. With SMS_MFA 111111, FORGOT_PASSWORD 222222 and SMS_MFA 333333 in
 * that order, asking for SMS_MFA gives 333333. It reads the list once and throws when nothing
 * matches, so it does not wait for a code still on its way.
 */
async function codeSent(username: string, purpose: string): Promise<string> {
  const response = await fetch(`${control}/codes?username=${encodeURIComponent(username)}`);
  const { codes } = (await response.json()) as { codes: { code: string; purpose: string }[] };
  const code = codes.filter((c) => c.purpose === purpose).at(-1)?.code;
  if (!code) throw new Error(`No ${purpose} code was sent to ${username}`);
  return code;
}

async function signInOnLoginScreen(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByText('Sign In', { exact: true }).first().click();
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test('a parent with SMS codes signs in with the code the directory sent', async ({ page }) => {
  const parent = seedFamilies.mfaCodeE2e.admin;
  await resetFamily(seedFamilies.mfaCodeE2e.name);
  await signInOnLoginScreen(page, parent.email, parent.password);
  await expect(page.getByText('Check your SMS')).toBeVisible();

  await page.getByPlaceholder('Authentication Code').fill('000000');
  await page.getByRole('button', { name: 'Authenticate' }).click();
  const code = await codeSent(parent.email, 'SMS_MFA');
  if (code !== '000000') {
    // The Login screen beneath keeps its own copy of the toast out of the accessible page.
    await expect(
      page.getByRole('alert').getByText('Invalid code or auth state for the user.'),
    ).toBeVisible();
  }

  await page.screenshot({ path: 'e2e/artifacts/sms-code.png' });
  // fill replaces the field's content, so the rejected digits need no clearing first.
  await page.getByPlaceholder('Authentication Code').fill(code);
  await page.getByRole('button', { name: 'Authenticate' }).click();
  await expect(page).toHaveURL(/\/app\/drawer\/tabs/);
  await page.screenshot({ path: 'e2e/artifacts/signed-in-with-code.png' });
  await expectNoFieldHolds(page, parent.password);
  await expectNoFieldHolds(page, code);
});

test('a parent resets a forgotten password and signs in with the new one', async ({ page }) => {
  const parent = seedFamilies.passwordResetE2e.admin;
  // Twelve characters long, above the minimum of eight that the screen's hint states.
  const newPassword = 'Changed!2345';
  await resetFamily(seedFamilies.passwordResetE2e.name);
  await page.goto('/');
  await page.getByText('Sign In', { exact: true }).first().click();
  await page.getByText('Forgot your password?').click();

  // The Login screen stays mounted beneath; the labelled field is this screen's.
  await page.getByRole('textbox', { name: 'Email Address' }).fill(parent.email);
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  await page.getByPlaceholder('Code').fill(await codeSent(parent.email, 'FORGOT_PASSWORD'));
  await page.getByPlaceholder('New Password').fill(newPassword);
  // The second stage fades in fully.
  const hint = page.getByText('(Your new password must be at least 8 characters)');
  await expect
    .poll(() =>
      hint.evaluate((element) => {
        // An element's computed opacity leaves out its ancestors' fading, so the values are
        // multiplied up to the root. A hint at 1 inside a container at 0.5 gives 0.5, and the poll
        // goes on until every factor is 1.
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/forgot-password.png' });
  await page.getByRole('button', { name: 'Change Password' }).click();

  // Back on the Login screen, once the reset screen over it has gone ("New Password" holds
  // "Password" too).
  await expect(page.getByPlaceholder('New Password')).toHaveCount(0);
  await page.getByPlaceholder('Email Address').fill(parent.email);
  await page.getByPlaceholder('Password').fill(newPassword);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/app\/drawer\/tabs/);
});

test('logout from the drawer returns to the landing screen and a reload stays signed out', async ({
  page,
}) => {
  const parent = seedFamilies.logoutE2e.admin;
  await resetFamily(seedFamilies.logoutE2e.name);
  await signInOnLoginScreen(page, parent.email, parent.password);
  await expect(page).toHaveURL(/\/app\/drawer\/tabs/);

  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByText('Sign Up', { exact: true }).first()).toBeVisible();
  // The landing screen can show before the stored session keys are gone, so the check is repeated
  // until none with this prefix remains.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage).filter((key) =>
          key.startsWith('CognitoIdentityServiceProvider.'),
        ),
      ),
    )
    .toEqual([]);

  // Starting afresh from storage shows that the logout did more than change the screen: a session
  // still stored could bring the drawer back.
  await page.reload();
  await expect(page.getByText('Sign Up', { exact: true }).first()).toBeVisible();
  await expect(page).not.toHaveURL(/\/app\/drawer/);
});
