/*
 * Edits a child's profile in the browser as the family admin and checks both what the screens show
 * and what the server received. Each test starts from a reset family and an emptied request log,
 * then signs in itself, because the last one does so as a guardian. A typical path opens a card on
 * the child's overview, saves a form, waits for the toast to come and go, and returns to see the
 * new value on the card. Uncaught page errors fail the test at its end.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { SEED_PASSWORD } from '../sandbox/seed';
import { childProfileFamilies } from '../sandbox/seed/childProfile';
import { forgetRequests, injectFault, receivedRequests, resetFamily } from './support/sandbox';
import { signInBrowser } from './support/signIn';
import { photoFromGallery } from './support/actionSheet';

// A family admin keeps a child's profile: photo, names, birthday, residence, contacts, allergies.

const family = childProfileFamilies.childProfileE2e;
const c = family.children;
/**
 * Resolved from this folder, so the upload works whatever directory the run starts in.
 */
const PHOTO = path.join(__dirname, '..', 'App', 'assets', 'images', 'snooze_circle@3x.png');
const shot = (name: string) => `e2e/artifacts/child-profile-${name}.png`;

// East of UTC, where local midnight is still the day before in UTC.
test.use({ timezoneId: 'Europe/Berlin' });

let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await resetFamily(family.name);
  // Assertions on received requests count them, so those of an earlier test have to be dropped for
  // both users.
  await forgetRequests(family.admin.email);
  await forgetRequests(family.guardian.email);
});

const signInAdmin = (page: Page) => signInBrowser(page, family.admin.email, SEED_PASSWORD);

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * The same heading or button can be in the document more than once; the last match is used here
 * and in the two helpers below.
 */
const headerTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).last();
const card = (page: Page, label: string) =>
  page.getByRole('button').filter({ hasText: label }).last();
const toast = (page: Page) => page.getByTestId('toast-banner');

async function back(page: Page) {
  await page.getByRole('link', { name: /back$/ }).last().click();
}

/**
 * Call this right after a save: the banner has to be seen before it disappears. The text is
 * checked while it is up, and only then is its end awaited.
 */
async function expectToast(page: Page, text: RegExp) {
  await expect(toast(page)).toBeVisible();
  await expect(toast(page)).toHaveText(text);
  // Gone after its three seconds, so the next save raises a banner of its own.
  await expect(toast(page)).toBeHidden({ timeout: 6000 });
}

