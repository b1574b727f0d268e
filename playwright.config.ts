/*
 * Runs the browser tests one at a time on a phone-sized touch screen, against a back-end and a
 * preview server it starts itself. The preview only serves `TEST_OUT_DIR`, so the app must be
 * built there beforehand. A server already on either port is not reused.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';
import { APP_PORT, BACKEND_PORT, TEST_OUT_DIR } from './e2e/ports';

/**
 * Reports take the ending of the build directory: `dist-test-40` leaves `-40` and gives
 * `playwright-40.json`, while plain `dist-test` adds nothing.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: `test-results/playwright${TEST_OUT_DIR.slice('dist-test'.length)}.json` }]],
  outputDir: `test-results/playwright${TEST_OUT_DIR.slice('dist-test'.length)}`,
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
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
      command: `npx tsx devserver/main.ts --test --port ${BACKEND_PORT}`,
      url: `http://127.0.0.1:${BACKEND_PORT}/__control/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --bypass-lock --mode test --outDir ${TEST_OUT_DIR} --port ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
