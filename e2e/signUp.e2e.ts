/*
 * Drives four routes into the app from the browser: two runs of the invitation wizard, one
 * completion from Login and one stop at the photo step. A test first resets its seeded family
 * through the sandbox, then fills the screens as a parent would and waits for a visible result
 * before going on. What the browser cannot show, such as codes sent and requests answered, is read
 * from the sandbox's control routes. Where the addresses visited matter, `recordHistory` is
 * started before the first `goto`, so that the whole route is on record by the time
 * `addressesSeen` reads it.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_PORTS, urlsFor } from '../sandbox/constants';
import { seedCenters, seedFamilies, seedInvitedFamilies } from '../sandbox/seed';
import { photoFile } from './support/photoFile';
import { resetFamily } from './support/sandbox';
import {
  addressesSeen,
  expectNoFieldHolds,
  expectSecretKeptOut,
  recordHistory,
} from './support/secrets';
import { photoFromGallery } from './support/actionSheet';

// Sign-up of an invited parent and the completion of an unconfirmed account, in the web build
// against the e2e sandbox.

const control = `${urlsFor(E2E_PORTS).main}/__sandbox`;

/**
 * Reads the list once, without waiting, and throws when it holds no sign-up code; a caller that
 * may come too early has to poll. Codes of other purposes are skipped and the last sign-up code
 * listed wins. The name is encoded because a "+" in an e-mail address would otherwise be read as a
 * space in the query.
 */
async function signUpCode(username: string): Promise<string> {
  const response = await fetch(`${control}/codes?username=${encodeURIComponent(username)}`);
  const { codes } = (await response.json()) as { codes: { code: string; purpose: string }[] };
  const code = codes.filter((c) => c.purpose === 'SIGN_UP').at(-1)?.code;
  if (!code) throw new Error(`No sign-up code was sent to ${username}`);
  return code;
}

/**
 * Counts only requests answered with 200: one still unanswered has a null status and a refused one
 * another number, so neither counts. The wizard test polls for exactly 1, so a second successful
 * upload counted before the first poll would make it time out.
 */
async function answeredRequests(path: string): Promise<number> {
  const response = await fetch(`${control}/requests?path=${encodeURIComponent(path)}`);
  const { requests } = (await response.json()) as { requests: { status: number | null }[] };
  return requests.filter((r) => r.status === 200).length;
}

/**
 * The click has to come first, since `photoFromGallery` expects the photo sheet to be open
 * already. The picture is handed over from memory, so no file is needed on disk.
 */
async function choosePhoto(page: Page) {
  await page.getByLabel('Choose a profile photo').click();
  await photoFromGallery(page, { name: 'me.png', mimeType: 'image/png', buffer: photoFile() });
}

/**
 * Serves the wizard's steps from the password on, and its closing screen; the e-mail step before
 * them is left through a button found by its name.
 */
const pressContinue = (page: Page) => page.getByTestId('wizard-continue').click();

/**
 * A parent whose sign-up code went to the phone has an unconfirmed e-mail: the signed-in area's
 * start-up puts the e-mail verification in its place. The area may be gone before its address
 * can be read, so the history `recordHistory` keeps tells that it was entered.
 */
async function expectAreaThenEmailVerification(page: Page) {
  // Waiting for this text first matters: the addresses are read once, without retrying, and the
  // last one must already be the verification screen's.
  await expect(page.getByText('Please check your email to confirm your account.')).toBeVisible();
  const addresses = await addressesSeen(page);
  expect(addresses.some((address) => /\/app\/drawer\/tabs/.test(address))).toBe(true);
  expect(addresses.at(-1)).toMatch(/\/ResendEmailVerification$/);
}

