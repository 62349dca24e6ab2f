/*
 * Gathers the banner's timings as data and turns them into text separately, so the caller decides
 * when to print. The app runs come first, each in its own browser context, followed by one sign-in
 * for a token and an equal number of direct request rounds.
 */
import type { Browser } from '@playwright/test';
import { E2E_WEB_URL } from '../scripts/webPorts';
import { E2E_PORTS, urlsFor } from '../sandbox/constants';
import { SEED_PASSWORD, seedFamilies } from '../sandbox/seed';
import { resetFamily } from '../e2e/support/sandbox';
import { signInBrowser, signInTokens } from '../e2e/support/signIn';
import { median } from './measure';
import { describeScreenRuns, timeScreen, watchScreens, type ScreenRun } from './screenTiming';

// Entering Check In until the health-screening banner is drawn, timed in the page (see
// screenTiming.ts), against the settings request and the three children's status requests (in
// parallel, as the app sends them) made directly. Runs against the web build and a sandbox on
// the browser-test ports started by the caller.

const urls = urlsFor(E2E_PORTS);
/**
 * One family serves both halves, so the direct requests ask about the same children the app shows.
 */
const family = seedFamilies.healthScreenE2e;
const childIds = Object.values(family.children);

/**
 * The settings answer is read before the status requests start, and those overlap. With 20 ms for
 * the settings and 30, 35 and 40 ms for the children, a round takes about 60 ms, not 125.
 */
async function requestsDirectly(token: string): Promise<number> {
  const v3 = `${urls.v3}/api/v3`;
  const headers = { Authorization: token };
  const started = Date.now();
  await (await fetch(`${v3}/health_screen_settings/check`, { headers })).json();
  await Promise.all(
    childIds.map(async (id) =>
      (await fetch(`${v3}/children/${id}/latest_health_screen`, { headers })).json(),
    ),
  );
  return Date.now() - started;
}

/**
 * The app's runs are kept whole for describeScreenRuns, while the direct side is already reduced
 * to its median.
 */
export type HealthScreenBench = { runs: ScreenRun[]; directMs: number };

export async function benchHealthScreenBanner(
  browser: Browser,
  runs = 7,
): Promise<HealthScreenBench> {
  // A single reset covers all runs, because they bring up the prompt without answering it.
  await resetFamily(family.name);
  const app: ScreenRun[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Set up ahead of the sign-in and the page load, so it is in place by the time timeScreen
    // needs it.
    await watchScreens(page);
    await signInBrowser(page, family.admin.email, SEED_PASSWORD);
    await page.goto(E2E_WEB_URL);
    // Home's tab must be there first; the app's start-up then stays outside the measured time.
    await page.getByTestId('tab-Home').waitFor();
    app.push(
      await timeScreen(page, {
        open: () => page.getByTestId('tab-CheckIn').click(),
        selector: '[data-testid="health-screen-prompt"]',
        // Narrower than a match on /api/ alone: requests to other API paths are not picked out
        // here.
        requests: (url) => url.includes('/api/v3/'),
      }),
    );
    await context.close();
  }
  const items = await signInTokens(family.admin.email, SEED_PASSWORD);
  const token = items[Object.keys(items).find((key) => key.endsWith('.idToken')) ?? ''];
  const direct: number[] = [];
  for (let run = 0; run < runs; run += 1) direct.push(await requestsDirectly(token));
  return { runs: app, directMs: median(direct) };
}

export function describeHealthScreenBench({ runs, directMs }: HealthScreenBench): string[] {
  return describeScreenRuns(
    'entering Check In to the health-screening banner drawn (the settings and three status requests made directly)',
    runs,
    directMs,
  );
}
