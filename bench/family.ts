/*
 * Times two family screens through the running app and prints each beside the API requests behind
 * it, sent with plain fetch. Both benchmarks have the same shape: a fresh browser context per run
 * collects the app's timings, then one sign-in gives a token and the requests are repeated
 * directly the same number of times. Medians of the two series go into the printed lines, so the
 * gap between them is what the app adds. The benchmarks run one after the other, which keeps the
 * load of one out of the other's timings.
 */
import type { Browser, Page } from '@playwright/test';
import { signInBrowser, signInTokens } from '../e2e/support/signIn';
import { E2E_WEB_URL } from '../scripts/webPorts';
import { E2E_PORTS, urlsFor } from '../sandbox/constants';
import { SEED_PASSWORD } from '../sandbox/seed';
import { childProfileFamilies } from '../sandbox/seed/childProfile';
import { guardianFamilies } from '../sandbox/seed/guardians';
import { median } from './measure';
import { resetFamily } from '../e2e/support/sandbox';
import {
  describeScreenRuns,
  pressNow,
  timeScreen,
  watchScreens,
  type ScreenRun,
} from './screenTiming';
import { chooseFromSheet } from '../e2e/support/actionSheet';

// The child profile and the guardians, each timed in the page (see screenTiming.ts) beside the
// requests it makes, sent directly.

const RUNS = 7;
const urls = urlsFor(E2E_PORTS);

/**
 * Finds the token by the end of its key, so the part of the key in front of it need not be known.
 * Throwing when there is none stops the direct runs before they send a request without a token.
 */
async function idTokenOf(email: string): Promise<string> {
  const items = await signInTokens(email, SEED_PASSWORD);
  const key = Object.keys(items).find((name) => name.endsWith('.idToken'));
  if (!key) throw new Error(`No ID token for ${email}`);
  return items[key];
}

/** Follows an address inside the running app, as a tap that navigates does. */
async function navigateInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    // pushState changes the address without loading the page, but fires no popstate of its own.
    // The event is dispatched by hand so that code listening for it learns of the new address.
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Handed to timeScreen to pick out requests by URL; a match anywhere in the URL is enough, so both
 * the main and the v3 API count.
 */
const isApi = (url: string) => /\/api\//.test(url);

/**
 * Prints RUNS as the sample size, so both arrays are expected to hold one entry per run. With
 * medians of 300 ms in the app and 120 ms directly the ratio reads 2.5.
 */
function report(what: string, app: number[], direct: number[], requests: string) {
  const a = median(app);
  const d = median(direct);
  console.log(`${what}: median ${a} ms over ${RUNS} runs`);
  console.log(
    `${requests} made directly: median ${d} ms (app overhead ratio ${(a / d).toFixed(1)})`,
  );
}

async function childProfile(browser: Browser) {
  const f = childProfileFamilies.childProfileE2e;
  const child = f.children.full;
  // One reset is enough for the whole loop, since the runs open the profile and change nothing in
  // it.
  await resetFamily(f.name);
  const runs: ScreenRun[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await watchScreens(page);
    await signInBrowser(page, f.admin.email, SEED_PASSWORD);
    await page.goto(`${E2E_WEB_URL}/`);
    // The app has to be up before the timing begins, otherwise its start-up would count as part of
    // opening the profile.
    await page.getByTestId('drawer-menu-button').waitFor();
    runs.push(
      await timeScreen(page, {
        open: async () => {
          // Nothing is clicked on this path, unlike in guardians, so the press is marked by hand
          // right before the navigation.
          await pressNow(page);
          await navigateInApp(page, `/app/child/${child}`);
        },
        selector: '[role="button"]',
        text: 'Allergies: Peanuts, Other, Dairy',
        requests: isApi,
      }),
    );
    await context.close();
  }
  const token = await idTokenOf(f.admin.email);
  const direct: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = Date.now();
    // The child's own record, then its allergies and contacts, one after another: each answer is
    // read to its end before the next request goes out, so the figure is the sum of the three.
    for (const rest of ['', '/allergies', '/emergencyContacts']) {
      await (
        await fetch(`${urls.main}/api/children/${child}${rest}`, {
          headers: { Authorization: token },
        })
      ).json();
    }
    direct.push(Date.now() - started);
  }
  for (const line of describeScreenRuns(
    "opening a child's profile (by its address) to its five cards",
    runs,
    median(direct),
  ))
    console.log(line);
}

async function guardians(browser: Browser) {
  const f = guardianFamilies.guardiansE2e;
  const opening: ScreenRun[] = [];
  const saving: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Every run saves privileges further down, so the family is put back each time and all runs
    // start from the same state.
    await resetFamily(f.name);
    const context = await browser.newContext();
    const page = await context.newPage();
    await watchScreens(page);
    await signInBrowser(page, f.admin.email, SEED_PASSWORD);
    await page.goto(`${E2E_WEB_URL}/`);
    await page.getByTestId('drawer-menu-button').click();
    const entry = page.getByTestId('drawer-entry-Guardians');
    // Waiting for the entry keeps the drawer's opening out of the measured time, which covers the
    // click on it up to the guardian's row.
    await entry.waitFor();
    opening.push(
      await timeScreen(page, {
        open: () => entry.click(),
        selector: `[data-testid="guardian-${f.noLastName.id}"]`,
        requests: isApi,
      }),
    );
    await page.getByTestId(`guardian-${f.noLastName.id}`).click();
    await chooseFromSheet(page, 'What would you like to do with this guardian?', 'Edit Privileges');
    await page.getByRole('button', { name: 'Save' }).waitFor();
    // The clock starts once "Save" is on screen, so the action sheet and the opening of the
    // privileges form are left out; it stops at the toast.
    const started = Date.now();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Guardian privileges updated').waitFor();
    saving.push(Date.now() - started);
    await context.close();
  }
  const token = await idTokenOf(f.admin.email);
  const headers = { Authorization: token, 'Content-Type': 'application/json' };
  const body = JSON.stringify({
    children: [],
    family_parent: { messages: 0, calendar: 0, gallery: 0, billing: 0 },
  });
  const list: number[] = [];
  const save: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // One variable times two things in turn: first the guardians list alone, then, after being set
    // again, the three requests of a save.
    let started = Date.now();
    await (await fetch(`${urls.main}/api/parent/${f.admin.id}/guardians`, { headers })).json();
    list.push(Date.now() - started);
    started = Date.now();
    const path = `${urls.v3}/api/v3/parents/${f.noLastName.id}/privileges`;
    // The order matters: POST, then PATCH on the same path, then the list again, each awaited.
    // These are the "three requests" the report line names.
    await (await fetch(path, { method: 'POST', headers, body })).json();
    await (await fetch(path, { method: 'PATCH', headers, body })).json();
    await (await fetch(`${urls.main}/api/parent/${f.admin.id}/guardians`, { headers })).json();
    save.push(Date.now() - started);
  }
  for (const line of describeScreenRuns(
    'opening Guardians from the drawer to its rows',
    opening,
    median(list),
  ))
    console.log(line);
  report('a privileges "Save" to its toast', saving, save, 'its three requests');
  // The direct saves above wrote to this guardian, so the last reset leaves the family as seeded
  // for whatever runs next.
  await resetFamily(f.name);
}

/** The family screens' figures; the caller has the sandbox and the web build serving. */
export async function benchFamily(browser: Browser): Promise<void> {
  await childProfile(browser);
  await guardians(browser);
}
