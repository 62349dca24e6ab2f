import type { Browser } from '@playwright/test';
import { signInBrowser, signInTokens } from '../e2e/support/signIn';
import { COGNITO_APP_CLIENT_ID, E2E_PORTS, urlsFor } from '../sandbox/constants';
import { DEMO_PARENT } from '../sandbox/seed';
import { E2E_WEB_URL } from '../scripts/webPorts';
import { median } from './measure';

const urls = urlsFor(E2E_PORTS);

/** The unlock's own requests (the fresh secret, then the vendor's unlock) without the app. */
async function unlockRequestsDirectly(idToken: string, parentId: number): Promise<number> {
  const started = Date.now();
  const locks = await fetch(`${urls.v3}/api/v3/parents/${parentId}/kisi_locks`, {
    headers: { Authorization: idToken },
  });
  const { doorLocks, apiKey } = (await locks.json()) as {
    doorLocks: { kisi_id: number }[];
    apiKey: string;
  };
  await fetch(`${urls.doorAccess}/locks/${doorLocks[0].kisi_id}/unlock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Login-Secret': apiKey },
    body: JSON.stringify({ context: { location: { latitude: 45.5, longitude: -122.6 } } }),
  }).then((response) => response.json());
  return Date.now() - started;
}

/** Tap on "Front Door" to the "Success" alert, beside the same requests made directly. */
export async function benchDoorUnlock(browser: Browser, runs: number): Promise<void> {
  const parent = DEMO_PARENT;
  const tapToSuccess: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({
      geolocation: { latitude: 45.5, longitude: -122.6 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await signInBrowser(page, parent.email, parent.password);
    await page.goto(E2E_WEB_URL);
    await page.getByTestId('drawer-menu-button').click();
    await page.getByTestId('drawer-entry-DoorLocks').click();
    const door = page.getByRole('button', { name: 'Front Door' });
    await door.waitFor();
    // Home asks "Are you here to pick up/drop off your children?" on the same unlock; a confirm
    // left open would hold the page, and "No" keeps it on the doors.
    page.on('dialog', (dialog) => {
      if (!dialog.message().startsWith('Success')) void dialog.dismiss();
    });
    const success = page.waitForEvent('dialog', (dialog) => dialog.message().startsWith('Success'));
    const started = Date.now();
    await door.click();
    const dialog = await success;
    tapToSuccess.push(Date.now() - started);
    await dialog.accept();
    await context.close();
  }
  const items = await signInTokens(parent.email, parent.password);
  const prefix = `CognitoIdentityServiceProvider.${COGNITO_APP_CLIENT_ID}.${parent.email}.`;
  const direct: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    direct.push(await unlockRequestsDirectly(items[`${prefix}idToken`], parent.id));
  }
  console.log(`door tap to "Success": median ${median(tapToSuccess)} ms over ${runs} runs`);
  console.log(`its kisi_locks and unlock requests made directly: median ${median(direct)} ms`);
}
