/*
 * Runs the daily reports screen in a browser against seeded data and checks that notes, day marks
 * and photos follow the chosen child. The day is worked out when the module loads, and beforeEach
 * sets the page's clock to that same day, signs in and goes through the drawer to the child list,
 * where both tests start. Errors thrown in the page gather in a shared list that must be empty
 * after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedFamilies } from '../sandbox/seed';
import { centerDay, centerTime, seedNoteTexts as N } from '../sandbox/seed/calendar';
import { resetFamily } from './support/sandbox';
import { signInBrowser } from './support/signIn';

// A parent in Los Angeles reads the children's daily reports on an evening.

const f = seedFamilies.calendarNotesE2e;
const today = centerDay(new Date());
/**
 * Both days are texts whose first seven characters are year and month and whose day number starts
 * at index 8; the slices in the first test rely on that.
 */
const yesterday = centerDay(new Date(), -1);

async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/artifacts/daily-reports-${name}.png` });
}

test.use({ timezoneId: 'America/Los_Angeles' });

let pageErrors: string[];

test.beforeAll(() => resetFamily(f.name));
test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The clock is set before the first load, so the app already starts at 21:30 of the day the
  // expectations use, whatever the hour of the run.
  await page.clock.setSystemTime(new Date(centerTime(today, 21, 30)));
  await signInBrowser(page, f.admin.email, f.admin.password);
  await page.goto('/');
  // The children lists load with Home's start-up; entering the Check In tab loads them too.
  await page.getByTestId('tab-CheckIn').click();
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-Notes').click();
  await expect(page.getByText('Select a child to view their daily reports')).toBeVisible();
});
test.afterEach(() => expect(pageErrors).toEqual([]));

const child = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Reads the headings present at that moment without waiting for one to appear, so callers have to
 * poll it.
 */
const sectionTitles = (page: Page) =>
  page
    .getByTestId('notes-area')
    .getByRole('heading')
    .evaluateAll((all) => all.map((h) => h.textContent ?? ''));

test("a child's notes of the day by type, the marked days and the photos", async ({ page }) => {
  await expect(child(page, 'Harper Whitfield')).toBeVisible();
  await expect(child(page, 'Ezra Whitfield')).toBeVisible();
  await shot(page, 'children');
  await child(page, 'Harper Whitfield').click();

  await expect(page.getByRole('heading', { name: "Harper's Daily Reports" })).toBeVisible();
  await expect(page.getByText('3 notes in this daily report')).toBeVisible();
  await expect.poll(() => sectionTitles(page)).toEqual(['Behavioral', 'Nutrition', 'Rest']);
  await expect(page.getByText(N.nutrition)).toBeVisible();
  // For a day such as 2024-03-05, slice(8) gives "05" and Number drops the zero, so the cell
  // looked up is day-5.
  const todayCell = page.getByTestId(`day-${Number(today.slice(8))}`);
  await expect(todayCell.getByTestId('day-ring')).toBeVisible();
  await expect(todayCell.getByTestId('day-dot')).toHaveCount(1);
  await shot(page, 'today');

  await page.getByLabel('Open photo').click();
  const box = page.getByTestId('photo-lightbox');
  await expect(box.getByTestId('lightbox-photo')).toBeVisible();
  await expect(box.getByRole('button', { name: 'Next photo' })).toBeVisible();
  await box.getByRole('button', { name: 'Next photo' }).click();
  await shot(page, 'lightbox');
  await box.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(box).toBeHidden();

  // Yesterday may lie in last month's grey cells or in this month.
  if (yesterday.slice(0, 7) === today.slice(0, 7)) {
    // On the first of a month the comparison fails, as with 2024-02 against 2024-03, and this step
    // is left out.
    await page.getByTestId(`day-${Number(yesterday.slice(8))}`).click();
    await expect(page.getByText('1 note in this daily report')).toBeVisible();
    await expect(page.getByText(N.education)).toBeVisible();
  }
});

test("a second child shows none of the first child's notes", async ({ page }) => {
  await child(page, 'Harper Whitfield').click();
  await expect(page.getByText(N.nutrition)).toBeVisible();
  await page.goBack();
  await child(page, 'Owen Whitfield').click();
  await expect(page.getByRole('heading', { name: "Owen's Daily Reports" })).toBeVisible();
  await expect(page.getByText('1 note in this daily report')).toBeVisible();
  await expect(page.getByText(N.secondChild)).toBeVisible();
  // A count of zero would also pass on a screen still loading, so it comes after Owen's own note
  // has appeared.
  await expect(page.getByText(N.nutrition)).toHaveCount(0);
  await page.goBack();
  await child(page, 'Ezra Whitfield').click();
  await expect(page.getByText('No daily report for selected date')).toBeVisible();
  await expect(page.getByTestId('day-dot')).toHaveCount(0);
  await shot(page, 'no-notes');
});
