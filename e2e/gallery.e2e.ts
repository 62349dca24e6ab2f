import { expect, test, type Page } from '@playwright/test';
import { E2E_PORTS, urlsFor } from '../sandbox/constants';
import { seedFamilies } from '../sandbox/seed';
import { resetFamily } from './support/sandbox';
import { signInBrowser } from './support/signIn';

// A parent browses the family's gallery: the grid and one column, paging to the end (by scrolling,
// and by itself on a screen the first page does not fill), a reload bringing a new item on top,
// and a photo and a video opened and saved.

const family = seedFamilies.galleryE2e;
const parent = family.admin;
const control = `${urlsFor(E2E_PORTS).main}/__sandbox`;
const shot = (name: string) => `e2e/artifacts/gallery-${name}.png`;
// The seed's ids: every seventh item from the fourth is a video.
const FIRST_ID = family.familyId * 100 + 1;
/**
 * With a familyId of 12 the first item is 1201 and the first video, the fourth item, is 1204.
 */
const FIRST_VIDEO = FIRST_ID + 3;

async function post(path: string, body: unknown) {
  const response = await fetch(`${control}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops at the failed setup step and names its path, before a test waits for an item or fault
  // that was not accepted.
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json() as Promise<{ id: number }>;
}

let dialogs: string[];
let pageErrors: string[];
let pagesAsked: string[];
let askedAt: number[];

test.beforeEach(async ({ page }) => {
  dialogs = [];
  pageErrors = [];
  pagesAsked = [];
  askedAt = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v3/galleries')) {
      pagesAsked.push(url.searchParams.get('page')!);
      askedAt.push(Date.now());
    }
  });
  await resetFamily(family.name);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

const thumbnails = (page: Page) => page.locator('[data-testid^="gallery-item-"]');

async function openGallery(page: Page, email: string, password: string) {
  await signInBrowser(page, email, password);
  await page.goto('/');
  await page.getByTestId('tab-Gallery').click();
}

test('the gallery pages to its end, reloads with a new item on top, and saves a photo and a video', async ({
  page,
}) => {
  await openGallery(page, parent.email, parent.password);
  await expect(thumbnails(page)).toHaveCount(15);
  await expect(page.getByTestId(`gallery-item-${FIRST_ID}`)).toBeVisible();
  await page.screenshot({ path: shot('grid') });

  await page.getByRole('button', { name: 'One column' }).click();
  await expect(page.getByTestId(`gallery-item-${FIRST_ID}`)).toBeVisible();
  await page.screenshot({ path: shot('one-column') });

  // Scrolling to the end asks for the next pages, one start per 2000 ms at most.
  const list = page.getByTestId('gallery-grid');
  const box = (await list.boundingBox())!;
  // The wheel scrolls whatever lies under the pointer, so the pointer is first placed in the
  // middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // One turn may fall in the pause between two starts and ask for nothing, so the poll
        // scrolls again every 500 ms until page 3 has been asked for.
        await page.mouse.wheel(0, 8000);
        return pagesAsked;
      },
      { timeout: 20_000, intervals: [500] },
    )
    .toEqual(expect.arrayContaining(['3']));
  // The poll above accepts page 3 anywhere in the list; this checks that the pages came in order.
  // The slice leaves room for a fourth request that may already have gone out.
  expect(pagesAsked.slice(0, 3)).toEqual(['1', '2', '3']);

  // No pull gesture in the browser: pressing the tab again reloads.
  const added = await post('gallery', { family: family.name, description: 'Fresh from today' });
  await page.getByTestId('tab-Gallery').click();
  await expect(thumbnails(page).first()).toHaveAttribute(
    'data-testid',
    `gallery-item-${added.id}`,
    {
      timeout: 10_000,
    },
  );
  // The list was scrolled far down for the paging, so this returns it to the top, where the new
  // item stands.
  await page.mouse.wheel(0, -100000);
  await page.screenshot({ path: shot('reloaded') });

  await thumbnails(page).first().click();
  await expect(page.getByText('Fresh from today')).toBeVisible();
  await expect(page.getByText(/^Taken on \w+day, \w{3} \d{1,2}$/)).toBeVisible();
  await page.screenshot({ path: shot('photo') });
  // Listening starts before the click, because a download that began earlier would be missed.
  const photoDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to your phone' }).click();
  expect((await photoDownload).suggestedFilename()).toMatch(/\.png$/);
  await expect.poll(() => dialogs).toEqual(['Image saved to your gallery!']);

  await page.goBack();
  await page.getByTestId(`gallery-item-${FIRST_VIDEO}`).click();
  // Takes the last video in the document, in case others remain in the screens underneath.
  const video = page.locator('video').last();
  await expect(video).toHaveAttribute('controls', /.*/);
  await video.evaluate((el: HTMLVideoElement) => {
    // Browsers may refuse to start a video with sound from a script, while a muted one may play.
    // Returning the promise from play makes a refusal fail the test here.
    el.muted = true;
    return el.play();
  });
  // Not being paused is not enough, as a stalled video would pass; the position must also have
  // moved past zero.
  await expect
    .poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0))
    .toBe(true);
  await page.screenshot({ path: shot('video') });
  const videoDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to your phone' }).click();
  expect((await videoDownload).suggestedFilename()).toMatch(/\.webm$/);
  // The photo's dialog is still first in the list, so only the latest is compared, leading line
  // break included.
  await expect.poll(() => dialogs.at(-1)).toBe('\nVideo saved successfully!');
});

for (const layout of ['Grid', 'One column']) {
  test(`held at the end of the list (${layout}), the parent gets every page, one start per 2000 ms`, async ({
    page,
  }) => {
    // A desktop window, as in the bench: there the first page just overfills the grid.
    await page.setViewportSize({ width: 1280, height: 720 });
    await openGallery(page, parent.email, parent.password);
    await expect(thumbnails(page)).toHaveCount(15);
    // The grid is left as the screen opens it: pressing its control first hid the fault in most runs.
    if (layout === 'One column') {
      await page.getByRole('button', { name: layout }).click();
      await expect(page.getByTestId(`gallery-item-${FIRST_ID}`)).toBeVisible();
    }

    // The wheel keeps pushing past the end: there the list gets no scroll event until a page
    // makes it longer.
    const box = (await page.getByTestId('gallery-grid').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const until = Date.now() + 10_000;
    while (Date.now() < until) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(50);
    }

    // Forty items: pages 2 and 3 bring them all, page 4 nothing, which ends the asking.
    expect(pagesAsked).toEqual(['1', '2', '3', '4']);
    const gaps = askedAt.slice(1).map((at, index) => at - askedAt[index]);
    // A load sends its request once it has read the token, so a gap may come in a little short.
    for (const gap of gaps) expect(gap).toBeGreaterThan(1900);
    await expect(thumbnails(page).last()).toHaveAttribute(
      'data-testid',
      `gallery-item-${FIRST_ID + 39}`,
    );
  });
}

test('on a screen the first page does not fill, every page arrives without scrolling', async ({
  page,
}) => {
  // Forty items in three columns take fourteen rows of 119 points: they all fit.
  await page.setViewportSize({ width: 390, height: 2400 });
  await openGallery(page, parent.email, parent.password);
  // With 15 items to a page the list grows to 15, 30 and then 40, so the third page is the last
  // with content and the fourth is the empty one.
  await expect(thumbnails(page)).toHaveCount(40, { timeout: 20_000 });
  // The page past the last brings nothing, which ends the asking.
  await expect.poll(() => pagesAsked, { timeout: 10_000 }).toEqual(['1', '2', '3', '4']);
  // Longer than the 2000 ms between two starts, so a fifth request would have had time to appear.
  await page.waitForTimeout(2500);
  expect(pagesAsked).toEqual(['1', '2', '3', '4']);
  await page.screenshot({ path: shot('tall'), fullPage: true });
});

test('a file that cannot be fetched is reported as not saved', async ({ page }) => {
  // Planted before the gallery opens and aimed at the first photo's file, so the list itself still
  // loads and the item can be opened.
  await post('faults', {
    service: 'gallery',
    path: `/images/gallery/${FIRST_ID}.png`,
    status: 404,
    times: 20,
  });
  await openGallery(page, parent.email, parent.password);
  await page.getByTestId(`gallery-item-${FIRST_ID}`).click();
  await page.getByRole('button', { name: 'Save to your phone' }).click();
  await expect
    .poll(() => dialogs)
    .toEqual([
      "There was an error saving your photo\nPlease ensure Nurvella has permission to access your phone's storage.",
    ]);
  // The failure must also end the loading bar, not just show the alert.
  await expect(page.getByTestId('loader-bar')).toHaveCount(0);
});

test('a guardian without the gallery privilege sees the privilege text', async ({ page }) => {
  const guardian = seedFamilies.enrolmentStates.guardian;
  await openGallery(page, guardian.email, guardian.password);
  await expect(
    page.getByText(
      "Sorry, you don't have a privilege to view the gallery. Please contact the account owner.",
    ),
  ).toBeVisible();
  await page.screenshot({ path: shot('no-privilege') });
});
