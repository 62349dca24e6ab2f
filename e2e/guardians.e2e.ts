/*
 * Takes the guardians screen through an admin's actions in a browser, then looks at it as an
 * invitee and as a plain guardian. Results are checked twice where it matters: on the page,
 * through toasts, dialogs and rows, and in the requests the sandbox received. Before each test the
 * family is reset and the admin's recorded requests are forgotten, so counts start from zero. The
 * first test is one long sequence on a single page, and its later steps rely on the list the
 * earlier ones left.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { SEED_PASSWORD } from '../sandbox/seed';
import { guardianFamilies } from '../sandbox/seed/guardians';
import { forgetRequests, receivedRequests, resetFamily } from './support/sandbox';
import { signInBrowser } from './support/signIn';
import { chooseFromSheet, photoFromGallery } from './support/actionSheet';

// A family admin keeps the family's guardians; a guardian sees only the notice.

const f = guardianFamilies.guardiansE2e;
/**
 * A picture from the app's own assets serves as the upload; the path starts from this folder, so
 * the working directory does not matter.
 */
const PHOTO = path.join(__dirname, '..', 'App', 'assets', 'images', 'snooze_circle@3x.png');
const shot = (name: string) => `e2e/artifacts/guardians-${name}.png`;

let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The first test deactivates the guardian the last one signs in as, so without this reset the
  // tests would depend on their order.
  await resetFamily(f.name);
  await forgetRequests(f.admin.email);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function openGuardians(page: Page, email: string) {
  await signInBrowser(page, email, SEED_PASSWORD);
  await page.goto('/');
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-Guardians').click();
  await expect(page).toHaveURL(/\/guardians/);
}

const row = (page: Page, id: number) => page.getByTestId(`guardian-${id}`);
const toast = (page: Page) => page.getByTestId('toast-banner');

/** Answers the page's next confirm or alert with OK, keeping its text. */
function acceptNextDialog(page: Page): Promise<string> {
  // Call this before the click that raises the dialog and await it afterwards: awaiting it first
  // would hang, and calling it late would miss the dialog. The listener serves one dialog, so each
  // expected one needs its own call.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      const text = dialog.message();
      void dialog.accept().then(() => resolve(text));
    });
  });
}

const choose = (page: Page, option: string) =>
  chooseFromSheet(page, 'What would you like to do with this guardian?', option);

