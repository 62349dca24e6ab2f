import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { DEMO_PARENT, seedCenters, seedFamilies } from '../sandbox/seed';
import { mailboxThreadIds } from '../sandbox/seed/mailbox';
import { accessibilityFaults } from './support/axe';
import { signInBrowser } from './support/signIn';
import { TAB_TITLES } from './support/tabs';

// The signed-in area walked in the browser as the demo parent: every tab and drawer entry and the
// screens they open, with nothing on the console, no control drawn inside another, each back
// button named after the screen it returns to, and the boxes and switches telling their state.
// The walk only reads and toggles unsaved controls: the demo family is shared with other files.

const CENTER = seedCenters.demo.businessname;
const threads = mailboxThreadIds(seedFamilies.demo.familyId);
const shot = (name: string) => `e2e/artifacts/walk-${name}.png`;

// The demo parent may see every screen and the walk sends nothing the sandbox refuses, so no
// request fails on it: a "Failed to load resource" here is a fault like any other error.
let problems: string[];

const describeMessage = (message: ConsoleMessage) =>
  `console.error at ${message.location().url}: ${message.text()}`;

test.beforeEach(async ({ page }) => {
  problems = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(describeMessage(message));
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  await signInBrowser(page, DEMO_PARENT.email, DEMO_PARENT.password);
  await page.goto('/');
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
});

test.afterEach(() => {
  expect(problems).toEqual([]);
});

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true, level: 1 }).filter({ visible: true });

// Everything a person can press or toggle; the browser cannot nest one in another.
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem'].map(
    (role) => `[role="${role}"]`,
  ),
].join(', ');

/** Each control inside another in the whole document, screens kept beneath included. */
function controlsInsideControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const named = (element: Element) =>
      `<${element.tagName.toLowerCase()}> "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`;
    return Array.from(document.querySelectorAll(selector)).flatMap((inner) => {
      const outer = inner.parentElement?.closest(selector);
      return outer ? [`${named(inner)} inside ${named(outer)}`] : [];
    });
  }, CONTROLS);
}

/**
 * The screen in view is the one main landmark, passes axe and names every control with something
 * a screen reader can say.
 */
async function expectAccessible(page: Page, screen: string) {
  await expect.soft(page.getByRole('main'), screen).toHaveCount(1);
  await expect.soft(page.getByRole('heading', { level: 1 }), screen).toHaveCount(1);
  expect.soft(await accessibilityFaults(page), screen).toEqual([]);
}

async function openMenuEntry(page: Page, testId: string) {
  await page.getByTestId('drawer-menu-button').click();
  const menu = page.getByTestId('drawer-menu');
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
  await page.getByTestId(testId).click();
  await expect(page.getByTestId('drawer-logout')).not.toBeInViewport();
}

const entries: [testId: string, title: string][] = [
  ['drawer-profile-header', 'My Profile'],
  ['drawer-entry-Guardians', 'Guardians'],
  ['drawer-entry-DoorLocks', 'Door Access'],
  ['drawer-entry-PaymentMethods', 'Payment Methods'],
  ['drawer-entry-Notes', 'Daily Reports'],
  ['drawer-entry-Statements', 'Statements'],
  ['drawer-entry-Settings', 'Settings'],
  ['drawer-entry-Home', CENTER],
];

test('every tab and drawer entry opens with a clean console and no control inside another', async ({
  page,
}) => {
  test.slow();
  for (const [tab, title] of TAB_TITLES) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(heading(page, title)).toBeVisible();
    expect(await controlsInsideControls(page), `the ${tab} tab`).toEqual([]);
    await expect(page.getByRole('navigation').getByRole('tab')).toHaveCount(TAB_TITLES.length);
    await expectAccessible(page, `the ${tab} tab`);
    if (tab === 'Messages') await page.screenshot({ path: shot('mailbox-rows') });
  }
  // Home starts the door locks' load; their entry is listed once they are in.
  await page.getByTestId('drawer-menu-button').click();
  await expect(page.getByTestId('drawer-entry-DoorLocks')).toBeVisible();
  await page.getByTestId('drawer-menu-button').click();

  for (const [testId, title] of entries) {
    await openMenuEntry(page, testId);
    // The daily reports' header shows no title; its heading is named for screen readers alone.
    await expect(page.getByRole('heading', { name: title, exact: true })).toHaveCount(1);
    expect(await controlsInsideControls(page), testId).toEqual([]);
    await expectAccessible(page, testId);
  }
  await page.getByTestId('tab-CheckIn').click();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await page.screenshot({ path: shot('check-in-cards') });
});

/** The one back button in view. */
const backButton = (page: Page) =>
  page.locator('[aria-label$=", back"], [aria-label="Go back"]').filter({ visible: true });

async function expectBack(page: Page, name: string) {
  await expect(backButton(page)).toHaveAccessibleName(name);
  expect(await controlsInsideControls(page), name).toEqual([]);
  await expectAccessible(page, `the screen left by "${name}"`);
}

async function goBack(page: Page, name: string) {
  await expectBack(page, name);
  await backButton(page).click();
}

