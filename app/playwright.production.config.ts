import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium.mjs';

// The production start: each worker starts the built server itself with NODE_ENV=production
// against a fake SMS gateway (e2e/production), so there is no shared web server here.
export default defineConfig({
  testDir: './e2e/production',
  testMatch: '**/*.prod.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 3,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs] },
  },
  projects: [{ name: 'production', use: { browserName: 'chromium' } }],
});
