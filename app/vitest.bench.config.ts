import { defineConfig } from 'vitest/config';

// `npm run bench` runs the app's figures that need no browser (bank SMS parsing, the holder's inbox
// scan) through Vitest, on the same sources and fake IndexedDB as the tests; they assert nothing.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    setupFiles: ['fake-indexeddb/auto'],
    testTimeout: 600_000,
  },
});
