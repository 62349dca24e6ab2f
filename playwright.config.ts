/*
 * Runs the browser tests in Chromium at a phone-sized viewport against two local servers, the
 * sandbox in test mode and a static server for the web app. Playwright waits until both addresses
 * answer before the first test, and outside CI it uses servers that are already running.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/findChromium';
import { E2E_DIST, E2E_WEB_PORT, E2E_WEB_URL } from './scripts/webPorts';
import { E2E_PORTS } from './sandbox/constants';

/**
 * Test files run side by side in two workers, while tests within one file keep their order.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/artifacts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.jest-results/playwright.json' }]],
  use: {
    baseURL: E2E_WEB_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts --ports e2e --mode test',
      url: `http://127.0.0.1:${E2E_PORTS.main}/__sandbox/health`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 60_000,
    },
    {
      command: `npx tsx scripts/serveStatic.ts ${E2E_DIST} ${E2E_WEB_PORT}`,
      url: E2E_WEB_URL,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
