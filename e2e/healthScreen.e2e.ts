/*
 * Walks the screening questionnaire in the browser, once with "no" throughout and once with a
 * "yes". The setup resets the family, signs its admin in and opens Check In, so both tests start
 * at the prompt that `begin` clicks. `answer` then fills one page of questions at a time: 1 and 2
 * first, 3 to 5 after Next. Uncaught page errors gather in `pageErrors`, which must still be empty
 * when a test ends.
 */
import { expect, test, type Page } from '@playwright/test';
import { SEED_PASSWORD, seedFamilies } from '../sandbox/seed';
import { resetFamily } from './support/sandbox';
import { signInBrowser } from './support/signIn';

// The morning health screening: Ivy and Kim are due, Jack was screened today.

const family = seedFamilies.healthScreenE2e;
const c = family.children;
const shot = (name: string) => `e2e/artifacts/healthScreen-${name}.png`;

let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  // Attached before the first navigation, so an error thrown while the app starts is caught too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The first test submits both screenings, after which the prompt is gone; without a reset the
  // wait for the prompt below would fail on the next run.
  await resetFamily(family.name);
  await signInBrowser(page, family.admin.email, SEED_PASSWORD);
  await page.goto('/');
  await page.getByTestId('tab-CheckIn').click();
  await expect(page.getByTestId('health-screen-prompt')).toBeVisible();
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * The pattern is anchored at both ends, so "Submit" does not also match "Submit, Go to next
 * Child". The name goes in unescaped and must hold no regular expression characters.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^\\s*${name}\\s*$`) });

async function answer(page: Page, ids: number[], value: 'no' | 'yes' = 'no') {
  for (const id of ids) await page.getByTestId(`answer-${id}-${value}`).click();
}

async function begin(page: Page) {
  await page.screenshot({ path: shot('banner') });
  await page.getByTestId('health-screen-prompt').click();
  await expect(page.getByText('Health Screening Required')).toBeVisible();
  await button(page, 'Begin').click();
  await expect(page.getByText('1. Symptoms')).toBeVisible();
}

test('screens both due children and returns to Check In without the banner', async ({ page }) => {
  await begin(page);
  await expect(page.getByTestId(`health-child-${c.screened}-completed`)).toBeVisible();
  await answer(page, [1, 2]);
  await page.screenshot({ path: shot('page-1') });
  await page.getByRole('button', { name: /^\s*Next/ }).click();
  await answer(page, [3, 4, 5]);
  await page.screenshot({ path: shot('page-2') });
  // The label depends on what comes next: this one while another child is due, plain "Submit" for
  // the last child, "Submit, Close" after a "yes".
  await button(page, 'Submit, Go to next Child').click();

  // Kim's questionnaire starts afresh.
  await expect(page.getByText('1. Symptoms')).toBeVisible();
  await answer(page, [1, 2]);
  await page.getByRole('button', { name: /^\s*Next/ }).click();
  await answer(page, [3, 4, 5]);
  await button(page, 'Submit').click();

  await expect(page.getByText(/Thank you for submitting/)).toBeVisible();
  await page.screenshot({ path: shot('thank-you') });
  await button(page, 'Go to Check In').click();
  await expect(page.getByRole('checkbox', { name: 'Ivy Brandt', exact: true })).toBeVisible();
  // Checked only after Ivy's checkbox shows, because a count of zero would also hold on a screen
  // not yet drawn.
  await expect(page.getByTestId('health-screen-prompt')).toHaveCount(0);
  await page.screenshot({ path: shot('check-in-after') });
});

test('a "Yes" asks to contact the center and leads Home', async ({ page }) => {
  await begin(page);
  await answer(page, [1]);
  await answer(page, [2], 'yes');
  await page.getByRole('button', { name: /^\s*Next/ }).click();
  await answer(page, [3, 4, 5]);
  await button(page, 'Submit, Close').click();
  await expect(page.getByText('Contact Center', { exact: true })).toBeVisible();
  await page.screenshot({ path: shot('contact-center') });
  await button(page, 'Go to Homepage').click();
  await expect(page).toHaveURL(/\/app\/drawer\/tabs\/home/);
});
