import { expect, test } from '@playwright/test';
import { seedChatFamilies } from '../sandbox/seed/chat';
import { chatControl, followCount, following, openChat } from './support/chat';
import { resetFamily } from './support/sandbox';

// The chat in the browser: live staff messages, a parent's post, a dropped socket, the unread
// badges of another parent, a reload on a channel's address and a new direct message.

const family = seedChatFamilies.chatE2e;
const shot = (name: string) => `e2e/artifacts/chat-${name}.png`;

let pageErrors: string[];
test.beforeEach(async () => {
  pageErrors = [];
  await resetFamily(family.name);
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('live messages reach the open channel and the other parent’s badges', async ({
  browser,
}) => {
  const one = await browser.newContext();
  const other = await browser.newContext();
  const page = await one.newPage();
  const guardian = await other.newPage();
  for (const p of [page, guardian]) p.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await openChat(page, family.admin);
    await openChat(guardian, family.guardian);
    const newsBadge = guardian.getByTestId(`channel-badge-${family.channels.news}`);
    await expect(newsBadge).toHaveText('2');

    await page.getByText('Maria Rivera, Jamie Chatter').click();
    await expect(page).toHaveURL(new RegExp(`/messages/channel/${family.channels.direct}$`));
    const bubbles = page.locator('[data-testid^="bubble-"]');
    await expect(bubbles.getByText('Thanks, we will keep an eye on Robin.')).toBeVisible();
    // A post reaches only the sockets that follow the channel when it is made.
    await following(family.admin.email, family.channels.direct);

    await chatControl('staffMessage', {
      channelId: family.channels.direct,
      message: 'Robin napped well',
    });
    await expect(bubbles.getByText('Robin napped well')).toBeVisible();

    await page.getByLabel('Message Maria Rivera, Jamie Chatter').fill('Thank you!');
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(bubbles.getByText('Thank you!')).toBeVisible();
    await expect(bubbles.getByText('Thank you!')).toHaveCount(1);

    // A broadcast reaches the other parent's list as a badge.
    await chatControl('staffMessage', {
      channelId: family.channels.news,
      message: 'Gate code changed',
    });
    await expect(newsBadge).toHaveText('3');

    // After a dropped socket the next message still arrives.
    await chatControl('dropSockets', { email: family.admin.email });
    await expect.poll(() => followCount(family.admin.email, family.channels.direct)).toBe(0);
    await following(family.admin.email, family.channels.direct);
    await chatControl('staffMessage', { channelId: family.channels.direct, message: 'Still here' });
    await expect(bubbles.getByText('Still here')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: shot('conversation') });

    await page.reload();
    await expect(page).toHaveURL(new RegExp(`/messages/channel/${family.channels.direct}$`));
    await expect(bubbles.getByText('Still here')).toBeVisible();
  } finally {
    await one.close();
    await other.close();
  }
});

test('a new direct message is created, then reused', async ({ page }) => {
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openChat(page, family.admin);
  const create = async () => {
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('radio', { name: 'Daniel Okafor' }).click();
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
  expect(second).toBe(first);
  await page.screenshot({ path: shot('list') });
});
