/*
 * Checks what different family members see on Home, using the seeded feed as it stands: no family
 * is reset here. `openHome` signs in and waits for the drawer, then a test looks for seeded notes
 * by their text. Where a filter is tried, a note is first seen and then expected to vanish.
 * Screenshots wait for the cards' fade, and `pageErrors` must be empty at the end of a test.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PARENT, SEED_PASSWORD, seedFamilies } from '../sandbox/seed';
import { signInBrowser } from './support/signIn';

// A parent's Home: the family's feed under day headers, the type filter, a note's photos in the
// lightbox and saved from it, the header's child filter, and the payments banner.

const shot = (name: string) => `e2e/artifacts/home-${name}.png`;

let pageErrors: string[];

test.beforeEach(({ page }) => {
  pageErrors = [];
  // Registered in the setup, before `openHome` loads anything, so errors during the first render
  // count as well.
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function openHome(page: Page, email: string) {
  await signInBrowser(page, email, SEED_PASSWORD);
  await page.goto('/');
  // The menu button belongs to the signed-in app, so its appearance shows that the sign-in was
  // taken up before a test looks for feed cards.
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
}

const noteCards = (page: Page) => page.getByTestId('activity-note-card');
const photoCards = (page: Page) => page.getByTestId('photo-activity-card');

/** Cards fade in one after another, for at most a second and a quarter. */
const cardsFadedIn = (page: Page) => page.waitForTimeout(1400);

test('the demo feed, the Rest filter and a three-photo lightbox saved', async ({ page }) => {
  await openHome(page, DEMO_PARENT.email);
  await expect(page.getByText('Milo napped for an hour and a half.')).toBeVisible();
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
  await expect(page.getByText("A new photo was added to Avery's gallery")).toBeVisible();
  await expect(page.getByText('Zoe was checked in.')).toBeVisible();
  // Several cards can carry such a relative time, and an assertion on a locator that matches more
  // than one element fails, hence `first()`.
  await expect(page.getByText(/\d+ minutes ago/).first()).toBeVisible();
  // Playwright counts an element of zero opacity as visible, so the assertions above can pass in
  // mid-fade. The wait is for the picture: 1400 ms leaves 150 ms beyond the longest fade of 1250
  // ms.
  await cardsFadedIn(page);
  await page.screenshot({ path: shot('feed') });

  // Without `exact` a name matches as a case-insensitive substring, and "Rest" would also take
  // longer labels containing it.
  await page.getByRole('button', { name: 'Rest', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Rest', exact: true })).toBeVisible();
  // This card was visible before the click, so its absence shows that the filter took effect.
  await expect(page.getByText('Zoe was checked in.')).toBeHidden();
  await expect(photoCards(page)).toHaveCount(0);
  await expect(page.getByText('Two good naps today.')).toBeVisible();
  await cardsFadedIn(page);
  await page.screenshot({ path: shot('rest-filter') });
  await page.getByRole('button', { name: 'All', exact: true }).click();

  // Zoe's education note carries three photos.
  const zoeNote = noteCards(page).filter({ hasText: 'Zoe counted to twenty' });
  await zoeNote.getByLabel('Open photo').click();
  const lightbox = page.getByTestId('photo-lightbox');
  await expect(lightbox.getByLabel('Photo 1 of 3')).toBeVisible();
  await lightbox.getByRole('button', { name: 'Next photo' }).click();
  await expect(lightbox.getByLabel('Photo 2 of 3')).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // test, and starting it after the click could miss the event.
  const download = page.waitForEvent('download');
  await lightbox.getByRole('button', { name: 'Save photo' }).click();
  // The lightbox stands on photo 2 of 3, so the name 2.png shows that the photo in view is saved,
  // not the first one.
  expect((await download).suggestedFilename()).toBe('2.png');
  await expect(lightbox.getByText('Photo saved')).toBeVisible();
  await page.screenshot({ path: shot('lightbox-saved') });
  await lightbox.getByRole('button', { name: 'Close' }).click();
  await expect(lightbox).toBeHidden();
});

test('a child chosen in the header limits the feed', async ({ page }) => {
  await openHome(page, DEMO_PARENT.email);
  // Milo's note has to be seen before the filter is set; otherwise the later check that it is
  // hidden could pass on a feed that had not loaded.
  await expect(page.getByText('Milo napped for an hour and a half.')).toBeVisible();
  await page.getByRole('button', { name: 'Activity Feed Child Filter' }).click();
  await expect(page.getByText('Activity Feed Child Filter', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: 'Zoe Parker' }).click();
  await page.screenshot({ path: shot('child-sheet') });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Milo napped for an hour and a half.')).toBeHidden();
  await expect(page.getByText('Zoe counted to twenty in Spanish today!')).toBeVisible();
  // `allInnerTexts` reads once without retrying, so it comes after the assertions that wait for
  // the filtered feed. `every` is true for an empty list; the Zoe note found just above rules that
  // case out.
  const names = await page.getByTestId('activity-note-card').allInnerTexts();
  expect(names.every((text) => text.includes('Zoe Parker'))).toBe(true);
  await expect(page.getByTestId('child-filter-picture')).toBeVisible();
  await cardsFadedIn(page);
  await page.screenshot({ path: shot('child-filter') });
});

test("a family with one enrolled child sees that child's feed alone", async ({ page }) => {
  await openHome(page, seedFamilies.oneEnrolledChild.admin.email);
  await expect(page.getByText('Lucas slept well after lunch.')).toBeVisible();
  // No child was chosen in this test, yet the header already shows the child's picture.
  await expect(page.getByTestId('child-filter-picture')).toBeVisible();
  // Looked for only after Lucas's note has appeared, so an empty feed cannot satisfy it.
  await expect(page.getByText('Sofia read her first book aloud.')).toBeHidden();
  await expect(page.getByTestId('payments-banner')).toBeHidden();
  await cardsFadedIn(page);
  await page.screenshot({ path: shot('one-child') });
});

test('the demo guardian, without the new payment methods, sees the payments banner', async ({
  page,
}) => {
  await openHome(page, seedFamilies.demo.guardian.email);
  // `toContainText` accepts a part of the banner's text, so the title and the instruction are
  // checked separately and other wording between them does not matter.
  await expect(page.getByTestId('payments-banner')).toContainText('Action Required');
  await expect(page.getByTestId('payments-banner')).toContainText(
    'Go to Payment Methods to update your payment information now.',
  );
  await expect(page.getByText('Milo napped for an hour and a half.')).toBeVisible();
  await cardsFadedIn(page);
  await page.screenshot({ path: shot('banner') });
});
