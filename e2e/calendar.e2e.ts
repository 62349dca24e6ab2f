import { expect, test, type Page } from '@playwright/test';
import { seedFamilies } from '../sandbox/seed';
import {
  centerDay,
  centerMonthDay,
  centerTime,
  seedCalendarTexts as T,
} from '../sandbox/seed/calendar';
import { resetFamily } from './support/sandbox';
import { signInBrowser } from './support/signIn';

// The Calendar tab in the browser of a parent in Los Angeles, on an evening: the UTC day has
// already turned, the phone's day has not.

const f = seedFamilies.calendarNotesE2e;
/** A screenshot once the fades of the grid, the list and the pop-ups have ended. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `e2e/artifacts/calendar-${name}.png` });
}
const today = centerDay(new Date());
const dayOf = (key: string) => Number(key.slice(8));
const monthLabel = (key: string) =>
  new Date(`${key}T12:00:00Z`).toLocaleDateString('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });

test.use({ timezoneId: 'America/Los_Angeles' });

let pageErrors: string[];

async function openCalendar(page: Page, email: string) {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.clock.setSystemTime(new Date(centerTime(today, 21, 30)));
  await signInBrowser(page, email, f.admin.password);
  await page.goto('/');
  await page.getByTestId('tab-Calendar').click();
}

test.beforeAll(() => resetFamily(f.name));
test.afterEach(() => expect(pageErrors).toEqual([]));

const cell = (page: Page, day: number) => page.getByTestId(`day-${day}`);
const row = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

test("the month shows marked days, today ringed, and the day's entries with their pop-ups", async ({
  page,
  context,
}) => {
  await openCalendar(page, f.admin.email);
  await expect(page.getByText(monthLabel(today), { exact: true })).toBeVisible();
  await expect(page.getByTestId('selected-date')).toHaveText('Today');
  await expect(cell(page, dayOf(today)).getByTestId('day-ring')).toBeVisible();
  await expect(cell(page, dayOf(today)).getByTestId('day-dot')).toHaveCount(1);
  await expect(row(page, `${T.pajamaDay}, All Day`)).toBeVisible();
  await expect(row(page, `${T.conferences}, 9:00 AM - 10:30 AM`)).toBeVisible();
  await expect(row(page, "Meal Plan, Today's Menu")).toBeVisible();
  await shot(page, 'month');

  await row(page, `${T.pajamaDay}, All Day`).click();
  const popup = page.getByTestId('event-detail-popup');
  await expect(popup.getByText('Time: All Day')).toBeVisible();
  await expect(popup.getByText('All classrooms')).toBeVisible();
  await expect(popup.getByText(T.flyerLink)).toBeVisible();
  await shot(page, 'event');
  // Nothing of the description ran, and its script link opens nothing.
  await popup.getByText(T.scriptLink).click();
  await popup.getByText('Bring a stuffed animal', { exact: false }).click();
  expect(
    await page.evaluate(() => (window as { __calendarScriptRan?: boolean }).__calendarScriptRan),
  ).toBeUndefined();
  expect(context.pages()).toHaveLength(1);
  // A web link opens in a new tab without a handle back to the app.
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ body: '<p>flyer</p>', contentType: 'text/html' }),
  );
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    popup.getByText(T.flyerLink).click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(T.flyerUrl);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toBeHidden();

  await row(page, "Meal Plan, Today's Menu").click();
  const menu = page.getByTestId('menu-popup');
  await expect(menu.getByText(T.menuName)).toBeVisible();
  await expect(menu.getByText('Scrambled Eggs, Whole Wheat Toast')).toBeVisible();
  await expect(menu.getByText('BBQ Chicken Wrap, Apple  Slices, Milk')).toBeVisible();
  await shot(page, 'menu');
  await menu.getByRole('button', { name: 'Close' }).click();
  await expect(menu).toBeHidden();
});

test('paging months and tapping a grey day', async ({ page }) => {
  await openCalendar(page, f.admin.email);
  await expect(row(page, `${T.pajamaDay}, All Day`)).toBeVisible();
  const next = centerMonthDay(new Date(), 1, 5);
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(page.getByText(monthLabel(next), { exact: true })).toBeVisible();
  await expect(cell(page, 5).getByTestId('day-dot')).toHaveCount(1);
  // The selected day stays: its entries stay below the grid.
  await expect(row(page, `${T.pajamaDay}, All Day`)).toBeVisible();
  await shot(page, 'next-month');

  // The grey days before next month's first are days of this month; one other than today shows
  // that it is selected rather than today. A grid that starts on the 1st has none of them.
  const greyDays = await page
    .locator('[data-testid$="-outside"]')
    .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-testid')!.split('-')[1])));
  const trailing = greyDays.findIndex((day) => day < 20);
  const leading = trailing === -1 ? greyDays : greyDays.slice(0, trailing);
  const otherDay = leading.find((day) => day !== dayOf(today));
  if (otherDay !== undefined) {
    await page.getByTestId(`day-${otherDay}-outside`).click();
    await expect(page.getByText(monthLabel(today), { exact: true })).toBeVisible();
    await expect(page.getByTestId('selected-date')).not.toHaveText('Today');
  } else {
    await page.getByRole('button', { name: 'Previous month' }).click();
  }

  await page.getByText(monthLabel(today), { exact: true }).click();
  await expect(page.getByTestId('selected-date')).toHaveText('Today');
});

test('a guardian without the calendar privilege sees why', async ({ page }) => {
  await openCalendar(page, f.guardian.email);
  await expect(
    page.getByText(
      "Sorry, you don't have a privilege to view the calendar. Please contact the account owner.",
    ),
  ).toBeVisible();
  await shot(page, 'no-privilege');
});
