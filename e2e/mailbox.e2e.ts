/*
 * Drives the mailbox screens in a browser and compares what they show with what the sandbox has
 * stored and logged. Each test starts from a reset family and fails at its end if the page threw
 * an uncaught error. Most tests enter through openMailbox; the start-up test signs in through the
 * form itself, because it has to count the list requests from the first page load on. The long
 * parent test is one path in which later steps rest on earlier ones, such as the unread mark seen
 * first and gone after the thread was opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { E2E_PORTS, urlsFor } from '../sandbox/constants';
import { mailboxThreadIds, seedMailboxFamilies } from '../sandbox/seed/mailbox';
import { resetFamily } from './support/sandbox';
import { signInBrowser } from './support/signIn';

// A parent's path through the mailbox in the browser, each write checked in the sandbox, and the
// lists a start-up asks for.

const family = seedMailboxFamilies.mailboxE2e;
const threads = mailboxThreadIds(family.familyId);
const urls = urlsFor(E2E_PORTS);
const shot = (name: string) => `e2e/artifacts/mailbox-${name}.png`;

type Thread = { id: number; p_favorite: boolean; messages: { body: string; sent_by_id: number }[] };

/**
 * Reads the threads as the sandbox holds them, not as the page draws them, so a write is proved to
 * have reached the service.
 */
async function sandboxThreads(): Promise<Thread[]> {
  const answer = await fetch(`${urls.main}/__sandbox/data/mailboxThreads?family=${family.name}`);
  return ((await answer.json()) as { mailboxThreads: Thread[] }).mailboxThreads;
}

/**
 * Returns what the sandbox logged for the family's admin at one path. The user is fixed to the
 * admin, so a guardian's requests cannot be looked up here. URLSearchParams escapes the @ of the
 * email and the slashes of the path.
 */
async function requests(path: string) {
  const query = new URLSearchParams({ user: family.admin.email, path });
  const answer = await fetch(`${urls.main}/__sandbox/requests?${query}`);
  return ((await answer.json()) as { requests: { method: string; body: unknown }[] }).requests;
}

let pageErrors: string[];

