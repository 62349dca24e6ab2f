/*
 * Makes on-demand script chunks fail in the browser and checks how the app recovers: by retrying,
 * by one reload, or with a failure view offering "Try Again". Routes on a chunk's address drop,
 * replace or hold its requests, while shortened loader limits keep the waits brief. Two shared
 * values are reset before each test: the page errors, which must be empty at the end, and the
 * count of load events, which tells a retry within the page from a reload.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { DEMO_PARENT, seedCenters } from '../sandbox/seed';
import { signInBrowser } from './support/signIn';

// Code fetched on demand over a connection that drops, stalls, or after a deploy has renamed it.
// The chunk loader's limits are shortened for these tests (read only by the test build).

const LIMITS = { timeLimitMs: 1_500, pausesMs: [200, 400] };
// Three stalled tries and two pauses, with room for a busy machine.
const LOADER_GIVES_UP_MS = 3 * LIMITS.timeLimitMs + 600 + 4_000;
const FAILED_TEXT = 'This screen could not be loaded. Check your connection and try again.';

const shot = (name: string) => `e2e/artifacts/chunk-${name}.png`;
/**
 * The part after the name is a hex hash that differs between builds, so it is matched by pattern.
 */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js`);
const isScript = (route: Route) => route.request().resourceType() === 'script';

let pageErrors: string[];
let loads: number;

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  loads = 0;
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('load', () => (loads += 1));
  // An init script runs before the page's own scripts on every navigation, so the limits also hold
  // after a reload.
  await page.addInitScript((limits) => {
    (window as { __nvChunkLimits?: unknown }).__nvChunkLimits = limits;
  }, LIMITS);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** The chunk's first `times` script requests are reset; the loader's check of the address too. */
async function dropChunk(page: Page, name: string, times: number) {
  // With `times` 2, the first two script requests are reset and the third goes through. Requests
  // of another type are reset every time and not counted. Infinity never lets the script through.
  let dropped = 0;
  await page.route(chunk(name), async (route) => {
    if (isScript(route) && dropped >= times) return route.continue();
    if (isScript(route)) dropped += 1;
    return route.abort('connectionreset');
  });
  // A function and not a number, because the count keeps rising after this helper has returned.
  return () => dropped;
}

async function openSignedIn(page: Page, path = '/') {
  await signInBrowser(page, DEMO_PARENT.email, DEMO_PARENT.password);
  // A chunk held before the page's load event holds that event too.
  await page.goto(path, { waitUntil: 'domcontentloaded' });
}

const centerHeading = (page: Page) =>
  page.getByRole('heading', { name: seedCenters.demo.businessname, exact: true });

/**
 * Two pauses make three tries. One drop is made good by the second try, while three use up all of
 * them and leave the chunk free to load on "Try Again".
 */
const failures: [string, number][] = [
  ['dropped once opens by itself', 1],
  ['dropped on every try shows the failure view, and opens with "Try Again"', 3],
];
for (const [name, drops] of failures) {
  test(`a tab's chunk ${name}`, async ({ page }) => {
    await openSignedIn(page);
    await expect(centerHeading(page)).toBeVisible();
    // The route has to be in place before the tab is pressed, as it can't affect a chunk already
    // fetched.
    const dropped = await dropChunk(page, 'CalendarStack', drops);

    await page.getByTestId('tab-Calendar').click();
    if (drops === 3) {
      await expect(page.getByText(FAILED_TEXT)).toBeVisible({ timeout: LOADER_GIVES_UP_MS });
      await page.screenshot({ path: shot('tab-failed') });
      await page.getByRole('button', { name: 'Try Again' }).click();
    }
    await expect(page.getByRole('heading', { name: 'Calendar', exact: true })).toBeVisible();
    await expect(page.getByText(FAILED_TEXT)).toBeHidden();
    // Proves that the drops really took place; a chunk loaded earlier would let the test pass
    // without any failure.
    expect(dropped()).toBe(drops);
    expect(loads).toBe(1);
  });
}

