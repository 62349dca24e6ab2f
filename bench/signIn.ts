/*
 * Signs the demo parent in several times, cuts each run into parts and returns report lines that
 * set the app's time against the bare requests. A run joins three sources: marks left on `window`
 * by a script in the page, Playwright's request timings, and preflight events from the DevTools
 * protocol. All are kept as wall-clock milliseconds since the epoch, which is what allows one to
 * be subtracted from another. The script and the listeners have to be in place before the page is
 * opened.
 */
import type { Browser, Request } from '@playwright/test';
import { E2E_WEB_URL } from '../scripts/webPorts';
import { COGNITO_APP_CLIENT_ID, E2E_PORTS, urlsFor } from '../sandbox/constants';
import { DEMO_PARENT } from '../sandbox/seed';
import { median } from './measure';

// From pressing "Sign In" to the signed-in area drawn, split into its parts: the page notes the
// press, the menu button's arrival and the next frame; Playwright times every request. The same
// chain of requests (directory, id lookup, parent record) is then sent directly from Node.

const urls = urlsFor(E2E_PORTS);

/** The sign-in's own requests (directory, id lookup, parent record) without the app around them. */
export async function signInChainDirectly(email: string, password: string): Promise<number> {
  const started = Date.now();
  const auth = await fetch(`${urls.userDirectory}/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: COGNITO_APP_CLIENT_ID,
      AuthParameters: { USERNAME: email, PASSWORD: password },
    }),
  });
  const { AuthenticationResult } = (await auth.json()) as {
    AuthenticationResult: { IdToken: string };
  };
  const headers = { Authorization: AuthenticationResult.IdToken };
  // The address is encoded because a plus sign in a query would otherwise be read as a space.
  const found = await fetch(`${urls.main}/api/parent/getId?username=${encodeURIComponent(email)}`, {
    headers,
  });
  const { id } = (await found.json()) as { id: number };
  // The record is not used, but its body is read so that the transfer counts in the time.
  await (await fetch(`${urls.main}/api/parent/${id}`, { headers })).json();
  return Date.now() - started;
}

/**
 * Both ends are epoch milliseconds, not offsets from the press.
 */
type Timed = { label: string; start: number; end: number };

/**
 * The page starts with `longTasks` alone; the other fields are added as things happen, with
 * `frameAt` last. The object therefore fits this type only once `frameAt` is set.
 */
type PageMarks = { pressedAt: number; menuAt: number; frameAt: number; longTasks: Timed[] };

export type SignInRun = {
  /** Milliseconds from the press as Playwright sees it (click to the menu button found). */
  total: number;
  /** When Playwright started the click, on the page's clock. */
  clickedAt: number;
  marks: PageMarks;
  /**
   * Held in the order the requests finished, which may differ from the order they started.
   */
  requests: Timed[];
  /** The CORS preflights Chromium sent before the app's cross-origin requests. */
  preflights: Timed[];
};

/**
 * Gives a request a short name that is the same in each run, so that it can be looked up in
 * `CHAIN` and merged across runs. The query string is left out, which is why the id lookup matches
 * without its username.
 */
function requestLabel(request: Request): string {
  const target = request.headers()['x-amz-target'];
  // The directory's calls share one URL and differ by this header; the part after the last dot,
  // such as `InitiateAuth`, tells them apart.
  if (target) return target.split('.').pop() ?? target;
  const url = new URL(request.url());
  if (url.pathname.startsWith('/assets/'))
    return `asset ${(url.pathname.split('/').pop() ?? '').replace(/\.[0-9a-f]{32}/, '')}`;
  if (url.pathname.includes('/evalx/')) return 'feature flags';
  // Whole numeric segments become `:id`, so `/api/parent/42` turns into `/api/parent/:id`. The
  // lookahead leaves the next slash in place, so two numeric segments in a row are both replaced.
  // Segments of 40 characters or more are shortened to an ellipsis.
  const path = url.pathname.replace(/\/\d+(?=\/|$)/g, '/:id').replace(/\/[^/]{40,}/g, '/…');
  return `${request.method()} ${path}`;
}

/** The chain the direct figure sends, as the app's requests are labelled. */
const CHAIN = ['InitiateAuth', 'GET /api/parent/getId', 'GET /api/parent/:id'];

// A string, so that the compiler's helpers never reach the page.
const PAGE_MARKS_SCRIPT = `(() => {
  const marks = { longTasks: [] };
  window.__signInMarks = marks;
  const now = () => performance.timeOrigin + performance.now();
  document.addEventListener('pointerdown', (event) => {
    const button = event.target && event.target.closest && event.target.closest('[role="button"]');
    if (button && button.textContent.trim() === 'Sign In') marks.pressedAt = now();
  }, true);
  new MutationObserver((_, observer) => {
    if (!marks.pressedAt) return;
    if (document.querySelector('[data-testid="drawer-menu-button"]')) {
      marks.menuAt = now();
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { marks.frameAt = now(); }));
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const start = performance.timeOrigin + entry.startTime;
      marks.longTasks.push({ label: entry.name, start, end: start + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** One sign-in of the demo parent in a fresh browser context, with its parts. */
export async function signInOnce(browser: Browser): Promise<SignInRun> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(PAGE_MARKS_SCRIPT);
  const requests: Timed[] = [];
  page.on('requestfinished', (request) => {
    // `responseEnd` is relative to `startTime`, so the two are added to get a moment on the wall
    // clock.
    const timing = request.timing();
    requests.push({
      label: requestLabel(request),
      start: timing.startTime,
      end: timing.startTime + timing.responseEnd,
    });
  });
  // Playwright does not report preflights; the DevTools protocol does.
  const preflights: Timed[] = [];
  // Keeps both clocks of a preflight's start by request id, because the response event carries
  // only the monotonic one.
  const preflightStarts = new Map<string, { wall: number; ticks: number }>();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.initiator.type === 'preflight')
      preflightStarts.set(event.requestId, { wall: event.wallTime * 1000, ticks: event.timestamp });
  });
  cdp.on('Network.responseReceived', (event) => {
    const start = preflightStarts.get(event.requestId);
    if (!start) return;
    // The elapsed ticks, in seconds, are added to the wall-clock start: from a start at 5000 ms
    // with ticks 12.00, an answer at ticks 12.03 ends at 5030 ms.
    const end = start.wall + (event.timestamp - start.ticks) * 1000;
    preflights.push({ label: 'preflight', start: start.wall, end });
  });
  await page.goto(E2E_WEB_URL);
  // Opens the sign-in form. Should this press also match the page script's test, the later press
  // on the form's button overwrites `pressedAt`.
  await page.getByText('Sign In', { exact: true }).first().click();
  await page.getByPlaceholder('Email Address').fill(DEMO_PARENT.email);
  await page.getByPlaceholder('Password').fill(DEMO_PARENT.password);
  const started = Date.now();
  // Read from the page's clock so that it can be compared with `pressedAt`; `started` is used only
  // for `total`.
  const clickedAt = (await page.evaluate('performance.timeOrigin + performance.now()')) as number;
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(/\/app\/drawer\/tabs/);
  await page.getByTestId('drawer-menu-button').waitFor();
  const total = Date.now() - started;
  // The menu button can be found before the page has set `frameAt`, which comes a frame and a
  // timer later. Without this wait the mark could still be missing below.
  await page.waitForFunction('window.__signInMarks.frameAt');
  const marks = (await page.evaluate('window.__signInMarks')) as PageMarks;
  await context.close();
  // The listeners have recorded since the page load; what started before the press or after the
  // frame is dropped here.
  return {
    total,
    clickedAt,
    marks,
    requests: requests.filter((r) => r.start >= marks.pressedAt && r.start <= marks.frameAt),
    preflights: preflights.filter((r) => r.start >= marks.pressedAt && r.start <= marks.frameAt),
  };
}

/** The parts of one run, in milliseconds, in the order they happen. */
function partsOf(run: SignInRun) {
  const { marks } = run;
  // Takes the first finished request for each label. A repeat of a chain request is counted
  // neither in the chain nor in `added`, which filters by the same labels.
  const chain = CHAIN.map((label) => run.requests.find((r) => r.label === label));
  if (chain.some((r) => !r))
    throw new Error(
      `The sign-in did not send its chain: ${run.requests.map((r) => r.label).join(', ')}`,
    );
  const [auth, , record] = chain as Timed[];
  // Sums the requests' own durations, so gaps between them show up in `betweenRequests`: requests
  // of 80, 20 and 30 ms give 130, and if 170 ms pass from the first start to the last end, 40 ms
  // lie between.
  const chainNetwork = (chain as Timed[]).reduce((sum, r) => sum + (r.end - r.start), 0);
  const added = run.requests.filter((r) => !CHAIN.includes(r.label));
  // Adds up how much of each long task falls inside the window. A task from 100 to 180 against a
  // window from 150 to 400 counts 30; one outside the window would come out negative and counts 0.
  const busy = (from: number, to: number) =>
    marks.longTasks.reduce(
      (sum, t) => sum + Math.max(0, Math.min(t.end, to) - Math.max(t.start, from)),
      0,
    );
  return {
    playwrightBefore: marks.pressedAt - run.clickedAt,
    beforeChain: auth.start - marks.pressedAt,
    chainNetwork,
    betweenRequests: record.end - auth.start - chainNetwork,
    toDom: marks.menuAt - record.end,
    toFrame: marks.frameAt - marks.menuAt,
    inPage: marks.frameAt - marks.pressedAt,
    longTaskAfterChain: busy(record.end, marks.frameAt),
    added: added.map(
      (r) =>
        `${r.label} (${Math.round(r.start - marks.pressedAt)}-${Math.round(r.end - marks.pressedAt)} ms)`,
    ),
    addedOnPath: added.filter((r) => r.start < record.end).length,
    chainPreflights: run.preflights.filter((r) => r.start < record.end),
  };
}

/** Sign-ins in fresh contexts, then the chain directly; the lines `npm run bench` prints. */
export async function benchSignIn(browser: Browser, runs: number): Promise<string[]> {
  const all: ReturnType<typeof partsOf>[] = [];
  const totals: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const measured = await signInOnce(browser);
    totals.push(measured.total);
    all.push(partsOf(measured));
  }
  const direct: number[] = [];
  for (let run = 0; run < runs; run += 1)
    direct.push(await signInChainDirectly(DEMO_PARENT.email, DEMO_PARENT.password));
  const chain = median(direct);
  // Each part's median is taken on its own, so the printed parts need not add up to the printed
  // total, though they do within a single run.
  const m = (pick: (parts: ReturnType<typeof partsOf>) => number) =>
    Math.round(median(all.map(pick)));
  const inPage = m((p) => p.inPage);
  const app = median(totals);
  // Cuts the times off, so `asset x.png (12-80 ms)` becomes `asset x.png` and the same request
  // from several runs is listed once.
  const added = [...new Set(all.flatMap((p) => p.added.map((a) => a.replace(/ \(.*/, ''))))];
  return [
    `Sign In to signed-in area drawn: median ${inPage} ms over ${runs} runs (press to the first frame holding it, in the page; ${app} ms as Playwright sees it, with its click and polling)`,
    `the same requests made directly: median ${chain} ms (app overhead ratio ${(inPage / chain).toFixed(1)}, ${inPage - chain} ms beyond the chain)`,
    `  breakdown (medians): press to the first request ${m((p) => p.beforeChain)} ms | the chain's requests in the browser ${m((p) => p.chainNetwork)} ms | worker time between them ${m((p) => p.betweenRequests)} ms | last answer to the area in the page ${m((p) => p.toDom)} ms | to the next frame drawn ${m((p) => p.toFrame)} ms | screen transitions 0 ms (none on the web) | Playwright's click before the press ${m((p) => p.playwrightBefore)} ms`,
    `  CORS preflights inside the chain's requests (the direct chain has none): median ${m((p) => p.chainPreflights.length)}, taking ${m((p) => p.chainPreflights.reduce((sum, r) => sum + r.end - r.start, 0))} ms`,
    `  main thread busy in long tasks from the last answer to the frame: median ${m((p) => p.longTaskAfterChain)} ms`,
    `  requests the app adds before that frame: ${added.length ? added.join(', ') : 'none'} (${m((p) => p.addedOnPath)} of them before the chain's last answer)`,
  ];
}
