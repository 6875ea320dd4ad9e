import { defineConfig } from '@playwright/test';
import everyday from './playwright.config';

// The production start: each test starts the built server itself with NODE_ENV=production against
// a fake SMS gateway (e2e/production), so there is no shared web server and no fixed base address;
// the browser settings are the everyday run's.
const { baseURL: _shared, ...use } = everyday.use ?? {};

export default defineConfig({
  ...everyday,
  testDir: './e2e/production',
  testMatch: '**/*.prod.ts',
  workers: Number(process.env.E2E_WORKERS) || 3,
  use,
  projects: [{ name: 'production', use: { browserName: 'chromium' } }],
  webServer: undefined,
});
