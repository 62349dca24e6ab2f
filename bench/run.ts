import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/serveStatic';
import { startSandboxProcess } from '../scripts/sandboxProcess';
import { E2E_DIST, E2E_WEB_PORT, E2E_WEB_URL } from '../scripts/webPorts';

const RUNS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function bundleSize() {
  const dir = path.join(E2E_DIST, '_expo/static/js/web');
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
  const server = await serveStatic(E2E_DIST, E2E_WEB_PORT);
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
