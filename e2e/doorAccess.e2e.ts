/*
 * Drives the door screen in a browser and compares two records of each attempt: the dialogs the
 * page raised and the unlocks the sandbox kept. The sandbox's control address serves both to read
 * the unlocks back and to plant a failing reply. Before each test the family is reset, the
 * parent's planted faults are cleared and the dialog and error lists start empty, so the tests do
 * not depend on their order. The door tests enter through openDoorAccess, while the last one signs
 * in as a guardian of another family.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_PORTS, urlsFor } from '../sandbox/constants';
import { seedFamilies } from '../sandbox/seed';
import { beaconFor, seedDoorLocks } from '../sandbox/seed/doorAccess';
import { resetFamily } from './support/sandbox';
import { signInBrowser } from './support/signIn';

// A parent opens the Door Access screen from the drawer and unlocks a door by tapping it or by
// walking up to its beacon; the unlock carries the browser's position.

const family = seedFamilies.doorAccessE2e;
const parent = family.admin;
/**
 * The same object is given to the browser as its position and later expected in the kept unlock,
 * so the two cannot drift apart.
 */
const here = { latitude: 45.5189, longitude: -122.6521 };
const control = `${urlsFor(E2E_PORTS).main}/__sandbox`;
const shot = (name: string) => `e2e/artifacts/door-access-${name}.png`;

// The position alone is not enough: without the granted permission the page's request for it would
// be refused.
test.use({ geolocation: here, permissions: ['geolocation'] });

type Unlock = { kisi_id: number; location: unknown; proximity_proof: string | null };

/**
 * Asks the sandbox instead of the page, which separates a success that was merely shown from an
 * unlock that was recorded.
 */
async function unlocksKept(): Promise<Unlock[]> {
  const response = await fetch(`${control}/data/unlocks?family=${family.name}`);
  return ((await response.json()) as { unlocks: Unlock[] }).unlocks;
}

