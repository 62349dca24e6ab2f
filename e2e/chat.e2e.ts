/*
 * Plays chat as seeded users against a sandbox server and checks what their pages show. Staff
 * messages and broken connections are made from outside the browser through chatControl, while
 * posts and navigation go through the page itself. A live message is sent only after the server
 * reports that the reader's socket follows the channel, otherwise it could be missed. Page errors
 * gather in one shared list, emptied before each test and checked after it, so each test has to
 * attach the listener to its own pages.
 */
import { expect, test } from '@playwright/test';
import { seedChatFamilies } from '../sandbox/seed/chat';
import { chatControl, followCount, following, openChat } from './support/chat';
import { resetFamily } from './support/sandbox';

// The chat in the browser: live staff messages, a parent's post, a dropped socket, the unread
// badges of another parent, a reload on a channel's address, a live message staying read after a
// reload, and a new direct message.

const family = seedChatFamilies.chatE2e;
/**
 * A second family, which the hook below does not reset; the test that uses it resets it itself.
 */
const history = seedChatFamilies.chatHistory;
const shot = (name: string) => `e2e/artifacts/chat-${name}.png`;

let pageErrors: string[];
test.beforeEach(async () => {
  pageErrors = [];
  await resetFamily(family.name);
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('live messages reach the open channel and the other parent’s badges', async ({ browser }) => {
  // Separate contexts keep separate cookies and storage, so two users can be signed in at once.
  const one = await browser.newContext();
  const other = await browser.newContext();
  const page = await one.newPage();
  const guardian = await other.newPage();
  for (const p of [page, guardian]) p.on('pageerror', (error) => pageErrors.push(error.message));
  const channel = family.channels.parents;
  try {
    await openChat(page, family.admin);
    await openChat(guardian, family.guardian);
    const rowBadge = guardian.getByTestId(`channel-badge-${channel}`);
    // The tab bar draws its icon twice (focused and not) to fade between them.
    const tabBadge = guardian.getByTestId('tab-badge-chatNotificationCount').first();
    // Starting counts: news has 2 unread, this channel none, and the tab shows their sum, 2.
    await expect(guardian.getByTestId(`channel-badge-${family.channels.news}`)).toHaveText('2');
    await expect(rowBadge).toHaveCount(0);
    await expect(tabBadge).toHaveText('2');

    await page.getByTestId(`channel-row-${channel}`).click();
    await expect(page).toHaveURL(new RegExp(`/messages/channel/${channel}$`));
    const bubbles = page.locator('[data-testid^="bubble-"]');
    // The newest seeded text; seeing it means the history has loaded before anything live is sent.
    await expect(bubbles.first()).toContainText(family.parents.texts[1]);
    // A post reaches only the sockets that follow the channel when it is made.
    await following(family.admin.email, channel);
    // The guardian has not opened the channel, but its socket must follow it too or the badges
    // would not move.
    await following(family.guardian.email, channel);

    // The newest message is the list's first row, drawn at its bottom.
    await chatControl('staffMessage', { channelId: channel, message: 'Robin napped well' });
    await expect(bubbles.first()).toContainText('Robin napped well');
    // One unread in the channel, and 2 + 1 = 3 on the tab.
    await expect(rowBadge).toHaveText('1');
    await expect(tabBadge).toHaveText('3');

    await page.getByLabel(`Message ${family.parents.name}`).fill('Thank you!');
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(bubbles.first()).toContainText('Thank you!');
    // A post drawn once on sending and again from its live event would give two bubbles here.
    await expect(bubbles.getByText('Thank you!')).toHaveCount(1);
    // The admin's own post counts as unread for the guardian: 1 + 1 = 2 in the row, 3 + 1 = 4 on
    // the tab.
    await expect(rowBadge).toHaveText('2');
    await expect(tabBadge).toHaveText('4');

    // The other parent reads the channel, and answers live.
    await guardian.getByTestId(`channel-row-${channel}`).click();
    const theirs = guardian.locator('[data-testid^="bubble-"]');
    await expect(theirs.first()).toContainText('Thank you!');
    // Reading clears the channel's 2, so 4 - 2 leaves the 2 of news.
    await expect(tabBadge).toHaveText('2');
    await guardian.getByLabel(`Message ${family.parents.name}`).fill('See you at pickup');
    await guardian.getByRole('button', { name: 'Send message' }).click();
    await expect(bubbles.first()).toContainText('See you at pickup');

    // After a dropped socket the next message still arrives.
    await chatControl('dropSockets', { email: family.admin.email });
    // Wait for the old follow to vanish first. Without this, the next wait could be met by the
    // dropped socket's entry and the message sent before the new one follows.
    await expect.poll(() => followCount(family.admin.email, channel)).toBe(0);
    await following(family.admin.email, channel);
    await chatControl('staffMessage', { channelId: channel, message: 'Still here' });
    await expect(bubbles.first()).toContainText('Still here', { timeout: 20_000 });
    await page.screenshot({ path: shot('conversation') });

    await page.reload();
    await expect(page).toHaveURL(new RegExp(`/messages/channel/${channel}$`));
    // Nothing is sent after the reload, so this text has to come from the loaded history.
    await expect(bubbles.first()).toContainText('Still here');
  } finally {
    // These contexts were opened by hand, so they are closed here even when an expectation fails.
    await one.close();
    await other.close();
  }
});

test('a live message seen in the open channel stays read, and the channel counts again once left', async ({
  page,
}) => {
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const channel = family.channels.parents;
  let marks = 0;
  // Responses are counted rather than requests, so a mark counts once the server has answered it.
  // Requests without a body have null post data, hence the optional call.
  page.on('response', (response) => {
    if (response.request().postData()?.includes('markAllMessagesAsReadForChannel')) marks += 1;
  });
  await openChat(page, family.admin);
  const rowBadge = page.getByTestId(`channel-badge-${channel}`);
  await expect(rowBadge).toHaveText(String(family.parents.unread.admin));

  await page.getByTestId(`channel-row-${channel}`).click();
  const bubbles = page.locator('[data-testid^="bubble-"]');
  await expect(bubbles.first()).toContainText(family.parents.texts[1]);
  // Opening the channel marks it read once.
  await expect.poll(() => marks).toBe(1);
  await following(family.admin.email, channel);
  await chatControl('staffMessage', { channelId: channel, message: 'Robin is napping' });
  await expect(bubbles.first()).toContainText('Robin is napping');
  // The live message brings a second mark. Leaving before it is answered could keep that message
  // unread on the server, and the badge would later show 2 instead of 1.
  await expect.poll(() => marks).toBe(2);

  await page.goBack();
  await expect(page.getByText('Direct Messages')).toBeVisible();
  await chatControl('staffMessage', { channelId: channel, message: 'Robin is awake' });
  await expect(rowBadge).toHaveText('1');
  // The server counts only the message sent after the conversation was left.
  await page.reload();
  await expect(page.getByTestId(`channel-row-${channel}`)).toBeVisible();
  await expect(rowBadge).toHaveText('1');
  await page.screenshot({ path: shot('read-after-reload') });
});

test('the long channel reads back to its first message, asking each page once', async ({
  page,
}) => {
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const long = history.long;
  // Starts the long history from its seeded state.
  await resetFamily(history.name);
  const pages: string[] = [];
  // Attached before the chat opens, so the request for the first page is recorded too. The
  // datetime sent with each request serves as the page's identity.
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    const body = request.postDataJSON() as { query?: string; variables?: { datetime?: string } };
    if (body.query?.includes('getChannelMessagesSince'))
      pages.push(String(body.variables?.datetime));
  });
  await openChat(page, history.admin);
  await page.getByTestId(`channel-row-${history.channels.long}`).click();
  const bubbles = page.locator('[data-testid^="bubble-"]');
  // Texts are numbered from 1, the oldest, to long.size, the newest.
  await expect(bubbles.first()).toContainText(long.text(long.size));

  const oldest = bubbles.getByText(long.text(1), { exact: true });
  const list = page.getByTestId('channel-message-list');
  // isVisible answers at once without waiting, so the loop does its own pausing. It stops as soon
  // as the oldest message shows, or after 600 steps, at least 18 seconds of pauses.
  for (let step = 0; step < 600 && !(await oldest.isVisible()); step += 1) {
    await list.evaluate((node) => {
      // The newest message is the first row, so older ones lie at the far end of the scroll range.
      // The browser clamps the value to the largest offset it can reach.
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(30);
  }
  // Fails here if the loop ran out of steps.
  await expect(oldest).toBeVisible();
  await page.screenshot({ path: shot('history-start') });
  // The first page and the 49 older ones, each once; at most one more, empty, tells the start.
  expect(pages.length).toBeGreaterThanOrEqual(long.pages);
  expect(pages.length).toBeLessThanOrEqual(long.pages + 1);
  // A datetime asked twice shrinks the set: 51 requests with one repeat would leave 50.
  expect(new Set(pages).size).toBe(pages.length);
  await expect(bubbles.getByText(long.pdfName, { exact: true }).first()).toBeVisible();
});

test('a new direct message is created, then reused', async ({ page }) => {
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openChat(page, family.admin);
  // Runs the whole creation and returns the conversation's address, read before going back to the
  // list. No message is sent, so the conversation is empty on both runs.
  const create = async () => {
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('radio', { name: 'Daniel Okafor' }).click();
    // One person chosen and seven places left: at most eight can be picked.
    await expect(page.getByText('You can add 7 more people.')).toBeVisible();
    await page.getByRole('button', { name: 'Create Conversation' }).click();
    await expect(page).toHaveURL(/\/messages\/channel\//);
    await expect(page.getByText('No messages have been sent')).toBeVisible();
    const url = page.url();
    await page.goBack();
    await expect(page.getByText('Direct Messages')).toBeVisible();
    return url;
  };
  const first = await create();
  await expect(page.getByText('Daniel Okafor, Jamie Chatter')).toBeVisible();
  const second = await create();
  // The address ends in the channel's id, so equal addresses mean the same channel.
  expect(second).toBe(first);
  await page.screenshot({ path: shot('list') });
});
