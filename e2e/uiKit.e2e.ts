/*
 * Drives the kit's preview screen in a browser and checks what a user would meet there: computed
 * colours and sizes, ARIA states, field values, pickers and a cropped photo. The hook before each
 * test empties the shared error list, listens for uncaught page errors and loads the screen
 * afresh, so no test leans on what an earlier one left. The hook after it fails the test if the
 * page threw anything, even when its own checks passed.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { photoFromGallery } from './support/actionSheet';

// The kit's preview screen (App/components/KitPreview.tsx), drawn by react-native-web.
const KIT_PREVIEW = '/kit-preview';
const PHOTO = path.join(__dirname, '..', 'App', 'assets', 'images', 'snooze_circle@3x.png');

let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  // Attached before the navigation, so an error thrown while the screen first loads is collected
  // too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(KIT_PREVIEW);
  await expect(page.getByTestId('kit-preview')).toBeVisible();
});

test.afterEach(async ({ page }, testInfo) => {
  // Takes a picture when the test has already gone wrong. The check below runs afterwards, so a
  // test that fails only on a page error gets no picture.
  if (testInfo.status !== testInfo.expectedStatus) {
    await page.screenshot({
      path: `e2e/artifacts/ui-kit-${testInfo.title.replace(/\W+/g, '-')}.png`,
    });
  }
  expect(pageErrors).toEqual([]);
});

/**
 * Reads the computed style, which the browser gives in rgb() form however the colour was written,
 * so the tests compare against that form.
 */
async function backgroundOf(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('draws the buttons at their sizes and colours', async ({ page }) => {
  const pill = await page.getByTestId('kit-show-toast').boundingBox();
  // Only width and height are compared; the button's position may change without failing this.
  expect(pill).toMatchObject({ width: 310, height: 48 });
  expect(await backgroundOf(page, 'kit-show-toast')).toBe('rgb(255, 0, 94)');
  expect(await backgroundOf(page, 'kit-disabled')).toBe('rgb(170, 170, 170)');
  expect((await page.getByTestId('kit-ask').boundingBox())?.width).toBe(220);
  await page.screenshot({ path: 'e2e/artifacts/ui-kit.png' });
});

test('the check box and the radio buttons tell the browser whether they are checked', async ({
  page,
}) => {
  const box = page.getByRole('checkbox', { name: 'I agree to the terms' });
  const [yes, no] = [
    page.getByRole('radio', { name: 'Yes' }),
    page.getByRole('radio', { name: 'No' }),
  ];
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await expect(yes).toHaveAttribute('aria-checked', 'true');
  await expect(no).toHaveAttribute('aria-checked', 'false');
  await box.click();
  await no.click();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await expect(yes).toHaveAttribute('aria-checked', 'false');
  await expect(no).toHaveAttribute('aria-checked', 'true');
});

test('a toast banner comes down, stays about three seconds and goes', async ({ page }) => {
  await page.getByTestId('kit-show-toast').click();
  const banner = page.getByTestId('toast-banner');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Saved');
  await expect(banner).toContainText('Your changes were saved.');
  expect(await backgroundOf(page, 'toast-banner')).toBe('rgb(70, 176, 122)');
  // The banner must still show after 2.5 seconds and then has up to 3 more to go, so any stay
  // between roughly 2.5 and 5.5 seconds passes.
  await page.waitForTimeout(2500);
  await expect(banner).toBeVisible();
  await expect(banner).toBeHidden({ timeout: 3000 });
});

test('a field keeps the focus it is given, and a tap on empty space takes it away', async ({
  page,
}) => {
  const name = page.getByTestId('kit-name');
  await name.click();
  await page.keyboard.type('Ada');
  await expect(name).toHaveValue('Ada');
  await expect(name).toBeFocused();
  await page.getByText('UI kit').click();
  await expect(name).not.toBeFocused();

  // a field inside a keyboard-dismissing area keeps the focus its own click gave it
  const note = page.getByTestId('kit-note');
  await note.click();
  await page.keyboard.type('Slept well');
  await expect(note).toHaveValue('Slept well');
  // The counter includes the space: "Slept well" is 10 characters of the 120.
  await expect(page.getByText('10/120')).toBeVisible();
});

test('the phone field keeps digits, formats them and refuses an eleventh', async ({ page }) => {
  const phone = page.getByTestId('kit-phone');
  await phone.click();
  await page.keyboard.type('2125551234');
  await expect(phone).toHaveValue('(212) 555-1234');
  // The ten digits already fill the format, so the extra 5 must leave the value as it was.
  await page.keyboard.type('5');
  await expect(phone).toHaveValue('(212) 555-1234');
  expect(await phone.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(186, 232, 209)',
  );
});

test('the dropdown confirms a choice from its sheet and cancels without one', async ({ page }) => {
  const field = page.getByTestId('kit-relationship');
  await field.click();
  await page.getByTestId('kit-relationship-wheel').selectOption({ label: 'Grandmother' });
  await page.getByText('Confirm', { exact: true }).click();
  await expect(field).toContainText('Grandmother');

  await field.click();
  // Moves the wheel to another choice and then cancels: the field must still show the one
  // confirmed before, so the wheel alone may not change it.
  await page.getByTestId('kit-relationship-wheel').selectOption({ label: 'Uncle' });
  await page.getByText('Cancel', { exact: true }).click();
  await expect(field).toContainText('Grandmother');
});

test('the date and month-and-year pickers work in the browser', async ({ page }) => {
  await page.getByTestId('kit-birthday').click();
  // The input takes year-month-day and the field shows the same day in words; a date shifted by a
  // time zone would read March 3 or 5.
  await page.getByTestId('date-dialog-input').fill('2022-03-04');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('kit-birthday')).toContainText('March 4, 2022');

  await page.getByTestId('kit-expiry').click();
  await page.getByTestId('month-year-wheels-month').selectOption({ label: 'February' });
  await page.getByTestId('month-year-wheels-year').selectOption({ label: '2030' });
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('kit-expiry')).toContainText('02/2030');
});

test('the spinner keeps the screen from being used while it shows', async ({ page }) => {
  await page.getByTestId('kit-show-loader').click();
  await expect(page.getByTestId('loader-spinner')).toBeVisible();
  // Forced, because a normal click would wait until nothing covers the button and so would land
  // after the spinner had gone.
  await page.getByTestId('kit-show-toast').click({ force: true });
  // Gives a banner time to appear, since a count of zero would otherwise pass at once.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('toast-banner')).toHaveCount(0);
  await expect(page.getByTestId('loader-spinner')).toBeHidden({ timeout: 5000 });
  // The same button works once the spinner is gone, which shows that the spinner was what held the
  // first click back.
  await page.getByTestId('kit-show-toast').click();
  await expect(page.getByTestId('toast-banner')).toBeVisible();
});

test('a photo from the file chooser comes back cropped to 300 by 300', async ({ page }) => {
  await page.getByTestId('kit-profile-card').click();
  await photoFromGallery(page, PHOTO);
  const picture = page.getByTestId('kit-photo').locator('img');
  await expect(picture).toHaveCount(1);
  // Polled because an image reports a natural size of 0 by 0 until it has loaded.
  await expect
    .poll(() =>
      picture.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
    )
    .toEqual([300, 300]);
});
