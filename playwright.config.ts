import { defineConfig } from '@playwright/test';

import { E2E_DIST, E2E_NGINX_PORT, E2E_PORTS } from './scripts/env';

// Debian's Chromium, never a downloaded one; scripts/e2e.js finds it and builds dist-e2e.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // One sample server holds the test controls, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: process.env.E2E_PORT_BASE ? `test-results/${process.env.E2E_PORT_BASE}` : 'test-results/e2e',
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORTS.app}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: 'es-ES',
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
    // The app's origins: its own host, and nginx serving the same build (e2e/nginx_host.test.ts).
    command: `node sample-server --app-dir ${E2E_DIST} --content-port ${E2E_PORTS.content} --site-port ${E2E_PORTS.site} --app-port ${E2E_PORTS.app} --app-origin http://127.0.0.1:${E2E_NGINX_PORT}`,
    url: `http://127.0.0.1:${E2E_PORTS.app}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
