/*
 * Opens the profile and settings screens through the drawer and checks what they save, partly on
 * the page and partly in the sandbox's request log. The tests that save a profile or a password
 * reset their family first, while the guardian and settings tests take it as they find it. They
 * run in order because several share one family. Native dialogs are caught by nextDialog, which
 * has to be set up before the step that raises them.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedFamilies } from '../sandbox/seed';
import { photoFile } from './support/photoFile';
import { requestsOf, resetFamily } from './support/sandbox';
import { signInBrowser, signInTokens } from './support/signIn';
import { photoFromGallery } from './support/actionSheet';

// My Profile and Settings in the web build, against the e2e sandbox.

const family = seedFamilies.profileE2e;
const shot = (name: string) => `e2e/artifacts/profile-${name}.png`;

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/**
 * Needs a signed-in page already showing the drawer button. The profile is reached through the
 * drawer's header, other entries by their own test id.
 */
async function openDrawerEntry(page: Page, entry: 'profile' | 'Settings') {
  await page.getByTestId('drawer-menu-button').click();
  if (entry === 'profile') await page.getByTestId('drawer-profile-header').click();
  else await page.getByTestId(`drawer-entry-${entry}`).click();
}

/** Answers the next page dialog and returns its text. */
function nextDialog(page: Page, accept: boolean): Promise<string> {
  // Call this before the action that raises the dialog and await the promise after it; awaiting it
  // first would wait for a dialog nobody has caused. It serves one dialog, so each further
  // question needs a new call.
  return new Promise((resolve) => {
    page.once('dialog', async (dialog) => {
      const text = dialog.message();
      // An open dialog blocks the page, so it is answered before the text is handed back and the
      // caller goes on.
      await (accept ? dialog.accept() : dialog.dismiss());
      resolve(text);
    });
  });
}

// Runs the tests one after another in one worker, and skips the rest after a failure. In parallel,
// one test's reset could wipe what another had just saved to the shared family.
test.describe.configure({ mode: 'serial' });

test('a parent edits and saves the profile and photo, and is asked before losing edits', async ({
  page,
}) => {
  const { admin } = family;
  await resetFamily(family.name);
  await signInBrowser(page, admin.email, admin.password);
  await page.goto('/');
  await openDrawerEntry(page, 'profile');
  await expect(page.getByText('Edit profile information')).toBeVisible();
  await expect(page.getByText("Edit Ellis's profile information")).toBeVisible();
  await page.getByText('Edit profile information').click();

  const employer = page.getByPlaceholder('Employer');
  await expect(employer).toHaveValue('Northside Library');
  await employer.fill('Riverbend Clinic');
  await expect(page.getByRole('heading', { name: '* My Profile' })).toBeVisible();
  await page.screenshot({ path: shot('form') });
  await page.getByRole('button', { name: 'Save' }).click();
  // Exact, because names otherwise match by substring and "* My Profile", the heading of a form
  // with unsaved edits, would pass as saved.
  await expect(page.getByRole('heading', { name: 'My Profile', exact: true })).toBeVisible();
  const [save] = (await requestsOf({ user: admin.email, path: `/api/parent/${admin.id}` })).filter(
    (r) => r.method === 'POST',
  );
  expect(save.body).toMatchObject({ id: admin.id, employer: 'Riverbend Clinic' });
  // The match above tolerates extra fields, so this one is ruled out by name.
  expect(save.body).not.toHaveProperty('isAdmin');

  // A new photo through the browser's file chooser.
  const photo = page.getByLabel('Change profile photo').locator('img');
  // The new address is not known beforehand, so the test keeps the old one and waits until it
  // differs.
  const before = await photo.getAttribute('src');
  await page.getByLabel('Change profile photo').click();
  await photoFromGallery(page, { name: 'me.png', mimeType: 'image/png', buffer: photoFile() });
  await expect.poll(() => photo.getAttribute('src'), { timeout: 15_000 }).not.toBe(before);

  // Unsaved edits: the header's back asks, and "Continue Editing" stays.
  await page.getByPlaceholder('City').fill('Salem');
  // Dismissing the dialog stands for staying on the form, accepting it for leaving.
  let question = nextDialog(page, false);
  await page.getByLabel(/back/i).first().click();
  expect(await question).toContain('Your profile has unsaved changes');
  await expect(page.getByPlaceholder('City')).toHaveValue('Salem');

  // The browser's back asks too; "Discard" leaves and drops the edit.
  question = nextDialog(page, true);
  await page.goBack();
  expect(await question).toContain('Wait!');
  await expect(page.getByText('Edit profile information')).toBeVisible();
  await page.getByText('Edit profile information').click();
  // The form opened again must show the stored city, not the edit that was discarded.
  await expect(page.getByPlaceholder('City')).toHaveValue('Portland');
});

