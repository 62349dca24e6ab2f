import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';
import { startSandboxProcess } from '../scripts/sandboxProcess';
import { BENCH_DIST, E2E_WEB_PORT, E2E_WEB_URL } from '../scripts/webPorts';
import { COGNITO_APP_CLIENT_ID, E2E_PORTS, urlsFor } from '../sandbox/constants';
import { DEMO_PARENT } from '../sandbox/seed';
import { benchHome } from './home';
import { benchCalendar } from './calendar';
import { benchDoorUnlock } from './doorUnlock';
import { benchGallery } from './gallery';
import { benchFamily } from './family';
import { benchBilling, benchPaymentMethods } from './billingBench';
import { benchMailbox } from './mailbox';

const RUNS = 7;
const urls = urlsFor(E2E_PORTS);

/** The sign-in's own requests (directory, id lookup, parent record) without the app around them. */
async function signInChainDirectly(email: string, password: string): Promise<number> {
  const started = Date.now();
  const auth = await fetch(`${urls.userDirectory}/`, {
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
  const { AuthenticationResult } = (await auth.json()) as {
    AuthenticationResult: { IdToken: string };
  };
  const headers = { Authorization: AuthenticationResult.IdToken };
  const found = await fetch(`${urls.main}/api/parent/getId?username=${encodeURIComponent(email)}`, {
    headers,
  });
  const { id } = (await found.json()) as { id: number };
  await (await fetch(`${urls.main}/api/parent/${id}`, { headers })).json();
  return Date.now() - started;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function bundleSize() {
  const dir = path.join(BENCH_DIST, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const content = fs.readFileSync(path.join(dir, file));
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const size = bundleSize();
  console.log(`web bundle: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);

  const sandbox = await startSandboxProcess({ ports: 'e2e', mode: 'test' });
  const server = await serveStatic(BENCH_DIST, E2E_WEB_PORT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const firstScreen: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      // The splash screen may be gone again within milliseconds, so the page notes when it appears.
      await page.addInitScript(() => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="splash-screen"]')) {
            (window as { __firstScreenAt?: number }).__firstScreenAt = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto(E2E_WEB_URL);
      const handle = await page.waitForFunction(
        () => (window as { __firstScreenAt?: number }).__firstScreenAt,
      );
      firstScreen.push(Math.round((await handle.jsonValue()) as number));
      await context.close();
    }
    console.log(`page load to first screen: median ${median(firstScreen)} ms over ${RUNS} runs`);

    const parent = DEMO_PARENT;
    const signIn: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(E2E_WEB_URL);
      await page.getByText('Sign In', { exact: true }).first().click();
      await page.getByPlaceholder('Email Address').fill(parent.email);
      await page.getByPlaceholder('Password').fill(parent.password);
      const started = Date.now();
      await page.getByRole('button', { name: 'Sign In' }).click();
      await page.waitForURL(/\/app\/drawer\/tabs/);
      await page.getByTestId('drawer-menu-button').waitFor();
      signIn.push(Date.now() - started);
      await context.close();
    }
    const direct: number[] = [];
    for (let run = 0; run < RUNS; run += 1)
      direct.push(await signInChainDirectly(parent.email, parent.password));
    const app = median(signIn);
    const chain = median(direct);
    console.log(`Sign In to signed-in area drawn: median ${app} ms over ${RUNS} runs`);
    console.log(
      `the same requests made directly: median ${chain} ms (app overhead ratio ${(app / chain).toFixed(1)})`,
    );
    await benchHome(browser, RUNS);
    await benchCalendar(browser, RUNS);
    await benchDoorUnlock(browser, RUNS);
    await benchGallery(browser);
    await benchFamily(browser);
    await benchBilling(browser);
    await benchPaymentMethods(browser);
    await benchMailbox(browser);
  } finally {
    await browser.close();
    server.close();
    await sandbox.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
