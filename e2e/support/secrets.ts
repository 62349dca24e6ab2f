import { expect, type Page } from '@playwright/test';

/** Records every address the page's history is given, so a test can check them all later. */
export async function recordHistory(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = seen;
    seen.push(location.href);
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        original(data, unused, url);
        seen.push(location.href);
      };
    }
    addEventListener('popstate', () => seen.push(location.href));
  });
}

/** The addresses `recordHistory` saw, in order, and the page's address now. */
export function addressesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __addresses?: string[] }).__addresses ?? []),
    location.href,
  ]);
}

/** Neither the address, any history entry, nor the page's storage holds the secret. */
export async function expectSecretKeptOut(page: Page, secret: string): Promise<void> {
  const addresses = await addressesSeen(page);
  const found = await page.evaluate(() => ({
    local: JSON.stringify({ ...localStorage }),
    session: JSON.stringify({ ...sessionStorage }),
  }));
  expect(addresses.length).toBeGreaterThan(1);
  for (const form of new Set([secret, encodeURIComponent(secret)])) {
    for (const address of addresses) expect(decodeURIComponent(address)).not.toContain(form);
    expect(found.local).not.toContain(form);
    expect(found.session).not.toContain(form);
  }
}

/** No field of the page, shown or hidden, holds the secret (once the screen has settled). */
export async function expectNoFieldHolds(page: Page, secret: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (text) =>
          Array.from(document.querySelectorAll('input, textarea'))
            .map((field) => (field as HTMLInputElement | HTMLTextAreaElement).value)
            .filter((value) => value.includes(text)).length,
        secret,
      ),
    )
    .toBe(0);
}