test('an admin changes the photo, names, birthday and residence of a child', async ({ page }) => {
  await signInAdmin(page);
  await page.goto(`/app/child/${c.full}`);
  await expect(headerTitle(page, 'Harper Reyes')).toBeVisible();
  await expect(card(page, 'Medical Information')).toContainText('Allergies: Peanuts, Other, Dairy');
  // The child's name must not end up in the address, neither as itself nor as a title parameter.
  expect(page.url()).not.toMatch(/Harper|title/);
  await page.screenshot({ path: shot('overview') });

  // The photo
  const before = await page.getByTestId('child-photo').locator('img').getAttribute('src');
  await page.getByTestId('child-photo').click();
  await photoFromGallery(page, PHOTO);
  // The picture's address changes only after the upload has finished, hence the polling. The new
  // one has the child's id followed by a number.
  await expect
    .poll(() => page.getByTestId('child-photo').locator('img').getAttribute('src'))
    .toMatch(new RegExp(`children/${c.full}/\\d+`));
  // Shows that the seeded picture did not have such an address, so the poll above can only have
  // been met by the new photo.
  expect(before).not.toMatch(new RegExp(`children/${c.full}/\\d+`));

  // Names and birthday
  await card(page, 'Profile Information').click();
  await page.getByLabel('First Name').fill('Harpér');
  await page.getByLabel('Last Name').fill("O'Reyes");
  await page.getByTestId('birthday-field').click();
  // The picker takes the ISO form and the field shows 3-5-2021. In Berlin, midnight of 5 March is
  // 23:00 UTC on 4 March, so a birthday converted through UTC would be sent as 2021-03-04 and fail
  // the check of the saved body.
  await page.getByLabel('Date').fill('2021-03-05');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('birthday-field')).toHaveText('3-5-2021');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, /Success!\s*Profile updated/);
  // The log can hold other requests for the same path, so only POSTs are kept and the first one is
  // taken as the save.
  const [saved] = (await receivedRequests(`/api/children/${c.full}`, family.admin.email)).filter(
    (r) => r.method === 'POST',
  );
  expect(saved.body).toMatchObject({ first_name: 'Harpér', birthday: '2021-03-05' });
  await expect(page.getByTestId('birthday-field')).toHaveText('3-5-2021');
  await page.screenshot({ path: shot('personal-information') });
  await back(page);
  // The overview has to show the new name without a reload, accent and apostrophe included.
  await expect(headerTitle(page, "Harpér O'Reyes")).toBeVisible();

  // Residence: "Yes" takes the parent's address, "Other" makes it editable
  await card(page, 'Residence').click();
  await expect(page.getByText("Does Harpér O'Reyes live with you?")).toBeVisible();
  await page.getByRole('radio', { name: 'Yes' }).click();
  await expect(page.getByLabel('Address')).toHaveValue('1200 NW Glisan St');
  await page.getByRole('radio', { name: 'Other' }).click();
  await page.getByLabel('Address').fill('12 Main St, Apt #3');
  await page.getByLabel('City').fill('Salem');
  await page.getByLabel('Zip Code').fill('97301');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, /Success!\s*Profile updated/);
  await page.screenshot({ path: shot('residence') });
  await back(page);
  // The state was never typed: "OR" was already in the form and must survive the change of street,
  // city and zip code.
  await expect(card(page, 'Residence')).toContainText('12 Main St, Apt #3 Salem, OR');
});

test('an admin fills the secondary contact and keeps the allergies', async ({ page }) => {
  await signInAdmin(page);
  await page.goto(`/app/child/${c.primaryOnly}`);
  await expect(headerTitle(page, 'Ezra Reyes')).toBeVisible();

  await card(page, 'Secondary Emergency Contact').click();
  await expect(
    page.getByText('To add an emergency contact, please provide their name and phone number'),
  ).toBeVisible();
  // Without the exact match, "Name" would also find any other label containing that word.
  await page.getByLabel('Name', { exact: true }).fill('Zoë Núñez');
  await page.getByLabel('Primary Phone').fill('5035550123');
  await expect(page.getByText('Allowed to pick up child?')).toBeVisible();
  await page.getByRole('radio', { name: 'Yes' }).click();
  await page.getByLabel('Employer').fill('City Library');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, /Success!\s*Profile updated/);
  await page.screenshot({ path: shot('emergency-contact') });
  await back(page);
  await expect(card(page, 'Secondary Emergency Contact')).toContainText('Zoë Núñez');

  await card(page, 'Medical Information').click();
  await expect(page.getByTestId('allergy-Eggs')).toBeVisible();

  // A new "Other" allergy
  await page.getByRole('button', { name: 'Add New Allergy' }).click();
  await page.getByTestId('allergen-select').click();
  // The wheel only proposes a value; "Confirm" applies it. "Other" is what calls for the free-text
  // allergen below, and the new row is then named after that text, "Kiwi".
  await page.getByTestId('allergen-select-wheel').selectOption('Other');
  await page.getByText('Confirm').click();
  await page.getByLabel('Other Allergen').fill('Kiwi');
  await page.getByRole('radio', { name: 'Severe' }).click();
  await page.getByLabel('Reaction').fill('Hives');
  await page.getByLabel('Instructions').fill('Call a parent');
  await page.screenshot({ path: shot('new-allergy') });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('allergy-Kiwi')).toBeVisible();
  await expect(page.getByText('Create New Allergen')).toBeHidden();
  await expectToast(page, /Success!\s*Profile updated/);

  // Removing one: drag the row to the left, then its button
  await swipeLeft(page, 'allergy-Eggs');
  // The swipe uncovers this button, so the two steps belong together.
  await page.getByRole('button', { name: 'Remove Eggs' }).click();
  await expect(page.getByTestId('allergy-Eggs')).toBeHidden();

  // A refused removal brings the row back with the error toast
  await injectFault({
    user: family.admin.email,
    service: 'main',
    method: 'POST',
    path: `/api/children/${c.primaryOnly}/allergies`,
    status: 500,
    body: { message: 'down' },
  });
  // The fault was set after Eggs had been removed, so it is the removal of Soy that is refused.
  await swipeLeft(page, 'allergy-Soy');
  await page.getByRole('button', { name: 'Remove Soy' }).click();
  await expect(toast(page)).toHaveText(/Error\s*Error removing allergy/);
  await expect(page.getByTestId('allergy-Soy')).toBeVisible();
  await page.screenshot({ path: shot('allergies') });
  // Bringing Soy back must not bring back Eggs, whose removal had succeeded.
  await expect(page.getByTestId('allergy-Eggs')).toBeHidden();
});