test("the area's chunk dropped twice while signing in ends in the area without a reload", async ({
  page,
}) => {
  // Set before the first page opens, and signing in goes through the form, so that the area's
  // chunk is requested during the sign-in itself. After two drops the third and last try succeeds.
  const dropped = await dropChunk(page, 'DrawerStack', 2);
  await page.goto('/');
  await page.getByText('Sign In', { exact: true }).first().click();
  await page.getByPlaceholder('Email Address').fill(DEMO_PARENT.email);
  await page.getByPlaceholder('Password').fill(DEMO_PARENT.password);
  await page.getByRole('button', { name: 'Sign In' }).click();

  await expect(page).toHaveURL(/\/app\/drawer\/tabs/);
  await expect(centerHeading(page)).toBeVisible();
  expect(dropped()).toBe(2);
  expect(loads).toBe(1);
});

test('the area whose chunk never comes offers "Try Again" and "Log Out"', async ({ page }) => {
  await dropChunk(page, 'DrawerStack', Infinity);
  await openSignedIn(page);
  await expect(page.getByText(FAILED_TEXT)).toBeVisible({ timeout: LOADER_GIVES_UP_MS });
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await page.screenshot({ path: shot('area-failed') });

  // Logging out has to work although the area's own code never arrived.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Sign Up', { exact: true }).first()).toBeVisible();
  await expect(page).not.toHaveURL(/\/app\//);
});

/**
 * Each entry holds the end of the test's title, the answer given for the chunk, and the page
 * errors that answer is expected to cause.
 */
const gone: [string, (route: Route) => Promise<void>, string[]][] = [
  ['answered 404', (route) => route.fulfill({ status: 404, body: 'Not Found' }), []],
  [
    "answered with the host's page for unknown addresses",
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html>' }),
    // The page, run as a script, fails in the browser's own report.
    ["Unexpected token '<'"],
  ],
];
for (const [name, answer, reported] of gone) {
  test(`a chunk ${name} reloads the page once, then shows the failure view`, async ({ page }) => {
    await openSignedIn(page);
    await expect(centerHeading(page)).toBeVisible();
    await page.route(chunk('CalendarStack'), answer);

    await page.getByTestId('tab-Calendar').click();
    await expect(page.getByText(FAILED_TEXT)).toBeVisible({ timeout: LOADER_GIVES_UP_MS });
    // One load for opening the page and one for the reload. A reload loop would push the count
    // past 2 during the wait below.
    expect(loads).toBe(2);
    // The reloaded page found the chunk gone as well and stays.
    await page.waitForTimeout(1_000);
    expect(loads).toBe(2);
    await expect(page.getByText(FAILED_TEXT)).toBeVisible();
    // Takes out only the expected messages, by exact text, before the check after each test; any
    // other error still fails it.
    pageErrors = pageErrors.filter((error) => !reported.includes(error));
  });
}

test('a stalled chunk at a followed address ends the splash within the limit', async ({ page }) => {
  await page.route(chunk('CalendarStack'), () => {
    // Held: never answered.
  });
  await openSignedIn(page, '/app/drawer/tabs/calendar');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const started = Date.now();

  await expect(page.getByTestId('splash-screen')).toBeHidden({ timeout: LOADER_GIVES_UP_MS });
  // The limit is 3 × 1500 + 600 + 4000 = 9100 ms. The request is never answered, so only the
  // loader's own time limit can end each try.
  expect(Date.now() - started).toBeLessThan(LOADER_GIVES_UP_MS);
  await expect(page.getByText(FAILED_TEXT)).toBeVisible();
  // It landed in the area, under its tab bar.
  await expect(page.getByTestId('tab-Home')).toBeVisible();
});

test('a logout with the chat chunk failing leaves no chat cache in storage', async ({ page }) => {
  await dropChunk(page, 'chatModules', Infinity);
  await openSignedIn(page);
  await expect(centerHeading(page)).toBeVisible();
  // What an earlier visit's chat left saved.
  await page.evaluate(() =>
    localStorage.setItem('@Nurvella:graphql_cache', '{"ROOT_QUERY":{"__typename":"Query"}}'),
  );

  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-logout').click();
  await expect(page.getByText('Sign Up', { exact: true }).first()).toBeVisible();
  // The entry may be removed a moment after the start page shows, so storage is polled. `getItem`
  // gives null only when the key is gone; an emptied value would not pass.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@Nurvella:graphql_cache')))
    .toBeNull();
});
