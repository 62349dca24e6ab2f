import type { Browser, Page } from '@playwright/test';
import { seedChatFamilies } from '../sandbox/seed/chat';
import { chatControl, followCount, following, openChat } from '../e2e/support/chat';
import { heapAfterCollection, median } from './measure';
import { resetFamily } from '../e2e/support/sandbox';

const live = seedChatFamilies.chatE2e;

/** Resolves with the page's clock when a bubble with the text is in the document. */
function drawnAt(page: Page, text: string): Promise<number> {
  // A text, not a function: the bench runs through a bundler that wraps named inner functions
  // with a helper the page does not have.
  return page.evaluate(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(text)};
    const seen = () => Array.from(document.querySelectorAll('[data-testid^="bubble-"]'))
      .some((node) => (node.textContent || '').includes(wanted));
    if (seen()) return resolve(Date.now());
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      resolve(Date.now());
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })`);
}

/** A staff message posted to it drawn in the open channel, and a dropped socket to its return. */
export async function benchChatLive(browser: Browser, runs: number): Promise<void> {
  await resetFamily(live.name);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await openChat(page, live.admin);
    await page.getByText('Maria Rivera, Jamie Chatter').click();
    await page
      .locator('[data-testid^="bubble-"]')
      .getByText('Thanks, we will keep an eye on Robin.')
      .waitFor();
    await following(live.admin.email, live.channels.direct);

    const drawn: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const text = `Bench message ${run + 1}`;
      const seen = drawnAt(page, text);
      const posted = Date.now();
      await chatControl('staffMessage', { channelId: live.channels.direct, message: text });
      drawn.push((await seen) - posted);
    }
    console.log(
      `chat: staff message posted to it drawn in the open channel: median ${median(drawn)} ms over ${runs} runs`,
    );

    const back: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      const before = await followCount(live.admin.email, live.channels.direct);
      const dropped = Date.now();
      await chatControl('dropSockets', { email: live.admin.email });
      while ((await followCount(live.admin.email, live.channels.direct)) >= before) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      while ((await followCount(live.admin.email, live.channels.direct)) < before) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      back.push(Date.now() - dropped);
      // Past the app's 5 s of steady subscription the next loss starts from the shortest pause.
      await page.waitForTimeout(5_500);
    }
    console.log(
      `chat: dropped socket to its subscriptions back: median ${median(back)} ms over 3 runs (of it, 1000 ms is the pause before opening again)`,
    );
  } finally {
    await context.close();
  }
}

const history = seedChatFamilies.chatHistory;

/** Scrolls the 1,000-message channel back to its first message, page by page. */
export async function benchChatHistory(browser: Browser): Promise<void> {
  await resetFamily(history.name);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const asked: number[] = [];
  const answered: number[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes('getChannelMessagesSince'))
      asked.push(Date.now());
  });
  page.on('requestfinished', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes('getChannelMessagesSince'))
      answered.push(Date.now());
  });
  try {
    await openChat(page, history.admin);
    await page.getByTestId(`channel-row-${history.channels.long}`).click();
    const bubbles = page.locator('[data-testid^="bubble-"]');
    await bubbles.getByText(history.long.text(history.long.size), { exact: true }).waitFor();
    const oldest = bubbles.getByText(history.long.text(1), { exact: true });
    const list = page.getByTestId('channel-message-list');
    const started = Date.now();
    for (let step = 0; step < 3000 && !(await oldest.isVisible()); step += 1) {
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(16);
    }
    const scrolled = Date.now() - started;
    const mounted = await bubbles.count();
    const usedSize = await heapAfterCollection(context, page);
    const waits = answered.slice(1).map((at, index) => at - asked[index + 1]);
    console.log(
      `chat: 1,000-message channel scrolled to its first message in ${scrolled} ms, ${asked.length} page requests (${(scrolled / Math.max(1, asked.length - 1)).toFixed(0)} ms a page, ${median(waits)} ms median request), ${mounted} rows mounted at the end, JS heap ${(usedSize / 1048576).toFixed(1)} MB`,
    );
  } finally {
    await context.close();
  }
}
