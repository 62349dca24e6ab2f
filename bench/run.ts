/*
 * Prints the bench report: first the sizes of the built web bundle, read from disk, then timings
 * taken in Chromium against the sandbox and a static server that serves the same build. The timed
 * parts share one browser and are awaited one after another, so they don't compete for the
 * machine. Some of them print their own results, while others return lines or numbers that are
 * printed here. Browser, server and sandbox are shut down even when a part throws, and an error
 * ends the process with exit code 1.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';
import { startSandboxProcess } from '../scripts/sandboxProcess';
import { BENCH_DIST, BENCH_MAPS, E2E_WEB_PORT, E2E_WEB_URL } from '../scripts/webPorts';
import { heaviestPackages } from './chunkPackages';
import { benchHome } from './home';
import { benchCalendar } from './calendar';
import { benchDoorUnlock } from './doorUnlock';
import { benchGallery } from './gallery';
import { benchFamily } from './family';
import { benchBilling, benchPaymentMethods } from './billingBench';
import { benchMailbox } from './mailbox';
import { benchChatHistory, benchChatLive } from './chat';
import { benchSignIn } from './signIn';
import { benchCheckIn, describeCheckInBench } from './checkIn';
import { benchHealthScreenBanner, describeHealthScreenBench } from './healthScreen';
import { benchProfileSave } from './profileSave';
import { median } from './measure';

/**
 * An odd count gives `median` a true middle: of 7 sorted values it takes index 3, the fourth. With
 * an even count it would take the upper of the two middle values.
 */
const RUNS = 7;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const JS_DIR = path.join(BENCH_DIST, '_expo/static/js/web');

/** The scripts the page loads at start (the signed-out road) and the chunks loaded on first visit. */
function bundleSizes() {
  const html = fs.readFileSync(path.join(BENCH_DIST, 'index.html'), 'utf8');
  const sizes = {
    start: { raw: 0, gzip: 0 },
    onFirstVisit: { raw: 0, gzip: 0 },
    chunks: [] as string[],
  };
  // A script counts as loaded at start when index.html mentions its file name; the other scripts
  // in the folder count as loaded on first visit.
  for (const file of fs.readdirSync(JS_DIR).filter((name) => name.endsWith('.js'))) {
    const content = fs.readFileSync(path.join(JS_DIR, file));
    const part = html.includes(file) ? sizes.start : sizes.onFirstVisit;
    // Files are compressed one by one, as they would be sent, so the gzip total is a sum of
    // separate files and not the size of one archive.
    const gzip = zlib.gzipSync(content, { level: 9 }).length;
    part.raw += content.length;
    part.gzip += gzip;
    // The label drops the hash and the extension: `gallery-0a1b2c.js` is listed as `gallery`.
    if (!html.includes(file))
      sizes.chunks.push(
        `${file.replace(/-[0-9a-f]+\.js$/, '')} ${kb(content.length)} (${kb(gzip)} gzip)`,
      );
  }
  return sizes;
}

async function main() {
  const size = bundleSizes();
  console.log(
    `web bundle loaded at start: ${kb(size.start.raw)} raw, ${kb(size.start.gzip)} gzip; on first visit: ${kb(size.onFirstVisit.raw)} raw, ${kb(size.onFirstVisit.gzip)} gzip (${size.chunks.join(', ') || 'no chunks'}); all chunks: ${kb(size.start.raw + size.onFirstVisit.raw)} raw, ${kb(size.start.gzip + size.onFirstVisit.gzip)} gzip`,
  );
  console.log('heaviest packages of each chunk (minified code, from the source maps):');
  for (const { chunk, packages } of heaviestPackages(JS_DIR, BENCH_MAPS, 5)) {
    console.log(`  ${chunk}: ${packages.map((p) => `${p.name} ${kb(p.bytes)}`).join(', ')}`);
  }

  const sandbox = await startSandboxProcess({ ports: 'e2e', mode: 'test' });
  const server = await serveStatic(BENCH_DIST, E2E_WEB_PORT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const firstScreen: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A new context has an empty cache, so each run loads the scripts again.
      const context = await browser.newContext();
      const page = await context.newPage();
      // The splash screen may be gone again within milliseconds, so the page notes when it appears.
      await page.addInitScript(() => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="splash-screen"]')) {
            // `performance.now()` counts from the start of the page's navigation, so this value is
            // already the load time and nothing has to be subtracted from it.
            (window as { __firstScreenAt?: number }).__firstScreenAt = performance.now();
            observer.disconnect();
          }
        });
        // The script runs before the page's elements exist, so the document itself is observed;
        // there is no body to attach to yet.
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto(E2E_WEB_URL);
      // The mark stays undefined until the splash screen has appeared, and the wait ends at the
      // first truthy value.
      const handle = await page.waitForFunction(
        () => (window as { __firstScreenAt?: number }).__firstScreenAt,
      );
      firstScreen.push(Math.round((await handle.jsonValue()) as number));
      await context.close();
    }
    console.log(`page load to first screen: median ${median(firstScreen)} ms over ${RUNS} runs`);

    for (const line of await benchSignIn(browser, RUNS)) console.log(line);
    await benchHome(browser, RUNS);
    await benchCalendar(browser, RUNS);
    await benchDoorUnlock(browser, RUNS);
    await benchGallery(browser);
    await benchFamily(browser);
    await benchBilling(browser);
    await benchPaymentMethods(browser);
    await benchMailbox(browser);
    await benchChatLive(browser, RUNS);
    await benchChatHistory(browser);
    for (const line of describeCheckInBench(await benchCheckIn(browser, RUNS))) console.log(line);
    for (const line of describeHealthScreenBench(await benchHealthScreenBanner(browser, RUNS)))
      console.log(line);
    const save = await benchProfileSave(browser, RUNS);
    // The ratio printed below divides these two medians: 900 ms in the app against 300 ms direct
    // reads as 3.0.
    const saveApp = median(save.app);
    const saveDirect = median(save.direct);
    console.log(`Save on Edit Profile to My Profile: median ${saveApp} ms over ${RUNS} runs`);
    console.log(
      `the save's three requests made directly: median ${saveDirect} ms (app overhead ratio ${(saveApp / saveDirect).toFixed(1)})`,
    );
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
