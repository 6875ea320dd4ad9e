import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A test-only page of the design kit for screenshots; it is not part of the app's build.
const here = fileURLToPath(new URL('.', import.meta.url));
const repo = fileURLToPath(new URL('../../..', import.meta.url));

export default defineConfig({
  root: here,
  plugins: [react()],
  // The support sheet hides channels without links; the gallery shows both.
  define: {
    'import.meta.env.VITE_SUPPORT_TELEGRAM_LINK': JSON.stringify('https://t.me/varomi_support'),
    'import.meta.env.VITE_SUPPORT_BALE_LINK': JSON.stringify('https://ble.ir/varomi_support'),
  },
  server: { host: '127.0.0.1', strictPort: false, fs: { allow: [repo] } },
  logLevel: 'warn',
});
