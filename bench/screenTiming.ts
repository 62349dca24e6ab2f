import type { Page, Request } from '@playwright/test';
import { median } from './measure';

// Opening a screen, timed in the page: from the press to the first frame holding the screen's
// data, the requests it made on the way (timed by Playwright), and the transitions of transforms
// that ran meanwhile (the drawer's slide; the stacks and tabs animate nothing on the web).

// A string, so that the compiler's helpers never reach the page.
const SCREEN_MARKS_SCRIPT = `(() => {
  const marks = { press: 0, drawn: 0, framed: 0, slides: [] };
  window.__screenMarks = marks;
  const now = () => performance.timeOrigin + performance.now();
  document.addEventListener('pointerdown', () => { marks.press = now(); }, true);
  document.addEventListener('transitionrun', (event) => {
    if (event.propertyName === 'transform') marks.slides.push({ start: now(), end: 0 });
  }, true);
  document.addEventListener('transitionend', (event) => {
    const running = marks.slides.find((slide) => !slide.end);
    if (event.propertyName === 'transform' && running) running.end = now();
  }, true);
  window.__watchScreen = (selector, text) => {
    Object.assign(marks, { press: 0, drawn: 0, framed: 0, slides: [] });
    const there = () => Array.from(document.querySelectorAll(selector))
      .some((node) => text === null || (node.textContent || '').includes(text));
    const observer = new MutationObserver(() => {
      if (!marks.press || marks.drawn || !there()) return;
      marks.drawn = now();
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { marks.framed = now(); }));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
  window.__pressNow = () => { marks.press = now(); };
})();`;

type Marks = {
  press: number;
  drawn: number;
  framed: number;
  slides: { start: number; end: number }[];
};

type Timed = { start: number; end: number };

export type ScreenRun = {
  /** From the press to the first frame holding the data. */
  pressToDrawn: number;
  /** From the press to the first of the screen's requests. */
  pressToRequest: number;
  /** From the first request's start to the last answer before the data was drawn. */
  requests: number;
  /** From that last answer to the frame holding the data. */
  answerToDrawn: number;
  /** How long the transitions of transforms that started after the press ran (0: none). */
  transition: number;
};

/** Has the page note its marks; call before it loads. */
export async function watchScreens(page: Page): Promise<void> {
  await page.addInitScript(SCREEN_MARKS_SCRIPT);
}

/**
 * Runs `open` (a press, or `pressNow` then a navigation) and waits until an element matching
 * `selector` (holding `text`, when given) is in the document, with the frame after it drawn.
 * `requests` picks the screen's requests among the page's.
 */
export async function timeScreen(
  page: Page,
  options: {
    open: () => Promise<void>;
    selector: string;
    text?: string;
    requests: (url: string) => boolean;
  },
): Promise<ScreenRun> {
  const timed: Timed[] = [];
  const onFinished = (request: Request) => {
    if (!options.requests(request.url())) return;
    const timing = request.timing();
    timed.push({ start: timing.startTime, end: timing.startTime + timing.responseEnd });
  };
  page.on('requestfinished', onFinished);
  await page.evaluate(
    `window.__watchScreen(${JSON.stringify(options.selector)}, ${JSON.stringify(options.text ?? null)})`,
  );
  await options.open();
  await page.waitForFunction('window.__screenMarks.framed > 0');
  // A slide still running ends within its own time (the drawer's is 300 ms).
  await page
    .waitForFunction('window.__screenMarks.slides.every((slide) => slide.end > 0)', undefined, {
      timeout: 2000,
    })
    .catch(() => undefined);
  page.off('requestfinished', onFinished);
  const marks = (await page.evaluate('window.__screenMarks')) as Marks;
  const before = timed.filter((r) => r.start >= marks.press && r.end <= marks.drawn);
  const firstStart = Math.min(...before.map((r) => r.start));
  const lastEnd = Math.max(...before.map((r) => r.end));
  const slides = marks.slides.filter((s) => s.start >= marks.press && s.end > 0);
  return {
    pressToDrawn: marks.framed - marks.press,
    pressToRequest: before.length ? firstStart - marks.press : NaN,
    requests: before.length ? lastEnd - firstStart : NaN,
    answerToDrawn: before.length ? marks.framed - lastEnd : NaN,
    transition: slides.length
      ? Math.max(...slides.map((s) => s.end)) - Math.min(...slides.map((s) => s.start))
      : 0,
  };
}

/** Marks the press now (for an opening that is not a tap, such as a link followed). */
export const pressNow = (page: Page) => page.evaluate('window.__pressNow()');

/** The bench's lines for a screen: the medians of its runs, with the requests made directly. */
export function describeScreenRuns(what: string, runs: ScreenRun[], direct: number): string[] {
  const m = (pick: (run: ScreenRun) => number) => Math.round(median(runs.map(pick)));
  const transition = m((r) => r.transition);
  return [
    `${what}: median ${m((r) => r.pressToDrawn)} ms from the press to the data drawn, in the page, over ${runs.length} runs`,
    `  its transition: ${transition ? `the drawer's slide, ${transition} ms, beside the rest` : 'none (nothing animates on the web)'} | press to the first request ${m((r) => r.pressToRequest)} ms | requests, with the work between them, ${m((r) => r.requests)} ms (made directly: ${direct} ms) | last answer to the data drawn ${m((r) => r.answerToDrawn)} ms`,
  ];
}
