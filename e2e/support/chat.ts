import { expect, type Page } from '@playwright/test';
import { E2E_PORTS, urlsFor } from '../../sandbox/constants';
import { E2E_WEB_URL } from '../../scripts/webPorts';
import { signInBrowser } from './signIn';

const urls = urlsFor(E2E_PORTS);

/** Calls one of the chat server's control routes. */
export async function chatControl(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${urls.chat}/__sandbox/chat/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

/** How many of the parent's live subscriptions follow the channel. */
export async function followCount(email: string, channelId: string): Promise<number> {
  const answer = await fetch(`${urls.chat}/__sandbox/chat/subscriptions`);
  const { subscriptions } = (await answer.json()) as { subscriptions: Record<string, string[]> };
  return (subscriptions[email.toLowerCase()] ?? subscriptions[email] ?? []).filter(
    (id) => id === channelId,
  ).length;
}

/** Waits until the parent's sockets follow the channel `count` times. */
export async function following(email: string, channelId: string, count = 1): Promise<void> {
  await expect
    .poll(() => followCount(email, channelId), { timeout: 30_000 })
    .toBeGreaterThanOrEqual(count);
}

/** Signs the parent in with the chat turned on and opens the channel list. */
export async function openChat(page: Page, who: { email: string; password: string }) {
  await fetch(`${urls.main}/__sandbox/flags?user=${encodeURIComponent(who.email)}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ 'new-messaging': true }),
  });
  await signInBrowser(page, who.email, who.password);
  await page.goto(E2E_WEB_URL);
  await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
  await page.getByTestId('tab-Messages').click();
  await page.getByText('Chat Messaging').click();
  await expect(page.getByText('Direct Messages')).toBeVisible();
}