async function fault(details: Record<string, unknown>) {
  const response = await fetch(`${control}/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(details),
  });
  // Stops the test here if the fault was not accepted; otherwise the unlock would go through and
  // the failure would show up later as a missing dialog.
  if (!response.ok) throw new Error(`fault: ${response.status}`);
}

const HOME_QUESTION = 'Door Unlocked\nAre you here to pick up/drop off your children?';

/**
 * Holds the dialog texts in order of arrival. The success checks sort a copy, because the door's
 * alert and Home's question may come in either order and sorting in place would disturb the
 * record.
 */
let dialogs: string[];
let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  dialogs = [];
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The alert module uses the page's own dialogs in the browser.
  page.on('dialog', (dialog) => {
    // The text is kept before the answer is given. Once a dialog listener is registered,
    // Playwright leaves the answer to it, and an unanswered dialog would block the page.
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await resetFamily(family.name);
  // A fault planted by the refusal test would otherwise still meet the next test's unlock. The
  // address is encoded because characters such as a plus sign change meaning in a query.
  await fetch(`${control}/faults?user=${encodeURIComponent(parent.email)}`, { method: 'DELETE' });
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function openDoorAccess(page: Page) {
  await signInBrowser(page, parent.email, parent.password);
  await page.goto('/');
  await page.getByTestId('drawer-menu-button').click();
  // The entry shows once the locks the Home screen asked for have arrived.
  await page.getByTestId('drawer-entry-DoorLocks').click();
  await expect(page.getByText('Select a door to unlock')).toBeVisible();
  // Logout lies in the drawer, so its leaving the viewport shows that the drawer has slid away and
  // no longer covers the doors.
  await expect(page.getByTestId('drawer-logout')).not.toBeInViewport();
}

test('tapping a door unlocks it with the position, and "Next" opens Check In', async ({ page }) => {
  await openDoorAccess(page);
  await expect(page.getByRole('button', { name: 'Front Door' })).toBeVisible();
  await expect(page.getByText('Playground gate, open 7 am until 6p...')).toBeVisible();
  await page.screenshot({ path: shot('doors') });

  await page.getByRole('button', { name: 'Front Door' }).click();
  // The door's own alert, and Home's question after any finished unlock.
  await expect.poll(() => [...dialogs].sort()).toEqual([HOME_QUESTION, 'Success\nDoor unlocked']);
  await expect(page).toHaveURL(/\/tabs\/check-?in/i);
  await expect(page.getByText('Check In').first()).toBeVisible();
  await page.screenshot({ path: shot('check-in') });

  expect(await unlocksKept()).toEqual([
    expect.objectContaining({
      kisi_id: seedDoorLocks.frontDoor,
      location: here,
      proximity_proof: null,
    }),
  ]);
});

test("an unlock the vendor refuses shows the vendor's reason", async ({ page }) => {
  await openDoorAccess(page);
  // The fault names one user and one lock's path, so it touches the Front Door alone. The alert
  // expected for it is worded differently from the error text in this body.
  await fault({
    user: parent.email,
    service: 'doorAccess',
    method: 'POST',
    path: `/locks/${seedDoorLocks.frontDoor}/unlock`,
    status: 401,
    body: { code: '000401', error: 'Wrong email address or password.' },
  });
  await page.getByRole('button', { name: 'Front Door' }).click();
  await expect
    .poll(() => dialogs)
    .toEqual(['Door Unlock Error\nAuthentication failed. Please reach out to your administrator.']);
  // No fault is planted for this door; its refusal comes from the sandbox as seeded.
  await page.getByRole('button', { name: 'Infant Room' }).click();
  await expect.poll(() => dialogs.at(-1)).toBe('Door Unlock Error\nThe lock is offline.');
  // The screen stays usable and nothing was unlocked.
  await expect(page.getByText('Select a door to unlock')).toBeVisible();
  expect(await unlocksKept()).toEqual([]);
});

test("walking up to a door's beacon unlocks it with the beacon's proof", async ({ page }) => {
  await openDoorAccess(page);
  // The function runs inside the page and cannot see this module's variables, so the beacon is
  // passed as an argument. The hook on window then takes a ranging event with that beacon nearby,
  // in place of a real radio.
  await page.evaluate(
    (beacon) => {
      const hook = (window as unknown as { __nurvellaBeacons: { range(e: unknown): void } })
        .__nurvellaBeacons;
      hook.range({ beacons: [{ ...beacon, proximity: 'near', distance: 1.2, accuracy: 1.2 }] });
    },
    beaconFor(seedDoorLocks.playgroundGate, 300),
  );
  // The door's own alert, and Home's question after any finished unlock.
  await expect.poll(() => [...dialogs].sort()).toEqual([HOME_QUESTION, 'Success\nDoor unlocked']);
  // The 300 given to beaconFor comes back here as the text "300", whereas an unlock by tapping
  // carries null.
  expect(await unlocksKept()).toEqual([
    expect.objectContaining({
      kisi_id: seedDoorLocks.playgroundGate,
      location: here,
      proximity_proof: '300',
    }),
  ]);
  await page.screenshot({ path: shot('beacon') });
});

test('a guardian without doors sees no Door Locks entry', async ({ page }) => {
  const guardian = seedFamilies.demo.guardian;
  await signInBrowser(page, guardian.email, guardian.password);
  // The wait is set up before the page is opened, since a reply that arrived earlier would be
  // missed. Awaiting it makes the missing entry meaningful: the locks have been answered, not just
  // delayed.
  const locksLoaded = page.waitForResponse((r) => r.url().includes('/kisi_locks'));
  await page.goto('/');
  await locksLoaded;
  await page.getByTestId('drawer-menu-button').click();
  await expect.poll(async () => (await page.getByTestId('drawer-menu').boundingBox())?.x).toBe(0);
  await expect(page.getByTestId('drawer-entry-Guardians')).toBeVisible();
  await expect(page.getByTestId('drawer-entry-DoorLocks')).toHaveCount(0);
  await page.screenshot({ path: shot('guardian-menu') });
});
