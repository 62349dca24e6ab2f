import { expect, type FileChooser, type Page } from '@playwright/test';

const PHOTO_SOURCE_TITLE = 'How would you like to update your photo?';

/**
 * Taps an option of the action sheet titled `title`. The sheet ignores taps while it fades in
 * (225 ms), and on a busy machine Playwright can find the option still and tap it before the fade
 * ends; the tap is then repeated until the sheet has closed. A tap that counted closes it, and one
 * made while it fades out is ignored, so an option is never chosen twice.
 */
export async function chooseFromSheet(page: Page, title: string, option: string): Promise<void> {
  const heading = page.getByText(title, { exact: true });
  await expect(heading).toBeVisible();
  await expect(async () => {
    if (await heading.isVisible())
      await page.getByText(option, { exact: true }).click({ timeout: 2_000 });
    await expect(heading).toBeHidden({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

/** Chooses "From Gallery" on the photo sheet already opened and gives the file chooser `files`. */
export async function photoFromGallery(
  page: Page,
  files: Parameters<FileChooser['setFiles']>[0],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await chooseFromSheet(page, PHOTO_SOURCE_TITLE, 'From Gallery');
  await (await chooser).setFiles(files);
}