test.beforeEach(async ({ page }) => {
  // A new list for each test. The listener is attached before any navigation, since an error
  // thrown earlier would not be reported to it.
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await resetFamily(family.name);
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * Waits for the drawer button before pressing the tab, so that the signed-in app is up. The
 * address check then confirms that the tab led to the mailbox, and its open-ended pattern lets a
 * query follow.
 */
async function openMailbox(page: Page, email: string, password: string) {
  await signInBrowser(page, email, password);
  await page.goto('/');
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  await page.getByTestId('tab-Messages').click();
  await expect(page).toHaveURL(/\/app\/drawer\/tabs\/messages/);
}

const row = (page: Page, id: number) => page.getByTestId(`mailbox-row-${id}`);

test('a start-up asks for each mailbox list once, also when it opens on the mailbox', async ({
  page,
}) => {
  const asked: string[] = [];
  // Attached before the first navigation so that no early request is missed. Only GETs count as
  // list loads, and one without a mailbox parameter counts as the Inbox.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith('/api/v3/messages/mailbox'))
      asked.push(url.searchParams.get('mailbox') ?? 'Inbox');
  });
  // Waits for at least three requests, not exactly three, so that an extra one reaches the
  // comparison below and fails there: Favorite, Inbox, Inbox, Sent is not the expected list.
  // Sorting a copy makes the order of arrival irrelevant. Emptying the same array that the
  // listener fills lets the next start-up count from zero.
  const eachOnce = async () => {
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(3);
    // Whatever else the start-up asks for has been asked by then.
    await page.waitForTimeout(1500);
    expect([...asked].sort()).toEqual(['Favorite', 'Inbox', 'Sent']);
    asked.length = 0;
  };

  await page.goto('/');
  await page.getByText('Sign In', { exact: true }).first().click();
  await page.getByPlaceholder('Email Address').fill(family.admin.email);
  await page.getByPlaceholder('Password').fill(family.admin.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  await eachOnce();

  await page.getByTestId('tab-Messages').click();
  await expect(row(page, threads.single)).toBeVisible();
  // The array was emptied after the start-up, so opening the tab must show the lists already
  // loaded without asking again.
  expect(asked).toEqual([]);
  // Opened at the mailbox's address, the mailbox screen loads the lists itself when none are there
  // yet, beside Home's start-up.
  await page.goto('/app/drawer/tabs/messages');
  await expect(row(page, threads.single)).toBeVisible();
  await eachOnce();
});

test('a parent reads, searches, stars, downloads, replies and writes', async ({ page }) => {
  // Stays attached for the whole test. Without a listener Playwright would dismiss each dialog,
  // which answers no to a confirmation.
  page.on('dialog', (dialog) => dialog.accept());
  await openMailbox(page, family.admin.email, family.admin.password);

  // The Home screen loaded the lists before the tab was opened.
  await expect(row(page, threads.single)).toBeVisible();
  await expect(row(page, threads.three)).toContainText('3');
  // Seen here so that its absence after the thread has been opened means something.
  await expect(row(page, threads.single).getByTestId('unread-indicator')).toBeVisible();
  await page.screenshot({ path: shot('inbox') });

  // Sent and Favorited through the header's drop-down.
  await page.getByRole('button', { name: 'Mailbox options' }).click();
  await page.getByRole('menuitem', { name: 'Sent' }).click();
  // The row that belongs to the new list is awaited first: a count of zero alone would also pass
  // on a list not drawn yet.
  await expect(row(page, threads.answered)).toBeVisible();
  await expect(row(page, threads.single)).toHaveCount(0);
  await expect(page.getByPlaceholder('Search Sent')).toBeVisible();
  await page.getByRole('button', { name: 'Mailbox options' }).click();
  await page.getByRole('menuitem', { name: 'Favorited' }).click();
  await expect(row(page, threads.three)).toBeVisible();
  await expect(row(page, threads.answered)).toHaveCount(0);
  await page.getByRole('button', { name: 'Mailbox options' }).click();
  await page.getByRole('menuitem', { name: 'Inbox' }).click();

  // Search.
  const search = page.getByPlaceholder('Search Inbox');
  await search.fill('field trip');
  await expect(row(page, threads.fieldTrip)).toBeVisible();
  await expect(row(page, threads.hyphenated)).toHaveCount(0);
  await expect(row(page, threads.single)).toHaveCount(0);
  // A lone bracket is not a valid regular expression. Search text compiled into one unescaped
  // would throw, so this must simply find nothing.
  await search.fill('(');
  await expect(page.getByText('No messages found')).toBeVisible();
  // Brings back the rows that the next steps press.
  await search.fill('');

  // A star reaches the service and comes back with the lists.
  await row(page, threads.single).getByRole('button', { name: 'Not favorite' }).click();
  await expect(row(page, threads.single).getByRole('button', { name: 'Favorite' })).toBeVisible();
  expect((await sandboxThreads()).find((t) => t.id === threads.single)?.p_favorite).toBe(true);

  // Opening an unread thread marks it read; its attachment downloads.
  await row(page, threads.single).click();
  await expect(page.getByText('Please find the monthly report attached.')).toBeVisible();
  // The pattern is anchored at its end, so the address may carry nothing after the thread value,
  // which is made of word characters and hyphens.
  await expect(page).toHaveURL(/\/messages\/thread\?thread=[\w-]+$/);
  // The wait starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByText('report.final.PDF').click();
  expect((await download).suggestedFilename()).toBe('report.final.PDF');
  // The read request may arrive after the text is on screen, so the log is polled.
  await expect
    .poll(
      async () =>
        (await requests(`/api/emails/${family.admin.id}/message/${threads.single}/read`)).length,
    )
    .toBe(1);
  await page.screenshot({ path: shot('thread') });
  await page.goBack();
  await expect(row(page, threads.single).getByTestId('unread-indicator')).toHaveCount(0);

  // Reply All on the answered thread.
  await page.getByRole('button', { name: 'Mailbox options' }).click();
  await page.getByRole('menuitem', { name: 'Sent' }).click();
  await row(page, threads.answered).click();
  await expect(page.getByText('Yes, see the minutes of the meeting.')).toBeVisible();
  await expect(page.getByTestId('previous-message')).toContainText('Me');
  await page.getByRole('button', { name: 'Reply All' }).click();
  // The reply brings its own subject; the test fills in only the message.
  await expect(page.getByLabel('Subject')).toHaveValue('Question about lunch');
  await page.getByLabel('Compose Message').fill('Thank you, see you Friday.');
  await page.getByRole('button', { name: 'Send' }).click();
  // The sandbox is read once below, without polling, so the return to the Sent list is awaited
  // first.
  await expect(page.getByPlaceholder('Search Sent')).toBeVisible();
  const answered = (await sandboxThreads()).find((t) => t.id === threads.answered);
  // The reply must be the last message of the existing thread. Other fields of the message are
  // left open.
  expect(answered?.messages.at(-1)).toMatchObject({
    body: 'Thank you, see you Friday.',
    sent_by_id: family.admin.id,
  });

  // A new message to two chosen staff members of one name.
  await page.getByRole('button', { name: 'Add' }).click();
  // Exact, because a plain text match takes any element containing "to", in either case.
  await page.getByText('To', { exact: true }).click();
  // The two share a name, so they are picked by id. Both must survive in the field's text and in
  // the ids sent; merging them by name would lose one.
  await page.getByTestId('recipient-9104').click();
  await page.getByTestId('recipient-9105').click();
  await page.getByText('Confirm').click();
  await expect(page.getByText('Sam Lee, Sam Lee')).toBeVisible();
  await page.getByLabel('Subject').fill('Allergy update');
  await page.getByLabel('Compose Message').fill('Milo is no longer allergic to eggs.');
  await page.screenshot({ path: shot('compose') });
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByPlaceholder(/^Search /)).toBeVisible();
  const posts = await requests(`/api/emails/${family.admin.id}`);
  // Comparing the whole list means that a second send or an additional field in the body fails the
  // test.
  expect(posts.filter((p) => p.method === 'POST').map((p) => p.body)).toEqual([
    {
      subject: 'Allergy update',
      body: 'Milo is no longer allergic to eggs.',
      employee_ids: [9104, 9105],
    },
  ]);
  await page.getByRole('button', { name: 'Mailbox options' }).click();
  await page.getByRole('menuitem', { name: 'Sent' }).click();
  await expect(page.getByText('Allergy update')).toBeVisible();
});

