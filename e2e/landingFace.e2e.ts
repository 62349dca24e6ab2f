import { expect, test, type Page, type Route } from '@playwright/test';
import { DEMO_PARENT, SEED_PASSWORD } from '../sandbox/seed';
import { signInBrowser } from './support/signIn';

// index.html draws the landing screen before any script has run. The entry script is held back
// by a route, so what shows is the page's own drawing; released, the app must take its place
// box for box, with no layout shift and no other screen (the splash) showing in between.

const shot = (name: string) => `e2e/artifacts/landing-face-${name}.png`;

/** Holds the entry script until the returned release is called. */
async function holdEntry(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Notes what the document holds when the drawing goes, and the layout shifts after that. */
async function watchStart(page: Page) {
  await page.addInitScript(() => {
    // Shifts beneath the drawing (the splash's) are not seen; those after it goes are.
    const seen = { shift: 0, atRemoval: '' };
    (window as unknown as { __start: typeof seen }).__start = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (seen.atRemoval) seen.shift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver(() => {
      if (seen.atRemoval || !document.body || document.getElementById('nv-face')) return;
      seen.atRemoval = document.querySelector('[data-testid="splash-screen"]')
        ? 'splash'
        : (document.body.innerText.match(/Sign In|Sign Up|Home/g) ?? []).join(',');
    }).observe(document, { childList: true, subtree: true });
  });
}

const started = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __start: { shift: number; atRemoval: string } }).__start,
  );

/** The boxes of the logo and the name, drawn by the page or by the app. */
function brandBoxes(page: Page, face: boolean) {
  return page.evaluate((inFace) => {
    const box = (element: Element | null | undefined) => {
      const r = element!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 10) / 10);
    };
    if (inFace)
      return [
        box(document.querySelector('#nv-face .logo')),
        box(document.querySelector('#nv-face .name')),
      ];
    const logo = document.querySelector('#root [aria-label="Nurvella logo"]');
    const name = Array.from(document.querySelectorAll('#root [role="heading"], #root h1')).find(
      (d) => d.textContent === 'Nurvella' && d.children.length === 0,
    );
    return [box(logo), box(name)];
  }, face);
}

/** How many pixels of two screenshots differ by more than a rounding's worth in any channel. */
function pixelsApart(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      let apart = 0;
      for (let i = 0; i < x.length; i += 4)
        if ([0, 1, 2].some((c) => Math.abs(x[i + c] - y[i + c]) > 3)) apart += 1;
      return apart;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}x${viewport.height} the landing page is drawn before its script and the app takes its place unchanged`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize(viewport);
    await watchStart(page);
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });

    const face = page.locator('#nv-face');
    await expect(face).toBeVisible();
    await expect(face.getByText('Nurvella')).toBeVisible();
    // Nothing tappable before the code that answers it is there.
    expect(await page.locator('button, input, a, [role="button"], [tabindex]').count()).toBe(0);
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
    const faceBoxes = await brandBoxes(page, true);
    const upper = { x: 0, y: 0, width: viewport.width, height: Math.round(viewport.height * 0.55) };
    const drawn = await page.screenshot({ path: shot(`${viewport.width}-page`), clip: upper });

    release();
    await expect(page.getByText('Sign In')).toBeVisible();
    await expect(face).toHaveCount(0);
    expect(await brandBoxes(page, false)).toEqual(faceBoxes);
    const app = await page.screenshot({ path: shot(`${viewport.width}-app`), clip: upper });
    expect(await pixelsApart(page, app, drawn)).toBe(0);
    expect(await started(page)).toEqual({ shift: 0, atRemoval: 'Sign In,Sign Up' });
    expect(errors).toEqual([]);
  });
}

test('a signed-in reload shows the same drawing until the splash of the session takes over', async ({
  page,
}) => {
  await signInBrowser(page, DEMO_PARENT.email, SEED_PASSWORD);
  await watchStart(page);
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#nv-face')).toBeVisible();
  release();
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  // Home shifts its own rows later; what matters here is that the splash came next.
  expect((await started(page)).atRemoval).toBe('splash');
});
