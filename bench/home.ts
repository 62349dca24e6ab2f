/*
 * Prints its figures straight to the console in two parts. The first signs in through the form as
 * the demo parent and reads back from the sandbox's request log what the app asked for, which is
 * why that log is cleared before every run. The second puts a session for the large-feed family
 * into local storage, skipping the form, and scrolls that feed to its end with heap readings
 * before and after.
 */
import type { Browser, Page } from '@playwright/test';
import { E2E_WEB_URL } from '../scripts/webPorts';
import { E2E_PORTS, urlsFor } from '../sandbox/constants';
import { DEMO_PARENT, SEED_PASSWORD, seedFamilies } from '../sandbox/seed';
import { signInTokens } from '../e2e/support/signIn';
import { longTasksDuring, watchLongTasks } from './measure';

// Home's figures: what its start-up asks for and in which order, how long a sign-in takes to the
// first feed card, and how the 1,000-entry feed scrolls.

const control = `${urlsFor(E2E_PORTS).main}/__sandbox`;

/**
 * What the start-up should ask for, in its order, each matched on the request's path with its
 * query or directory operation. The mailbox is three lists of one path, told apart by the query.
 */
const START_REQUESTS: [label: string, pattern: RegExp][] = [
  ['feed', /\/api\/parent\/\d+\/feed(\?|$)/],
  ['flags', /\/msdk\/evalx\/contexts\//],
  ['center', /\/api\/centers\/\d+$/],
  ['children', /\/api\/v3\/parents\/\d+\/children$/],
  ['door locks', /\/api\/v3\/parents\/\d+\/kisi_locks$/],
  ['mailbox inbox', /\/api\/v3\/messages\/mailbox$/],
  ['mailbox sent', /\/api\/v3\/messages\/mailbox\?mailbox=Sent$/],
  ['mailbox favourites', /\/api\/v3\/messages\/mailbox\?mailbox=Favorite$/],
  ['e-mail check', /GetUser$/],
];

/**
 * An entry of the sandbox's request log as it arrives in JSON. The cast in requestsOf checks
 * nothing at run time, and labelled copes with entries that lack headers or a query.
 */
type Logged = {
  service: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, unknown>;
};

/**
 * The user is an e-mail address, so it is encoded to keep characters such as "+" intact in the
 * query.
 */
async function requestsOf(user: string): Promise<Logged[]> {
  const answer = await fetch(`${control}/requests?user=${encodeURIComponent(user)}`);
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

/**
 * Builds the text the START_REQUESTS patterns are tried on. A path of /api/v3/messages/mailbox
 * with mailbox=Sent becomes /api/v3/messages/mailbox?mailbox=Sent; a directory call gets the part
 * of its target after the last dot, so "/" with a target ending in ".GetUser" becomes /GetUser.
 * The first matching pattern wins, and a request matching none gives an empty label, which
 * benchHome filters out.
 */
function labelled(request: Logged): string {
  const target = request.headers?.['x-amz-target'];
  const query = new URLSearchParams(request.query ?? {}).toString();
  const name =
    typeof target === 'string'
      ? `${request.path}${target.split('.').pop()}`
      : `${request.path}${query ? `?${query}` : ''}`;
  return START_REQUESTS.find(([, pattern]) => pattern.test(name))?.[0] ?? '';
}

async function seedSession(page: Page, email: string) {
  const items = await signInTokens(email, SEED_PASSWORD);
  // An init script runs before the page's own scripts on each load, so the app finds the session
  // at start-up. It must be added before the page is opened.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, items);
}

async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  // Collecting garbage first leaves what is still referenced, which makes the readings before and
  // after the scroll comparable. The DevTools session this relies on needs a Chromium browser.
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  await session.detach();
  return metrics.find((m: { name: string }) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

export async function benchHome(browser: Browser, runs: number) {
  // The log is asked for by the lower-case address, while the form below gets the address as
  // seeded.
  const email = DEMO_PARENT.email.toLowerCase();
  const toFirstCard: number[] = [];
  // Overwritten by each run, so the order reported at the end is that of the last one.
  let order: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    await fetch(`${control}/requests?user=${encodeURIComponent(email)}`, { method: 'DELETE' });
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(E2E_WEB_URL);
    await page.getByText('Sign In', { exact: true }).first().click();
    await page.getByPlaceholder('Email Address').fill(DEMO_PARENT.email);
    await page.getByPlaceholder('Password').fill(DEMO_PARENT.password);
    const started = Date.now();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('activity-note-card').first().waitFor();
    toFirstCard.push(Date.now() - started);
    // Leaves time for start-up requests that come after the first card to reach the log; the
    // measured time has already been taken.
    await page.waitForTimeout(1500);
    const all = await requestsOf(email);
    // What the sign-in itself asked for ends with the parent's record.
    const signedIn = all.findLastIndex((request) => /\/api\/parent\/\d+$/.test(request.path));
    // If no parent record was logged, signedIn is -1 and the slice starts at 0, so the whole log
    // is considered.
    order = all
      .slice(signedIn + 1)
      .map(labelled)
      .filter(Boolean);
    await context.close();
  }
  // Sorts a copy; for an even number of runs the upper of the two middle values is taken, such as
  // the third of four.
  const sorted = [...toFirstCard].sort((a, b) => a - b);
  console.log(
    `Sign In to first feed card: median ${sorted[Math.floor(sorted.length / 2)]} ms over ${runs} runs`,
  );
  const expected = START_REQUESTS.map(([label]) => label);
  // Labels that were seen, in the expected order. If center, feed, feed arrived, this holds feed,
  // center, twice holds feed, and firstSeen holds center, feed, so the order differs. A missing
  // label is listed on its own and does not count as a change of order.
  const firsts = expected.filter((label) => order.includes(label));
  const twice = expected.filter((label) => order.filter((seen) => seen === label).length > 1);
  const firstSeen = [...new Set(order)];
  console.log(
    `Home start-up requests as they arrived (the loads run side by side): ${firstSeen.join(', ')}`,
  );
  console.log(
    `  against the start order: ${
      firstSeen.join() === expected.filter((l) => firsts.includes(l)).join()
        ? 'same order'
        : 'order differs'
    }; missing: ${expected.filter((l) => !firsts.includes(l)).join(', ') || 'none'}; asked twice: ${
      twice.join(', ') || 'none'
    }`,
  );

  const context = await browser.newContext();
  const page = await context.newPage();
  // Both the long-task watch and the session have to be set up before the page is opened.
  await watchLongTasks(page);
  await seedSession(page, seedFamilies.largeFeed.admin.email);
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('activity-note-card').first().waitFor();
  await page.waitForTimeout(1500);
  const before = await heapUsed(page);
  const last = page.getByText("Entry 1000 of Owen's feed.");
  const tasks = await longTasksDuring(page, async () => {
    // The last entry's text marks the end of the feed; the cap of 2000 steps ends the loop even if
    // it never shows.
    for (let step = 0; step < 2000 && !(await last.isVisible()); step += 1) {
      await page.getByTestId('activity-feed-list').evaluate((list) => {
        // The test id can sit on an element inside another with the same id; the inner one is
        // scrolled if present, otherwise the list itself.
        const scroller = (list.querySelector('[data-testid="activity-feed-list"]') ??
          list) as HTMLElement;
        scroller.scrollTop += 2000;
      });
      // About one frame at 60 Hz, so the list can draw new cards between steps.
      await page.waitForTimeout(16);
    }
  });
  const scrolled = tasks.ms;
  const mounted = await page
    .locator('[data-testid="activity-note-card"], [data-testid="photo-activity-card"]')
    .count();
  const after = await heapUsed(page);
  console.log(
    `1,000-entry feed scrolled to its end: ${scrolled} ms, ${mounted} cards mounted at the end, JS heap ${mb(before)} before, ${mb(after)} after; longest task while scrolling ${tasks.longest} ms (${tasks.over50} over 50 ms)`,
  );
  await context.close();
}
