import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildAppFontSubset, FONT_IMPORT } from './scripts/font_subset.mjs';
import { addInlineScript, writePagePolicy } from './scripts/page_policy.mjs';

// The dev server forwards the API to a locally running server; the production build is served by it.
const apiTarget = process.env.VAROMI_DEV_API ?? 'http://localhost:8080';

/** The page's policy: the origins it connects to and frames, from the build's settings. */
function pagePolicy(env: Record<string, string>, command: 'build' | 'serve'): Plugin {
  return {
    name: 'varomi-page-policy',
    transformIndexHtml: (html) => writePagePolicy(html, env, command === 'serve'),
  };
}

/**
 * What the start needs before any screen is asked for by the page itself, beside the entry: the font
 * and the preferences store's web layer. Everything the page asks for before its first paint shares the
 * link with the entry and holds that paint back (with the thirty sign-in chunks beside it, a phone on a
 * slow link first painted at 4.7 s rather than 1.7 s), and a new visitor's first page is the story, not
 * sign-in: the story fetches sign-in while it plays. A device that has seen the story comes to sign-in
 * next, so for it a small script in the page asks for sign-in's code beside the entry, where each chunk
 * found only as the one before ran would be another round trip. The splash is part of the entry.
 */
const firstScreens = [
  // The preferences store's web layer, which the start reads before any screen.
  '@capacitor/preferences/dist/esm/web.js',
];
const returningScreens = ['src/features/auth/presentation/pages/phone_screen.tsx'];
/** Where the web preferences store keeps the first-launch marker (`PreferenceKeys.firstRun`). */
const storySeenKey = 'CapacitorStorage.firstRun';

function firstScreenPreloads(): Plugin {
  return {
    name: 'varomi-first-screen-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        /** The chunks and styles `screens` need beyond the entry and what `known` already holds. */
        const needs = (screens: readonly string[], known: ReadonlySet<string> = new Set()) => {
          const scripts = new Set<string>();
          const styles = new Set<string>();
          const visit = (fileName: string) => {
            const chunk = chunks.find((candidate) => candidate.fileName === fileName);
            if (!chunk || chunk === entry || scripts.has(fileName) || known.has(fileName)) return;
            scripts.add(fileName);
            for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
            for (const imported of chunk.imports) visit(imported);
          };
          for (const screen of screens) {
            const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(screen));
            if (!chunk) throw new Error(`No chunk for the first screen ${screen}`);
            visit(chunk.fileName);
          }
          return { scripts, styles };
        };
        const { scripts, styles } = needs(firstScreens);
        const returning = needs(returningScreens, scripts);
        const font = Object.keys(bundle).find((name) => /Vazirmatn.*\.woff2$/.test(name));
        const later = [
          ...[...returning.scripts].map((name) => ['modulepreload', '', `/${name}`]),
          ...[...returning.styles]
            .filter((name) => !styles.has(name))
            .map((name) => ['preload', 'style', `/${name}`]),
        ];
        const script = `if(localStorage.getItem(${JSON.stringify(storySeenKey)})!==null)for(const[r,a,h]of${JSON.stringify(later)}){const l=document.createElement("link");l.rel=r;if(a)l.as=a;l.crossOrigin="";l.href=h;document.head.append(l)}`;
        const links = [
          ...(font ? [`<link rel="preload" as="font" type="font/woff2" crossorigin href="/${font}">`] : []),
          ...[...scripts].map((name) => `<link rel="modulepreload" crossorigin href="/${name}">`),
          ...[...styles].map((name) => `<link rel="preload" as="style" crossorigin href="/${name}">`),
        ];
        return addInlineScript(html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`), script);
      },
    },
  };
}

/** The page's own description (index.html), which the manifest repeats. */
function pageDescription(): string {
  const html = readFileSync(new URL('index.html', import.meta.url), 'utf8');
  return /<meta\s+name="description"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
}

/** A build serves the font cut down to the app's characters (scripts/font_subset.mjs); dev the whole one. */
async function fontAlias(command: 'build' | 'serve') {
  if (command !== 'build') return [];
  const escaped = FONT_IMPORT.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return [{ find: new RegExp(`^${escaped}`), replacement: await buildAppFontSubset() }];
}

export default defineConfig(async ({ mode, command }) => ({
  resolve: { alias: await fontAlias(command) },
  plugins: [
    react(),
    pagePolicy(loadEnv(mode, process.cwd(), 'VITE_'), command),
    firstScreenPreloads(),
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
        description: pageDescription(),
        // Bitmaps for install prompts and launchers (scripts/app_icons.mjs draws them from the SVG).
        icons: [
          { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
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
