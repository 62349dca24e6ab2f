/*
 * Signs in afresh for each run and measures two things in that session: moving the Calendar on to
 * the next month, with the requests this causes, and opening a child's daily reports. Each run
 * adds one entry to three arrays, which are printed after the last run, the times as medians and
 * the request counts as they are.
 */
import type { Browser } from '@playwright/test';
import { seedFamilies } from '../sandbox/seed';
import { centerMonthDay } from '../sandbox/seed/calendar';
import { E2E_WEB_URL } from '../scripts/webPorts';
import { signInBrowser } from '../e2e/support/signIn';
import { median } from './measure';

const f = seedFamilies.calendarNotesE2e;

/** Figures of the Calendar tab's paging and of opening a child's daily reports. */
export async function benchCalendar(browser: Browser, runs: number): Promise<void> {
  const paging: number[] = [];
  const requestsPerChange: number[] = [];
  const firstSection: number[] = [];
  // From a text such as "2024-03-05", `slice(8)` leaves "05" and `Number` makes it 5, because the
  // test ids below are built from the plain number, as in "day-5".
  const nextMonthDay = Number(centerMonthDay(new Date(), 1, 5).slice(8));
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ timezoneId: 'America/Los_Angeles' });
    const page = await context.newPage();
    await signInBrowser(page, f.admin.email, f.admin.password);
    await page.goto(E2E_WEB_URL);
    await page.getByTestId('tab-Calendar').click();
    await page.getByTestId('day-dot').first().waitFor();
    let monthRequests = 0;
    // Added only after the first month shows a dot, so the requests that brought that dot are not
    // counted.
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().includes('/calendar?')) monthRequests += 1;
    });
    const started = Date.now();
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByTestId(`day-${nextMonthDay}`).getByTestId('day-dot').waitFor();
    paging.push(Date.now() - started);
    // Comes after the paging time is stored, so it does not lengthen it; it leaves 300 ms for
    // further requests of the same change to be counted.
    await page.waitForTimeout(300);
    requestsPerChange.push(monthRequests);

    // The children come with Home's start-up, or with entering the Check In tab.
    await page.getByTestId('tab-CheckIn').click();
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('drawer-menu-button').click();
    await page.getByTestId('drawer-entry-Notes').click();
    const child = page.getByRole('button', { name: 'Harper Whitfield', exact: true });
    await child.waitFor();
    const chosen = Date.now();
    await child.click();
    await page.getByText('Behavioral', { exact: true }).waitFor();
    firstSection.push(Date.now() - chosen);
    await context.close();
  }
  console.log(`calendar requests per change of month: ${requestsPerChange.join(', ')}`);
  console.log(`next-month arrow to its dots: median ${median(paging)} ms over ${runs} runs`);
  console.log(
    `choosing a child to its first section: median ${median(firstSection)} ms over ${runs} runs`,
  );
}
