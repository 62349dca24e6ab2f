import type { Browser, Page } from '@playwright/test';
import { E2E_PORTS, urlsFor } from '../sandbox/constants';
import { seedChatFamilies } from '../sandbox/seed/chat';
import { chatControl, followCount, following, openChat } from '../e2e/support/chat';

const live = seedChatFamilies.chatE2e;
const control = `${urlsFor(E2E_PORTS).main}/__sandbox`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function reset(family: string) {
  await fetch(`${control}/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ family }),
  });
}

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
  await reset(live.name);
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