test('a contact whose number is of another country is saved, and saved again after a reload', async ({
  page,
}) => {
  await signInAdmin(page);
  await page.goto(`/app/child/${c.primaryOnly}`);
  await expect(headerTitle(page, 'Ezra Reyes')).toBeVisible();
  await card(page, 'Secondary Emergency Contact').click();
  await page.getByLabel('Name', { exact: true }).fill('Zoë Núñez');
  const phone = page.getByLabel('Primary Phone');
  await phone.fill('+52 55 1234 5678');
  await expect(phone).toHaveValue('+52 55 1234 5678');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, /Success!\s*Profile updated/);

  // After a reload the form can no longer rely on what was typed; the number has to come back from
  // what was saved.
  await page.reload();
  // Also makes sure the form is filled before the second save, which would otherwise risk sending
  // an empty phone.
  await expect(phone).toHaveValue('+52 55 1234 5678');
  await page.getByLabel('Employer').fill('City Library');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, /Success!\s*Profile updated/);
  const saves = (
    await receivedRequests(`/api/children/${c.primaryOnly}/emergencyContacts`, family.admin.email)
  ).filter((r) => r.method === 'POST');
  // The field shows the number with spaces, but "+525512345678" is sent. The second save changes
  // only the employer, yet it must send the same phone, neither reformatted nor given another
  // country code. Comparing the full list also fixes the number of saves at two.
  expect(
    saves.map(
      (r) => (r.body as Record<string, { phone?: string }>).secondaryEmergencyContact?.phone,
    ),
  ).toEqual(['+525512345678', '+525512345678']);
});

test("a guardian who reaches a child's address sees the notice", async ({ page }) => {
  await signInBrowser(page, family.guardian.email, SEED_PASSWORD);
  await page.goto(`/app/child/${c.full}`);
  await expect(page.getByText('Notice')).toBeVisible();
  await expect(
    page.getByText("Only family admins can view and change a child's profile."),
  ).toBeVisible();
  // Checked after the notice is visible; on a page still loading, a count of zero would prove
  // nothing.
  await expect(page.getByText('Medical Information')).toHaveCount(0);
  // The notice has to appear without the child's data being asked for under the guardian's
  // account.
  expect(await receivedRequests(`/api/children/${c.full}`, family.guardian.email)).toEqual([]);
});

/**
 * Drags a row 120 pixels to the left in ten moves of 12, so that the page sees a gesture in
 * progress and not a single jump. The drag starts 20 pixels inside the right edge and 24 below the
 * top: a row at x 0 that is 375 wide is dragged from 355 to 235.
 */
async function swipeLeft(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  // A row that isn't visible has no box; this names the row instead of failing later on a null.
  if (!box) throw new Error(`${testId} is not on the page`);
  const y = box.y + 24;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 12, y);
  await page.mouse.up();
}
