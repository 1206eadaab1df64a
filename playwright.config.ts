/*
 * Runs the browser journeys in e2e against two local servers that Playwright starts itself: the
 * API, and a static server for the exported web app. Each must answer at its url before the tests
 * begin, and neither is taken over from an earlier run, so a stale process is not tested by
 * accident. Neither command builds the app, so the export has to exist beforehand. The browser is
 * sized like a phone with touch.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { E2E_API_HOST, E2E_API_PORT, E2E_WEB_PORT, E2E_WEB_URL } from './e2e/support/ports';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: 'test-results',
  // One platform server holds the journeys' data, so they take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node --import tsx server/main.ts`,
      env: { PORT: String(E2E_API_PORT), LOG: '0', DEV_CONTROLS: '1' },
      url: `${E2E_API_HOST}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node --import tsx e2e/support/static.ts`,
      env: { STATIC_PORT: String(E2E_WEB_PORT) },
      url: E2E_WEB_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
