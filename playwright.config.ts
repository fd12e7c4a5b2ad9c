/*
 * Runs the browser tests against two local servers that Playwright starts first: the sandbox API
 * and the Angular dev server, each awaited at its url. The two port values feed the commands, the
 * wait addresses and the base URL, so one variable moves them together.
 */
import { defineConfig, devices } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore -- plain ES module shared with the scripts
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const SANDBOX_PORT = Number(process.env['SANDBOX_PORT'] ?? 8787);
const APP_PORT = Number(process.env['APP_PORT'] ?? 4200);

/**
 * One worker and no parallel tests, because they all talk to one sandbox process whose faults and
 * clock are shared. Outside CI, a server already running is reused.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    permissions: ['geolocation'],
    geolocation: { latitude: 24.7136, longitude: 46.6753 },
    locale: 'en-GB',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `http://127.0.0.1:${SANDBOX_PORT}/__sandbox/health`,
      reuseExistingServer: !process.env['CI'],
      env: { SANDBOX_PORT: String(SANDBOX_PORT) },
      timeout: 30_000,
    },
    {
      command: `npx ng serve --configuration e2e --host 127.0.0.1 --port ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: !process.env['CI'],
      timeout: 180_000,
    },
  ],
});
