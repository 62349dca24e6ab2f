/*
 * Times a profile save in two ways: through the web app in a browser, and as bare HTTP requests
 * sent from Node. The app runs come first, each signing in within its own browser context; then a
 * single token is fetched and reused for the direct runs. Both lists go back raw, one entry in
 * milliseconds per run, so taking medians is left to the caller.
 */
import type { Browser } from '@playwright/test';
import { COGNITO_APP_CLIENT_ID, E2E_PORTS, urlsFor } from '../sandbox/constants';
import { seedFamilies } from '../sandbox/seed';
import { signInBrowser } from '../e2e/support/signIn';
import { E2E_WEB_URL } from '../scripts/webPorts';

const urls = urlsFor(E2E_PORTS);
const admin = seedFamilies.profileE2e.admin;

async function idTokenOf(email: string, password: string): Promise<string> {
  const answer = await fetch(`${urls.userDirectory}/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: COGNITO_APP_CLIENT_ID,
      AuthParameters: { USERNAME: email, PASSWORD: password },
    }),
  });
  return ((await answer.json()) as { AuthenticationResult: { IdToken: string } })
    .AuthenticationResult.IdToken;
}

/** The save's three requests (main update, payer copy, reload) without the app around them. */
async function saveChainDirectly(token: string, employer: string): Promise<number> {
  const headers = { Authorization: token, 'Content-Type': 'application/json' };
  const body = JSON.stringify({ id: admin.id, employer });
  const started = Date.now();
  // Each answer is read to its end before the next request goes out, so the result is the time of
  // a strict sequence, body transfer included.
  await (
    await fetch(`${urls.main}/api/parent/${admin.id}`, { method: 'POST', headers, body })
  ).json();
  await (
    await fetch(`${urls.v3}/api/v3/parents/${admin.id}/update_payrix_details`, {
      method: 'POST',
      headers,
      body,
    })
  ).json();
  await (await fetch(`${urls.main}/api/parent/${admin.id}`, { headers })).json();
  return Date.now() - started;
}

/** Milliseconds from "Save" to the title "My Profile", and the same requests made directly. */
export async function benchProfileSave(browser: Browser, runs: number) {
  const app: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await signInBrowser(page, admin.email, admin.password);
    await page.goto(`${E2E_WEB_URL}/app/drawer/profile/edit`);
    // The run number changes the employer from one run to the next, so a save never repeats the
    // value of the run before it.
    await page.getByPlaceholder('Employer').fill(`Bench employer ${run}`);
    // Sign-in, navigation and typing are already done here, which keeps them out of the figure.
    const started = Date.now();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('heading', { name: 'My Profile', exact: true }).waitFor();
    app.push(Date.now() - started);
    await context.close();
  }
  const token = await idTokenOf(admin.email, admin.password);
  const direct: number[] = [];
  for (let run = 0; run < runs; run += 1)
    direct.push(await saveChainDirectly(token, `Direct ${run}`));
  return { app, direct };
}
