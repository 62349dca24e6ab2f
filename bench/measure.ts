import type { BrowserContext, Locator, Page } from '@playwright/test';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The page's JS heap in use after a garbage collection, in bytes. */
export async function heapAfterCollection(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

// A string, so that the compiler's helpers never reach the page.
const LONG_TASKS_SCRIPT = `(() => {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** Has the page keep its long tasks (over 50 ms on the main thread); call before it loads. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(LONG_TASKS_SCRIPT);
}

/** `ms`: how long the work itself took, from its start to its end. */
export type LongTasks = { longest: number; over50: number; ms: number };

/**
 * Waits until the signed-in area has run the chat's chunk, which it loads once, a second or two
 * after its first frame: that one task (about 100 ms) belongs to the sign-in, not to a list.
 */
async function chatChunkRun(page: Page): Promise<void> {
  await page.waitForFunction(
    `performance.getEntriesByType('resource').some(
      (entry) => entry.name.includes('/chatModules-') && entry.responseEnd > 0,
    )`,
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(300);
}

/**
 * The page's long tasks while `work` runs: the longest (0 for none) and how many there were, and
 * how long the work took. Measured once the chat's chunk has run, which the time leaves out.
 */
export async function longTasksDuring(page: Page, work: () => Promise<void>): Promise<LongTasks> {
  await chatChunkRun(page);
  const since = (await page.evaluate('performance.now()')) as number;
  const started = Date.now();
  await work();
  const ms = Date.now() - started;
  // A task still running when the work ends is reported once it has ended.
  await page.evaluate('new Promise((resolve) => setTimeout(resolve, 0))');
  const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
  const during = tasks.filter(([start]) => start >= since).map(([, duration]) => duration);
  return { longest: Math.round(Math.max(0, ...during)), over50: during.length, ms };
}

export const nextFrames =
  'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))';

/**
 * Turns the mouse wheel over the point, `deltaY` at a time with two frames between, until the
 * target is visible (or `maxSteps` turns). Returns the turns it took.
 */
export async function wheelUntilVisible(
  page: Page,
  at: { x: number; y: number },
  target: Locator,
  deltaY: number,
  maxSteps = 2000,
): Promise<number> {
  await page.mouse.move(at.x, at.y);
  let steps = 0;
  for (; steps < maxSteps && !(await target.isVisible()); steps += 1) {
    await page.mouse.wheel(0, deltaY);
    await page.evaluate(nextFrames);
  }
  return steps;
}
