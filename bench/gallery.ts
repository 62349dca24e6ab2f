/*
 * Walks one signed-in page through the gallery and prints what it sees, from a single pass with no
 * medians. A request listener fills a list of timestamps for the whole visit, and the request
 * count and the shortest gap are both worked out from that list after the scrolling ends.
 */
import type { Browser } from '@playwright/test';
import { signInBrowser } from '../e2e/support/signIn';
import { DEMO_PARENT } from '../sandbox/seed';
import { E2E_WEB_URL } from '../scripts/webPorts';

/** The gallery: tab press to first thumbnail, page requests while scrolling fast, memory after. */
export async function benchGallery(browser: Browser): Promise<void> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const starts: number[] = [];
  // Attached before the sign-in so that the first gallery page, asked for on the tab press or
  // earlier, is in the list too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/v3/galleries')) starts.push(Date.now());
  });
  await signInBrowser(page, DEMO_PARENT.email, DEMO_PARENT.password);
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('tab-Gallery').waitFor();
  const pressed = Date.now();
  await page.getByTestId('tab-Gallery').click();
  await page.locator('[data-testid^="gallery-item-"]').first().waitFor();
  console.log(`gallery tab press to first thumbnail: ${Date.now() - pressed} ms`);

  const box = (await page.getByTestId('gallery-grid').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the grid before the
  // scrolling starts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrolling = Date.now();
  while (Date.now() - scrolling < 10_000) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(50);
  }
  // Differences between neighbours: requests at 100, 350 and 500 ms give gaps of 250 and 150, so
  // 150 is printed.
  const gaps = starts.slice(1).map((at, index) => at - starts[index]);
  console.log(
    `gallery page requests while scrolling fast for 10 s: ${starts.length}, shortest gap ${Math.min(...gaps)} ms`,
  );
  // performance.memory exists in Chromium-based browsers; elsewhere the figure falls back to 0.
  const heap = await page.evaluate(
    () => (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  );
  const mounted = await page.locator('[data-testid^="gallery-item-"]').count();
  console.log(
    `after scrolling the whole gallery: JS heap ${(heap / 1024 / 1024).toFixed(1)} MB, ${mounted} thumbnails mounted`,
  );
  await context.close();
}
