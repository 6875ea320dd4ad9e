import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

/** Where the gallery's screenshots land, for a person to look at; not kept in git. */
export const galleryShotDir = fileURLToPath(new URL('../../test-results/gallery/', import.meta.url));

const configFile = fileURLToPath(new URL('../gallery/vite.config.ts', import.meta.url));

/** Serves the test-only gallery (not part of the app's build) for the specs of this file; returns its origin. */
export function serveGallery(): () => string {
  // One worker takes a gallery file's tests in turn: the dev server compiles the gallery once for
  // them, instead of once in every worker, and each test walks many views, so it gets more time.
  test.describe.configure({ mode: 'default', timeout: 120_000 });
  let server: ViteDevServer | undefined;
  let origin = '';
  test.beforeAll(async () => {
    mkdirSync(galleryShotDir, { recursive: true });
    server = await createServer({ configFile, server: { port: 0 } });
    await server.listen();
    origin = server.resolvedUrls?.local[0] ?? '';
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return () => origin;
}
