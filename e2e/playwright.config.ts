import { defineConfig } from '@playwright/test';

import { E2E_ORIGIN, E2E_PORT } from './support/origin';

// Debian's chromium, never a downloaded browser; flags keep it off the closed network.
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // A wait, not a measure: a loaded machine draws later, and a test should not fail for it.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    headless: true,
    locale: 'zh-CN',
    viewport: { width: 400, height: 800 },
    launchOptions: {
      executablePath,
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
  webServer: {
    command: `npx tsx sim/main.ts --port ${E2E_PORT} --web-root dist/web`,
    cwd: '..',
    url: `${E2E_ORIGIN}/__sim/requests`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