test('an invited parent signs up through the wizard and then signs in', async ({ page }) => {
  const family = seedInvitedFamilies.inviteE2e;
  const { email, id } = family.invitee;
  const password = 'Invited!2026';
  const phone = '5035550176';
  // The test after this one signs up the same invitee, so each starts by resetting the family
  // instead of relying on the order of the tests.
  await resetFamily(family.name);
  await recordHistory(page);

  await page.goto('/');
  await page.getByText('Sign Up', { exact: true }).first().click();
  // `exact` also makes the match case-sensitive, which tells this field from the Login form's
  // "Email Address".
  await page.getByPlaceholder('Email address', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('New Center Invitation')).toBeVisible();
  await expect(page.getByText(seedCenters.demo.businessname)).toBeVisible();
  await page.getByRole('button', { name: 'Join' }).click();

  await page.getByPlaceholder('Create Password').fill(password);
  await page.getByPlaceholder('Confirm Password').fill(password);
  await pressContinue(page);

  await page.getByPlaceholder('123-456-7890').fill(phone);
  await page.getByPlaceholder('Confirm Phone Number').fill(phone);
  await pressContinue(page);

  await expect(page.getByText('Check your SMS')).toBeVisible();
  await page.getByPlaceholder('Verification Code').fill(await signUpCode(email));
  await pressContinue(page);

  await expect(page.getByText('Next, add a profile photo')).toBeVisible();
  await choosePhoto(page);
  await pressContinue(page);

  await page.getByPlaceholder('Street Address').fill('1 Elm St');
  await page.getByPlaceholder('City').fill('Albany');
  await page.getByPlaceholder('Zip').fill('12207');
  await pressContinue(page);

  await expect(page.getByText(/Congratulations! You're now registered with/)).toBeVisible();
  // The finishing request needs the session that the photo upload opens.
  await expect.poll(() => answeredRequests(`/api/v3/parents/${id}/update_image`)).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/sign-up-success.png' });
  await pressContinue(page);

  // Without `exact` this matches any placeholder containing the word, "Create Password" included,
  // so it needs the wizard's password fields to be gone.
  await expect(page.getByPlaceholder('Password')).toBeVisible();
  await page.getByPlaceholder('Email Address', { exact: true }).fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectAreaThenEmailVerification(page);
  // Neither the wizard's password fields nor the Login form stay behind.
  await expectNoFieldHolds(page, password);
});

test('a number of another country passes the phone step and the code goes to it', async ({
  page,
}) => {
  const family = seedInvitedFamilies.inviteE2e;
  const { email } = family.invitee;
  await resetFamily(family.name);
  await page.goto('/');
  await page.getByText('Sign Up', { exact: true }).first().click();
  await page.getByPlaceholder('Email address', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Join' }).click();
  await page.getByPlaceholder('Create Password').fill('Invited!2026');
  await page.getByPlaceholder('Confirm Password').fill('Invited!2026');
  await pressContinue(page);

  const phone = page.getByPlaceholder('123-456-7890');
  // One digit short: nine digits follow +44 here and ten below. The text must stay as typed,
  // without being recast in the 123-456-7890 pattern, and the confirmation field must not show
  // yet.
  await phone.fill('+44 20 7946 095');
  await expect(phone).toHaveValue('+44 20 7946 095');
  await expect(page.getByPlaceholder('Confirm Phone Number')).toBeHidden();
  await phone.fill('+44 20 7946 0958');
  // Typed without the spaces of the first field, so the step passes only if the two are compared
  // as numbers and not as text.
  await page.getByPlaceholder('Confirm Phone Number').fill('+442079460958');
  await pressContinue(page);
  await expect(page.getByText('Check your SMS')).toBeVisible();
  const response = await fetch(`${control}/codes?username=${encodeURIComponent(email)}`);
  const { codes } = (await response.json()) as { codes: { destination: string }[] };
  // The whole list is compared, whatever each code's purpose, so a second code sent to this parent
  // would fail the test as well.
  expect(codes.map((c) => c.destination)).toEqual(['+442079460958']);
});

test('an account whose sign-up was never confirmed is completed from the Login screen', async ({
  page,
}) => {
  const family = seedFamilies.completeUnconfirmedE2e;
  const parent = family.admin;
  await resetFamily(family.name);
  await recordHistory(page);

  await page.goto('/');
  await page.getByText('Sign In', { exact: true }).first().click();
  await page.getByPlaceholder('Email Address', { exact: true }).fill(parent.email);
  await page.getByPlaceholder('Password').fill(parent.password);
  await page.getByRole('button', { name: 'Sign In' }).click();

  await expect(page.getByText('Please confirm')).toBeVisible();
  // The prompt can show before the code is listed. The `catch` turns the helper's error into a
  // value that keeps the poll asking; the next line then reads the code for good.
  await expect.poll(() => signUpCode(parent.email).catch(() => '')).not.toBe('');
  await page.getByPlaceholder('Verification Code').fill(await signUpCode(parent.email));
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Please add a photo to your profile')).toBeVisible();
  await expectSecretKeptOut(page, parent.password);
  await choosePhoto(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectAreaThenEmailVerification(page);
  await expectSecretKeptOut(page, parent.password);
  await expectNoFieldHolds(page, parent.password);
});

test('a parent without a profile photo reaches the photo step, and the password never reaches the address', async ({
  page,
}) => {
  const family = seedFamilies.noPhoto;
  await resetFamily(family.name);
  await recordHistory(page);

  await page.goto('/');
  await page.getByText('Sign In', { exact: true }).first().click();
  await page.getByPlaceholder('Email Address', { exact: true }).fill(family.admin.email);
  await page.getByPlaceholder('Password').fill(family.admin.password);
  await page.getByRole('button', { name: 'Sign In' }).click();

  await expect(page.getByText('Please add a photo to your profile')).toBeVisible();
  await expectSecretKeptOut(page, family.admin.password);
  await page.screenshot({ path: 'e2e/artifacts/profile-photo-step.png' });

  // A reload starts the app afresh: the session check lets this parent (registration finished) in,
  // and nothing of the step, the password least of all, survives it.
  await page.reload();
  // The address is awaited first because the count of zero below would also hold on a page that
  // has not drawn anything yet.
  await expect(page).toHaveURL(/\/app\/drawer\/tabs/);
  await expect(page.getByText('Please add a photo to your profile')).toHaveCount(0);
  await expectSecretKeptOut(page, family.admin.password);
});