test('a number of another country is taken and saved, and the form holding it saves again', async ({
  page,
}) => {
  const { admin } = family;
  await resetFamily(family.name);
  // Every country's rules come with the form, not with the first load.
  const rules: string[] = [];
  // Attached before sign-in, so a fetch during the first load would be caught too.
  page.on('request', (request) => {
    if (/worldPhoneMetadata/.test(request.url())) rules.push(request.url());
  });
  await signInBrowser(page, admin.email, admin.password);
  await page.goto('/');
  await openDrawerEntry(page, 'profile');
  await expect(page.getByText('Edit profile information')).toBeVisible();
  expect(rules).toEqual([]);
  await page.getByText('Edit profile information').click();

  const phone = page.getByPlaceholder('Primary Phone');
  await phone.fill('+44 20 7946 0958');
  await expect(phone).toHaveValue('+44 20 7946 0958');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile', exact: true })).toBeVisible();
  // Checked before the reload below, because the listener stays on and a new page load may fetch
  // the rules again.
  expect(rules).toHaveLength(1);

  await page.reload();
  // The service was sent the number without spaces, yet the reloaded form shows it spaced as it
  // was typed.
  await expect(phone).toHaveValue('+44 20 7946 0958');
  await page.getByPlaceholder('Employer').fill('Riverbend Clinic');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'My Profile', exact: true })).toBeVisible();
  const saves = (await requestsOf({ user: admin.email, path: `/api/parent/${admin.id}` })).filter(
    (r) => r.method === 'POST',
  );
  // The last two saves are the ones made here. The second changed only the employer, so it shows
  // that a number filled in from the stored profile goes out in the same form: "+44 20 7946 0958"
  // becomes "+442079460958" both times.
  expect(saves.slice(-2).map((r) => (r.body as { contact_no?: string }).contact_no)).toEqual([
    '+442079460958',
    '+442079460958',
  ]);
});

test('a guardian may not open a child profile', async ({ page }) => {
  const { guardian } = family;
  await signInBrowser(page, guardian.email, guardian.password);
  await page.goto('/');
  await openDrawerEntry(page, 'profile');
  const notice = nextDialog(page, true);
  await page.getByText('Margo Quinlan').click();
  expect(await notice).toContain("Only family admins can make changes to a child's profile");
  // The profile screen is still there, so the press led nowhere.
  await expect(page.getByText('Edit profile information')).toBeVisible();
});

test('settings keep feed timestamps, and the notification switch tells the truth', async ({
  page,
}) => {
  const { admin } = family;
  await signInBrowser(page, admin.email, admin.password);
  await page.goto('/');
  await openDrawerEntry(page, 'Settings');
  const timestamps = page.getByRole('switch', { name: 'Use timestamps in your Activity Feed' });
  await expect(timestamps).not.toBeChecked();
  await timestamps.click();
  await expect(timestamps).toBeChecked();
  // A reload drops the page's memory, so the switch can only be on if the setting was kept.
  await page.reload();
  await expect(
    page.getByRole('switch', { name: 'Use timestamps in your Activity Feed' }),
  ).toBeChecked();

  // A browser has no push: the switch goes back off with an error.
  const notifications = page.getByRole('switch', { name: 'Allow Notifications' });
  const error = nextDialog(page, true);
  await notifications.click();
  expect(await error).toContain('Error');
  await expect(notifications).not.toBeChecked();
  // Accepts any version text, so a new release does not break the test.
  await expect(page.getByText(/^About - v\S+$/)).toBeVisible();
  await page.screenshot({ path: shot('settings') });
});

test('a parent changes the password and signs in with the new one', async ({ page }) => {
  // A family of its own, because the other tests sign in with the password of theirs. The reset
  // comes before the sign-in, which needs the original password even if an earlier run changed it.
  const f = seedFamilies.passwordChangeE2e;
  const newPassword = 'Changed!2026';
  await resetFamily(f.name);
  await signInBrowser(page, f.admin.email, f.admin.password);
  await page.goto('/');
  await openDrawerEntry(page, 'Settings');
  await page.getByText('Change Password', { exact: true }).click();

  const fill = async (current: string) => {
    await page.getByPlaceholder('Current Password').fill(current);
    await page.getByPlaceholder('New Password').fill(newPassword);
    await page.getByPlaceholder('Confirm Password').fill(newPassword);
    await page.getByRole('button', { name: 'Change Password' }).click();
  };
  // The wrong password goes first, while the right one is still unchanged, so the refusal and the
  // success are both seen in one visit.
  await fill('not-my-password');
  await expect(page.getByText('There was an error changing your password')).toBeVisible();
  // The form empties this field some time after the error. Filling it again before that could have
  // the new text wiped.
  await expect(page.getByPlaceholder('Current Password')).toHaveValue('', { timeout: 6000 });
  await fill(f.admin.password);
  await expect(page.getByText('Password changed!')).toBeVisible();
  await page.screenshot({ path: shot('password') });

  // Gathers the address and both web storages into one text, so a single search shows whether the
  // new password was left in any of them.
  const kept = await page.evaluate(() =>
    [location.href, JSON.stringify(localStorage), JSON.stringify(sessionStorage)].join('\n'),
  );
  expect(kept).not.toContain(newPassword);
  // Asked outside the page: the old password must now be refused and the new one accepted,
  // whatever the screen said.
  await expect(signInTokens(f.admin.email, f.admin.password)).rejects.toBeTruthy();
  await expect(signInTokens(f.admin.email, newPassword)).resolves.toBeTruthy();
});
