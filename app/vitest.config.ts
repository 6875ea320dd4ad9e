import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // Screen tests walk several lazily loaded pages; a loaded 8-core machine needs more than the default 5 s.
    testTimeout: 15_000,
    // The app's diagnostics (console.debug and info, its platform log) are expected while tests provoke
    // failures; warnings and errors still print, so a stray one shows.
    onConsoleLog: (_log, type) => (type === 'stdout' ? false : undefined),
  },
});
