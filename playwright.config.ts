import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';

// E2E_PORT lets two checkouts run their browser tests side by side.
const PORT = Number(process.env.E2E_PORT ?? 8199);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 860 },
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
    trace: 'retain-on-failure',
    // the app's service worker is tested on its own (e2e/installedApp.test.ts); elsewhere it
    // would answer requests the tests route, hold or time
    serviceWorkers: 'block',
  },
  projects: [
    // breadth: animations off, answers at once
    { name: 'quick', testIgnore: 'real/**' },
    // the door as people use it: animations on, touch, slow answers (e2e/real/fixtures.ts)
    {
      name: 'real',
      testDir: 'e2e/real',
      use: { hasTouch: true, isMobile: true, viewport: { width: 412, height: 860 } },
    },
  ],
  webServer: {
    command: `npx tsx server/main.ts --port ${PORT} --memory`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
