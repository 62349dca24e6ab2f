/*
 * Opens the app's root and fails on uncaught page errors, which are collected from before the
 * navigation until the screenshot is taken.
 */
import { expect, test } from '@playwright/test';

test('the web build starts and, with no session, shows the landing stack', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Sign Up')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/app-start.png' });
  expect(errors).toEqual([]);
});