test('an admin resends, deletes and deactivates, invites with a photo and edits privileges', async ({
  page,
}) => {
  await openGuardians(page, f.admin.email);
  for (const title of ['Active Guardians', 'Deactivated Guardians', 'Invited Guardians'])
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(row(page, f.invitedNewer.id)).toContainText('Sent on');
  // Once the drawer has slid away.
  await expect.poll(async () => (await row(page, f.registered.id).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: shot('list') });

  // Resend
  await row(page, f.invitedOlder.id).click();
  await choose(page, 'Resend Invite');
  await expect(toast(page)).toHaveText(/Success!\s*Invitation sent/);
  // A length of exactly one also catches a double send, which the toast alone would hide.
  expect(await receivedRequests('/api/v3/invitations/resend_invite', f.admin.email)).toHaveLength(
    1,
  );

  // Delete an invitation
  await row(page, f.invitedUnsent.id).click();
  const deleting = acceptNextDialog(page);
  // The sheet offers the same option for an invitation as for a registered guardian; the confirm
  // text shows that this one deletes the invite.
  await choose(page, 'Deactivate Guardian');
  expect(await deleting).toContain('Delete Guardian Invite');
  await expect(row(page, f.invitedUnsent.id)).toBeHidden();

  // Deactivate a guardian
  await expect(toast(page)).toBeHidden({ timeout: 6000 });
  await row(page, f.registered.id).click();
  const deactivating = acceptNextDialog(page);
  await choose(page, 'Deactivate Guardian');
  expect(await deactivating).toContain('Are you sure you want to deactivate this guardian?');
  // The banner from resending was awaited away before this step, so what appears now belongs to
  // the deactivation.
  await expect(toast(page)).toHaveText(/Success!\s*Guardian deactivated/);
  await page.screenshot({ path: shot('deactivated') });

  // Invite with a photo and a child's check-in
  await page.getByRole('button', { name: 'Add Guardian' }).click();
  await expect(page.getByText('Upload a photo of the guardian (Optional)')).toBeVisible();
  await page.getByLabel("Choose the guardian's photo").click();
  await photoFromGallery(page, PHOTO);
  const email = 'kim.invited.e2e@nurvella.test';
  await page.getByLabel("Guardian's First Name").fill('Kim');
  await page.getByLabel("Guardian's Last Name").fill('Invited');
  // The address is typed with a space on both sides, while the dialog and the request below must
  // hold it without them.
  await page.getByLabel('Guardian Email Address').fill(` ${email} `);
  await page.getByTestId('family-messages').click();
  await page.getByTestId(`checkin-${f.children.second}`).click();
  await page.screenshot({ path: shot('new-guardian') });
  const sent = acceptNextDialog(page);
  await page.getByRole('button', { name: 'Invite' }).click();
  expect(await sent).toContain(`Invitation sent to complete a Guardian Account for ${email}`);
  await expect(page.getByLabel('Guardian Email Address')).toHaveValue('');
  const uploads = await receivedRequests('/api/v3/parents/*', f.admin.email);
  // Other requests may match the wildcard path, so the POSTs are picked out; the list [200]
  // demands exactly one upload, and a successful one.
  expect(uploads.filter((r) => r.method === 'POST').map((r) => r.status)).toEqual([200]);
  const [invitation] = await receivedRequests('/api/v3/invitations/new_guardian', f.admin.email);
  // Messages and the second child's check-in were switched on above, while billing and notes were
  // left alone and must arrive as false. Children are keyed by their id as text, and fields not
  // named here are ignored.
  expect(invitation.body).toMatchObject({
    parent: {
      email,
      family_attributes: { messages: true, billing: false },
      child_attributes: { [String(f.children.second)]: { notes: false, checkin: true } },
    },
  });
  await page.getByRole('link', { name: /back$/ }).click();
  // Back on the list, the new invitation must show without the page being loaded again.
  await expect(page.getByText('Kim Invited')).toBeVisible();

  // Edit privileges
  await row(page, f.noLastName.id).click();
  await choose(page, 'Edit Privileges');
  // The screen's header names the guardian by e-mail (the list beneath holds it too).
  const header = page.getByText(/^Status: (Unc|C)onfirmed$/).locator('..');
  // The header is found as the parent of the status line, so the same address in the list beneath
  // cannot satisfy the check.
  await expect(header).toContainText(f.noLastName.email);
  await page.getByTestId('family-billing').click();
  await page.getByTestId(`notes-${f.children.first}`).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText(/Success!\s*Guardian privileges updated/);
  const [saved] = await receivedRequests(
    `/api/v3/parents/${f.noLastName.id}/privileges`,
    f.admin.email,
  );
  // Privileges are saved as 1 and 0 here, unlike the true and false of an invitation. Billing and
  // the first child's notes were switched, giving 1. An array must match in length too, so the
  // body may hold the first child alone.
  expect(saved.body).toMatchObject({
    family_parent: { billing: 1, messages: 0 },
    children: [{ child_id: f.children.first, parent_child_privileges: { notes: 1, checkin: 0 } }],
  });
  // The guardian's address must not end up in the page's address, where it would stay in the
  // browser's history.
  expect(page.url()).not.toContain(f.noLastName.email);
  await page.screenshot({ path: shot('privileges') });
});

// Runs without signing in; the invitation it finds comes from the seed that beforeEach restored.
test('the invitee finds the invitation at sign-up', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Sign Up', { exact: true }).first().click();
  await page.getByPlaceholder('Email address', { exact: true }).fill(f.invitedNewer.email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('New Center Invitation')).toBeVisible();
});

test('a guardian sees only the notice', async ({ page }) => {
  await openGuardians(page, f.registered.email);
  await expect(page.getByText('Only family admins can invite additional guardians')).toBeVisible();
  // The notice could stand beside a working form, so the missing button is checked as well, once
  // the notice has shown that the screen is loaded.
  await expect(page.getByRole('button', { name: /Add/ })).toHaveCount(0);
  await page.screenshot({ path: shot('notice') });
});
