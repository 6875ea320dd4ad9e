import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildAppFontSubset, FONT_IMPORT } from './scripts/font_subset.mjs';

// The dev server forwards the API to a locally running server; the production build is served by it.
const apiTarget = process.env.VAROMI_DEV_API ?? 'http://localhost:8080';

/** The origin the support screen may frame: the configured chat page's, when it is a secure address. */
function supportChatOrigin(address: string | undefined): string | undefined {
  try {
    const url = new URL((address ?? '').trim());
    return url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Frames load only from the configured chat origin, also when a page inside the frame navigates. */
function frameSourcePolicy(chatAddress: string | undefined): Plugin {
  const source = supportChatOrigin(chatAddress) ?? "'none'";
  return {
    name: 'varomi-frame-src',
    transformIndexHtml: (html) => html.replace(/frame-src [^;"]+/, `frame-src ${source}`),
  };
}

/** A build serves the font cut down to the app's characters (scripts/font_subset.mjs); dev the whole one. */
async function fontAlias(command: 'build' | 'serve') {
  if (command !== 'build') return [];
  const escaped = FONT_IMPORT.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return [{ find: new RegExp(`^${escaped}`), replacement: await buildAppFontSubset() }];
}

/**
 * The page's policy lets the development server's own connections through (its API proxy and
 * reload socket on localhost); a built app talks only to its own origin and the configured https
 * ones, so the localhost sources go.
 */
function builtConnectPolicy(): Plugin {
  return {
    name: 'varomi-connect-src',
    apply: 'build',
    transformIndexHtml: (html) => html.replace(/ (?:http|ws):\/\/localhost:\*/g, ''),
  };
}

export default defineConfig(async ({ mode, command }) => ({
  resolve: { alias: await fontAlias(command) },
  plugins: [
    react(),
    frameSourcePolicy(loadEnv(mode, process.cwd(), 'VITE_').VITE_SUPPORT_CHAT_URL),
    builtConnectPolicy(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'وارومی',
        short_name: 'وارومی',
        lang: 'fa',
        dir: 'rtl',
        start_url: '/',
        display: 'standalone',
        background_color: '#FFFFFF',
        theme_color: '#0071FF',
        icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        // The worker is workbox's own code: no map for it, and none linked.
        sourcemap: false,
        navigateFallbackDenylist: [/^\/api\//],
        globPatterns: ['**/*.{js,css,html,svg,woff2,md}'],
      },
    }),
  ],
  server: { proxy: { '/api': apiTarget } },
  // Maps are written for crash reports but never linked: a browser neither fetches nor shows them.
  build: { target: 'es2022', sourcemap: 'hidden' as const, chunkSizeWarningLimit: 600 },
}));
