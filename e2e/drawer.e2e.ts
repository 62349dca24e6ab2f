/*
 * Walks through the signed-in frame in a browser: what the drawer lists, where its entries lead,
 * how the tabs differ in their headers and what Logout leaves behind. Before each test the demo
 * parent signs in and the menu button must appear, which shows that the frame is up. No family is
 * reset here, so a step that changed the demo data would carry over into later tests. Screens are
 * recognised by their headings, with the seeded business name standing for Home.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PARENT, seedCenters } from '../sandbox/seed';
import { signInBrowser } from './support/signIn';
import { TAB_TITLES } from './support/tabs';

// The frame of the signed-in area in the browser: the drawer with its entries and the six tabs.

const shot = (name: string) => `e2e/artifacts/drawer-${name}.png`;

let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInBrowser(page, DEMO_PARENT.email, DEMO_PARENT.password);
  await page.goto('/');
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** Opens the drawer and waits until it has slid all the way in. */
async function openMenu(page: Page) {
  await page.getByTestId('drawer-menu-button').click();
  const menu = page.getByTestId('drawer-menu');
  // The left edge is polled because the drawer slides in; at x = 0 it has arrived. The width does
  // not change with the slide, so it is read once.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
  expect((await menu.boundingBox())?.width).toBe(280);
}

/**
 * An exact name keeps a longer heading that merely contains the title from matching.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('the drawer lists the parent, the entries, Logout and the version', async ({ page }) => {
  await expect(page).toHaveURL(/\/app\/drawer\/tabs/);
  await expect(heading(page, seedCenters.demo.businessname)).toBeVisible();
  await page.screenshot({ path: shot('home') });

  await openMenu(page);
  const header = page.getByTestId('drawer-profile-header');
  await expect(header).toContainText('Jamie Parker');
  await expect(header).toContainText('My Profile');

  // The door entry shows once the parent's locks are loaded, which the Home screen starts.
  const withDoor = await page.getByTestId('drawer-entry-DoorLocks').isVisible();
  // One selector takes entries and Logout together, so the labels come back in document order and
  // the comparison covers their order as well as their presence.
  const rows = page.locator('[data-testid^="drawer-entry-"], [data-testid="drawer-logout"]');
  // Each row's text also holds its glyph's character; its label is the entry's name.
  const labels = () => rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')));
  await expect
    .poll(labels)
    .toEqual([
      'Home',
      'Guardians',
      ...(withDoor ? ['Door Locks'] : []),
      'Payment Methods',
      'Daily Reports',
      'Statements',
      'Settings',
      'Logout',
    ]);
  // Accepts whatever numbers the build carries, for example "Version 2.1.0 Build 45", but fails if
  // either is blank.
  await expect(page.getByTestId('drawer-version')).toHaveText(/^Version \S+ Build \S+$/);
  await expect(page.getByTestId('drawer-version')).toBeInViewport();
  await page.screenshot({ path: shot('menu') });
});

/**
 * Home stands last, so the loop also proves the way back from the other screens.
 */
const entries: [testId: string, title: string, name: string][] = [
  ['drawer-profile-header', 'My Profile', 'profile'],
  ['drawer-entry-Guardians', 'Guardians', 'guardians'],
  ['drawer-entry-PaymentMethods', 'Payment Methods', 'payment-methods'],
  ['drawer-entry-Notes', '', 'daily-reports'],
  ['drawer-entry-Statements', 'Statements', 'statements'],
  ['drawer-entry-Settings', 'Settings', 'settings'],
  ['drawer-entry-Home', seedCenters.demo.businessname, 'home-again'],
];

test('each drawer entry opens under the header titled for it', async ({ page }) => {
  for (const [testId, title, name] of entries) {
    // The rounds share one page: each opens the menu from the screen the previous entry led to,
    // which is why the menu button must be visible there again.
    await openMenu(page);
    await page.getByTestId(testId).click();
    // A drawer that stayed open would still show Logout, so this confirms that choosing the entry
    // also closed it.
    await expect(page.getByTestId('drawer-logout')).not.toBeInViewport();
    await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
    if (title) await expect(heading(page, title)).toBeVisible();
    else await expect(page.getByText('Daily Reports', { exact: true }).last()).toBeVisible();
    await page.screenshot({ path: shot(`entry-${name}`) });
  }
});

test('each tab shows its own stack, under its own header past the first tab', async ({ page }) => {
  for (const [tab, title] of TAB_TITLES) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(heading(page, title)).toBeVisible();
    // Only Home sits under the drawer's header with the menu button.
    await expect(page.getByTestId('drawer-menu-button')).toBeVisible({ visible: tab === 'Home' });
    await page.screenshot({ path: shot(`tab-${tab}`) });
  }
});

test('Logout leaves the signed-in area for the landing screen', async ({ page }) => {
  await openMenu(page);
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByTestId('drawer-menu-button')).toBeHidden();
  // The address is checked as well as the button, because a hidden button alone could mean that
  // another screen merely covers it.
  await expect(page).not.toHaveURL(/\/app\//);
  await page.screenshot({ path: shot('after-logout') });
});
