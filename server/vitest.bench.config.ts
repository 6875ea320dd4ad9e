import { defineConfig } from 'vitest/config';

// `npm run bench` runs the server figures through Vitest so they share the test support (the
// throwaway PostgreSQL cluster, the app on a fresh database); they assert nothing.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    globalSetup: ['test/support/postgres_cluster.ts'],
    hookTimeout: 120_000,
    testTimeout: 1_800_000,
    fileParallelism: false,
  },
});
