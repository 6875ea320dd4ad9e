import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? '4173');
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/support/e2e_build.ts',
  // Every worker starts its own server on a fresh database (e2e/support/fixtures.ts), and each test
  // makes its own user and client address, so tests run side by side.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || '50%',
  // One more try on CI, where a slow moment of a shared machine can miss a timing; it is still reported as flaky.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs] },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node e2e/support/serve.mjs',
    url: `${baseURL}/api/health`,
    env: { E2E_PORT: String(port), TZ: 'Asia/Tehran' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