test('a thread whose HTML renderer cannot be fetched shows its text plainly, running nothing', async ({
  page,
}) => {
  let asked = 0;
  await page.route(/\/_expo\/static\/js\/web\/htmlRenderer-[0-9a-f]+\.js/, (route) => {
    asked += 1;
    return route.abort('connectionreset');
  });
  await openMailbox(page, family.admin.email, family.admin.password);
  await row(page, threads.html).click();
  const body = page.getByTestId('html-plain-text');
  await expect(body).toContainText('Photos from the garden:', { timeout: 30_000 });
  await expect(body).toContainText('garden page, write to us, call us, script link');
  await expect(body).toContainText('Hover text');
  // Tags must be dropped, not shown as text.
  await expect(body).not.toContainText('<');
  // Proves that the route matched. Otherwise the plain text would say nothing about a failed
  // fetch.
  expect(asked).toBeGreaterThan(0);
  expect(
    await page.evaluate(() => (window as { __mailboxScriptRan?: boolean }).__mailboxScriptRan),
  ).toBeUndefined();
});

test('a reload on a thread lands on the mailbox; links of other schemes stay shut', async ({
  page,
}) => {
  await openMailbox(page, family.admin.email, family.admin.password);
  await row(page, threads.html).click();
  await expect(page.getByText('garden page')).toBeVisible();
  const popups: string[] = [];
  // Listens on the context because a link opened in a new tab makes a new page there, which this
  // page's own events would not cover in every case.
  page.context().on('page', (opened) => popups.push(opened.url()));
  await page.getByText('script link').click();
  await page.getByText('intent link').click();
  // An absence cannot be awaited, so a popup gets 300 ms to appear.
  await page.waitForTimeout(300);
  expect(popups).toEqual([]);
  expect(
    await page.evaluate(() => (window as { __mailboxScriptRan?: boolean }).__mailboxScriptRan),
  ).toBeUndefined();
  await page.reload();
  // A row of the list is the sign that the mailbox, not the thread, is on screen. The same check
  // serves after the reload on the compose screen.
  await expect(row(page, threads.single)).toBeVisible();
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page).toHaveURL(/\/messages\/compose\?draft=/);
  await page.reload();
  await expect(row(page, threads.single)).toBeVisible();
});

test('a guardian without the messages privilege sees only the refusal', async ({ page }) => {
  await openMailbox(page, family.guardian.email, family.guardian.password);
  await expect(
    page.getByText(
      "Sorry, you don't have a privilege to view messages. Please contact the account owner.",
    ),
  ).toBeVisible();
  // Checked after the refusal is visible, so an empty screen that is still loading cannot pass.
  await expect(page.getByTestId(/^mailbox-row-/)).toHaveCount(0);
  await page.screenshot({ path: shot('refusal') });
});
