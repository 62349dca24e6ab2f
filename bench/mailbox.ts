/*
 * Takes one page through the large mailbox in a fixed order: open the tab, type a search, clear
 * it, then scroll to the last row and read the heap. Later steps build on earlier ones, as the
 * scroll needs the unfiltered list back.
 */
import type { Browser } from '@playwright/test';
import { seedMailboxFamilies } from '../sandbox/seed/mailbox';
import { E2E_WEB_URL } from '../scripts/webPorts';
import { resetFamily } from '../e2e/support/sandbox';
import { signInBrowser } from '../e2e/support/signIn';
import {
  heapAfterCollection,
  longTasksDuring,
  nextFrames,
  watchLongTasks,
  wheelUntilVisible,
} from './measure';

const large = seedMailboxFamilies.mailboxLarge;
/**
 * The number in the last row's test id, which has to agree with how the mailbox seed numbers its
 * threads. A familyId of 12 would give 120000 + 9990 = 129990.
 */
const lastThread = large.familyId * 10_000 + 999 * 10;

/** The 1,000-thread mailbox: tab to rows, a search keystroke, and the heap after the last row. */
export async function benchMailbox(browser: Browser): Promise<void> {
  await resetFamily(large.name);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await watchLongTasks(page);
  // The context is closed in the finally block, so a step that times out does not leave it open in
  // the shared browser.
  try {
    await signInBrowser(page, large.admin.email, large.admin.password);
    await page.goto(E2E_WEB_URL);
    await page.getByTestId('drawer-menu-button').waitFor();
    const started = Date.now();
    await page.getByTestId('tab-Messages').click();
    await page.locator('[data-testid^="mailbox-row-"]').first().waitFor();
    console.log(`1,000-thread mailbox: tab opened to rows drawn ${Date.now() - started} ms`);

    const search = page.getByPlaceholder('Search Inbox');
    await search.click();
    const keystrokes: number[] = [];
    // Typed one character at a time, giving 15 samples. Each includes the wait for the frames
    // after the key, so the redraw of the list counts as well as the input.
    for (const key of 'field trip note') {
      const at = Date.now();
      await page.keyboard.type(key);
      await page.evaluate(nextFrames);
      keystrokes.push(Date.now() - at);
    }
    const mean = keystrokes.reduce((sum, ms) => sum + ms, 0) / keystrokes.length;
    console.log(
      `1,000-thread mailbox: per search keystroke mean ${mean.toFixed(0)} ms, max ${Math.max(...keystrokes)} ms`,
    );
    // Empties the search so that the last thread, which the filter may hide, can be reached by
    // scrolling.
    await search.fill('');

    const last = page.getByTestId(`mailbox-row-${lastThread}`);
    const tasks = await longTasksDuring(page, async () => {
      // The point is the middle of the 390-pixel width and lies within the 844-pixel height, so
      // the wheel turns over the rows.
      await wheelUntilVisible(page, { x: 195, y: 500 }, last, 4000);
    });
    const usedSize = await heapAfterCollection(context, page);
    console.log(
      `1,000-thread mailbox: JS heap after scrolling to the end ${(usedSize / 1024 / 1024).toFixed(1)} MB; longest task while scrolling ${tasks.longest} ms (${tasks.over50} over 50 ms)`,
    );
  } finally {
    await context.close();
  }
}
