import type { Browser, Page } from '@playwright/test';
import { seedChatFamilies } from '../sandbox/seed/chat';
import { chatControl, followCount, following, openChat } from '../e2e/support/chat';
import { heapAfterCollection, longTasksDuring, median, watchLongTasks } from './measure';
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

// The page notes when each message bubble first appears, and the frame after: its text is the key.
// `__bubbleWanted` names a text whose bubble sets `__bubbleFound`.
const BUBBLES_SEEN_SCRIPT = `(() => {
  const seen = new Map();
  window.__bubblesSeen = seen;
  window.__bubbleFound = false;
  const now = () => performance.timeOrigin + performance.now();
  new MutationObserver((records) => {
    const fresh = [];
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        const bubbles = node.matches('[data-testid^="bubble-"]')
          ? [node]
          : node.querySelectorAll('[data-testid^="bubble-"]');
        for (const bubble of bubbles) {
          const text = bubble.textContent || '';
          if (window.__bubbleWanted && text.endsWith(window.__bubbleWanted))
            window.__bubbleFound = true;
          if (!seen.has(text)) {
            const entry = { at: now() };
            seen.set(text, entry);
            fresh.push(entry);
          }
        }
      }
    }
    if (fresh.length)
      requestAnimationFrame(() => setTimeout(() => fresh.forEach((entry) => (entry.framed = now()))));
  }).observe(document, { childList: true, subtree: true });
})();`;

type OlderPage = { texts: string[]; answeredAt: number };
type PageAnswer = {
  data?: { getChannelMessagesSince?: ({ message?: string | null } | null)[] | null };
};

/** Scrolls the 1,000-message channel back to its first message, page by page. */
export async function benchChatHistory(browser: Browser): Promise<void> {
  await resetFamily(history.name);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await watchLongTasks(page);
  await page.addInitScript(BUBBLES_SEEN_SCRIPT);
  const pages: OlderPage[] = [];
  page.on('requestfinished', (request) => {
    if (request.method() !== 'POST' || !request.postData()?.includes('getChannelMessagesSince'))
      return;
    const timing = request.timing();
    void request
      .response()
      .then((response) => response?.json())
      .then((answer: PageAnswer | undefined) => {
        const messages = answer?.data?.getChannelMessagesSince ?? [];
        pages.push({
          texts: messages.map((m) => m?.message ?? '').filter(Boolean),
          answeredAt: timing.startTime + timing.responseEnd,
        });
      })
      // An answer the page gave up on has no body; the figures leave it out.
      .catch(() => undefined);
  });
  try {
    await openChat(page, history.admin);
    await page.getByTestId(`channel-row-${history.channels.long}`).click();
    const bubbles = page.locator('[data-testid^="bubble-"]');
    await bubbles.getByText(history.long.text(history.long.size), { exact: true }).waitFor();
    const oldest = bubbles.getByText(history.long.text(1), { exact: true });
    // A person flinging back through the channel: the list is taken to its oldest end at every
    // frame, in the page, until the channel's first message is there.
    const tasks = await longTasksDuring(page, async () => {
      await page.evaluate(`new Promise((resolve) => {
        const list = document.querySelector('[data-testid="channel-message-list"]');
        window.__bubbleWanted = ${JSON.stringify(history.long.text(1))};
        const step = () => {
          if (window.__bubbleFound) resolve();
          else {
            list.scrollTop = list.scrollHeight;
            requestAnimationFrame(step);
          }
        };
        step();
      })`);
      await oldest.waitFor();
    });
    const scrolled = tasks.ms;
    const mounted = await bubbles.count();
    const usedSize = await heapAfterCollection(context, page);
    const seen = new Map(
      (await page.evaluate('Array.from(window.__bubblesSeen)')) as [
        string,
        { at: number; framed?: number },
      ][],
    );
    const drawnAt = (text: string) => {
      for (const [content, entry] of seen) if (content.includes(text)) return entry.framed;
      return undefined;
    };
    // Every page after the first: from its answer to the frame holding all its messages.
    const older = pages.slice(1).filter((p) => p.texts.length > 0);
    const afterAnswer = older.flatMap((p) => {
      const drawn = p.texts.map(drawnAt);
      if (drawn.some((at) => at === undefined)) return [];
      return [Math.max(...(drawn as number[])) - p.answeredAt];
    });
    console.log(
      `chat: 1,000-message channel scrolled to its first message in ${scrolled} ms, ${pages.length} page requests (${(scrolled / Math.max(1, pages.length - 1)).toFixed(0)} ms a page), ${mounted} rows mounted at the end, JS heap ${(usedSize / 1048576).toFixed(1)} MB`,
    );
    console.log(
      `chat: an older page's answer to all its messages drawn: median ${Math.round(median(afterAnswer))} ms, longest ${Math.round(Math.max(...afterAnswer))} ms (${afterAnswer.length} of ${older.length} pages); longest task while scrolling ${tasks.longest} ms (${tasks.over50} over 50 ms)`,
    );
  } finally {
    await context.close();
  }
}