test('each back button is named after the screen it returns to', async ({ page }) => {
  test.slow();
  // The root stack above the signed-in area: a child's profile opened from Home.
  await page
    .getByTestId('activity-note-card')
    .first()
    .getByText(/Parker/)
    .first()
    .click();
  await goBack(page, `${CENTER}, back`);

  await page.getByTestId('tab-Gallery').click();
  await page.locator('[data-testid^="gallery-item-"]').first().click();
  await goBack(page, 'Gallery, back');

  await page.getByTestId('tab-Messages').click();
  await page.getByTestId(`mailbox-row-${threads.single}`).click();
  await expectBack(page, 'Messages, back');
  // The thread's header shows no title; its subject names the way back from a reply.
  await page.getByRole('button', { name: /^Reply/ }).click();
  await goBack(page, 'Monthly report, back');
  await goBack(page, 'Messages, back');
  await page.getByRole('button', { name: 'Chat Messaging' }).click();
  await page.locator('[data-testid^="channel-row-"]').first().click();
  await goBack(page, 'Chat, back');
  await goBack(page, 'Messages, back');

  await page.getByTestId('tab-Billing').click();
  await page.locator('[data-testid^="invoice-row-"]').first().click();
  await goBack(page, 'Billing, back');

  // The entries' first screens show the drawer's header, not their own.
  await page.getByTestId('tab-Home').click();
  await openMenuEntry(page, 'drawer-profile-header');
  await page.getByText('Edit profile information').click();
  await goBack(page, 'My Profile, back');
  await page.getByText("Edit Avery's profile information", { exact: true }).click();
  await expectBack(page, 'My Profile, back');
  await page.getByText('Profile Information', { exact: true }).filter({ visible: true }).click();
  await goBack(page, 'Avery Parker, back');
  await goBack(page, 'My Profile, back');

  await openMenuEntry(page, 'drawer-entry-Guardians');
  await page.getByRole('button', { name: 'Add Guardian' }).click();
  await goBack(page, 'Guardians, back');

  await openMenuEntry(page, 'drawer-entry-PaymentMethods');
  await page.getByText('Joint Checking').click();
  await goBack(page, 'Payment Methods, back');

  await openMenuEntry(page, 'drawer-entry-Notes');
  await page.getByText(/Avery/).filter({ visible: true }).first().click();
  await goBack(page, 'Daily Reports, back');

  await openMenuEntry(page, 'drawer-entry-Settings');
  await page.getByText('Change Password', { exact: true }).click();
  await goBack(page, 'Settings, back');

  // The health screening sits on the root stack above the Check In tab.
  await openMenuEntry(page, 'drawer-entry-Home');
  await page.getByTestId('tab-CheckIn').click();
  await page.getByTestId('health-screen-prompt').click();
  await expectBack(page, 'Check In, back');
  await page.screenshot({ path: shot('health-screen') });
});

test('the screens before signing in pass axe too', async ({ page }) => {
  // Signed out: the seeded session is put in only on the page's first load.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await expect(page.getByText('Sign Up', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the landing screen');
  await page.getByText('Sign In', { exact: true }).click();
  await expect(page.getByPlaceholder('Email Address')).toBeVisible();
  await expect(heading(page, 'Sign In')).toBeVisible();
  await expectAccessible(page, 'Login');
  await page.getByText('Forgot your password?').click();
  await expect(page.getByText('Send Verification Code')).toBeVisible();
  await expect(heading(page, 'Forgot Password')).toBeVisible();
  await expectAccessible(page, 'the forgotten password');
  await page.goBack();
  await page.goBack();
  await page.getByText('Sign Up', { exact: true }).click();
  await expect(page.getByPlaceholder('Email address', { exact: true })).toBeVisible();
  await expect(heading(page, "What's your email address?")).toBeVisible();
  await expectAccessible(page, 'Sign Up');
});

test('boxes and switches tell the browser whether they are checked', async ({ page }) => {
  await page.getByTestId('tab-CheckIn').click();
  const card = page.getByRole('checkbox', { name: 'Avery Parker', exact: true });
  await expect(card).toBeChecked({ checked: false });
  await card.click();
  await expect(card).toBeChecked();
  await card.click();
  await expect(card).toBeChecked({ checked: false });
  await page.getByTestId('tab-Home').click();

  await openMenuEntry(page, 'drawer-entry-Guardians');
  await page.getByRole('button', { name: 'Add Guardian' }).click();
  const message = page.getByRole('checkbox', { name: 'Message', exact: true });
  const notes = page.getByTestId(`notes-${seedFamilies.demo.children.infant}`);
  await expect(message).toBeChecked({ checked: false });
  await expect(notes).toHaveAttribute('role', 'checkbox');
  await expect(notes).toBeChecked({ checked: false });
  await message.click();
  await notes.click();
  await expect(message).toBeChecked();
  await expect(notes).toBeChecked();
  await page.screenshot({ path: shot('privileges') });
  await backButton(page).click();

  await openMenuEntry(page, 'drawer-entry-PaymentMethods');
  await page.getByText('Joint Checking').click();
  const autopay = page.getByRole('checkbox', { name: 'Autopay', exact: true });
  await expect(autopay).toBeChecked({ checked: false });
  await autopay.click();
  await expect(autopay).toBeChecked();
  await backButton(page).click();

  // The switches are the browser's own check boxes with the switch role: they carry `checked`.
  await openMenuEntry(page, 'drawer-entry-Settings');
  const timestamps = page.getByRole('switch', { name: 'Use timestamps in your Activity Feed' });
  await expect(page.getByRole('switch', { name: 'Allow Notifications' })).toBeChecked({
    checked: false,
  });
  await expect(timestamps).toBeChecked({ checked: false });
  await timestamps.click();
  await expect(timestamps).toBeChecked();
  await page.screenshot({ path: shot('settings') });
});
