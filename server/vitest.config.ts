import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
    // One throwaway PostgreSQL cluster for the whole run; data-layer tests run on it and on SQLite.
    globalSetup: ['test/support/postgres_cluster.ts'],
    hookTimeout: 60_000,
    // A test's first request builds the app and runs scrypt; a loaded machine needs more than 5 s for it.
    testTimeout: 20_000,
  },
});
