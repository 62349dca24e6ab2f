import type { Browser } from '@playwright/test';
import { E2E_WEB_URL } from '../scripts/webPorts';
import { E2E_PORTS, urlsFor } from '../sandbox/constants';
import { SEED_PASSWORD, seedFamilies } from '../sandbox/seed';
import { resetFamily } from '../e2e/support/sandbox';
import { signInBrowser, signInTokens } from '../e2e/support/signIn';
import { median } from './measure';

// Pressing "Check In" for two children until both cards read "Checked In", against the check-in
// POST and the children reload the app makes, sent directly. Runs against the browser-test build
// and a sandbox on the browser-test ports, both already started by the caller.

const urls = urlsFor(E2E_PORTS);
const family = seedFamilies.checkInE2e;
const parent = family.admin;
// Neither is an infant, so no drop-off notes come between the press and the reload.
const CHILDREN = [
  { id: family.children.toddler19, name: 'Ruth Okoye' },
  { id: family.children.noBirthday, name: 'Sami Okoye' },
];

async function idToken(): Promise<string> {
  const items = await signInTokens(parent.email, SEED_PASSWORD);
  const key = Object.keys(items).find((name) => name.endsWith('.idToken'));
  if (!key) throw new Error('The sign-in stored no ID token');
  return items[key];
}

/** The POST and the reload (children, then their privileges) as the app sends them. */
async function checkInDirectly(token: string): Promise<number> {
  const v3 = `${urls.v3}/api/v3`;
  const headers = { Authorization: token, 'Content-Type': 'application/json' };
  const body = {
    children: Object.fromEntries(
      CHILDREN.map((c) => [String(c.id), { absent: false, reason: '' }]),
    ),
  };
  const started = Date.now();
  const posted = await fetch(`${v3}/checkins/checkin`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  if (!posted.ok) throw new Error(`check-in: ${posted.status}`);
  const answer = (await (
    await fetch(`${v3}/parents/${parent.id}/children`, { headers })
  ).json()) as {
    children: { child: { id: number } }[];
  };
  const query = answer.children.map((entry) => `children[]=${entry.child.id}`).join('&');
  await (await fetch(`${v3}/parents/${parent.id}/privileges?${query}`, { headers })).json();
  return Date.now() - started;
}

export type CheckInBench = { appMs: number; directMs: number; runs: number };

/** Medians over `runs` of the app's check-in of two children and of the same requests made directly. */
export async function benchCheckIn(browser: Browser, runs = 7): Promise<CheckInBench> {
  const app: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await resetFamily(family.name);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInBrowser(page, parent.email, SEED_PASSWORD);
    await page.goto(E2E_WEB_URL);
    await page.getByTestId('tab-CheckIn').click();
    const cards = CHILDREN.map((c) => page.getByRole('checkbox', { name: c.name, exact: true }));
    for (const card of cards) await card.click();
    for (const card of cards) await card.and(page.locator('[aria-checked="true"]')).waitFor();
    const button = page.getByRole('button', { name: /^\s*Check In\s*$/ });
    const started = Date.now();
    await button.click();
    for (const card of cards) {
      await card.filter({ hasText: 'Checked In' }).waitFor();
    }
    app.push(Date.now() - started);
    await context.close();
  }
  const direct: number[] = [];
  const token = await idToken();
  for (let run = 0; run < runs; run += 1) {
    await resetFamily(family.name);
    direct.push(await checkInDirectly(token));
  }
  await resetFamily(family.name);
  return { appMs: median(app), directMs: median(direct), runs };
}

/** The lines `npm run bench` prints for it. */
export function describeCheckInBench({ appMs, directMs, runs }: CheckInBench): string[] {
  return [
    `Check In of two children to both cards "Checked In": median ${appMs} ms over ${runs} runs`,
    `the POST and the children reload made directly: median ${directMs} ms (app overhead ratio ${(appMs / directMs).toFixed(1)})`,
  ];
}
