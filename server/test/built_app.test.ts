/*
 * Writes a miniature build into a temporary folder, starts the server with VAROMI_APP_DIR pointing
 * at it, and checks through injected requests which paths get a file, which fall back to
 * index.html and which end in a JSON 404. The tests of the first group share one app and one
 * folder, so the files are written before the app is created and removed after it is closed. The
 * second group starts an app without that setting.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './support/test_app.js';

/**
 * The Accept header of a page load. The fallback to index.html depends on it: /missing.png asked
 * for as an image gets a 404 instead.
 */
const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('serving the built app', () => {
  let t: TestApp;
  const appDir = mkdtempSync(join(tmpdir(), 'varomi-dist-'));

  beforeAll(async () => {
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>index</title>');
    writeFileSync(join(appDir, 'sw.js'), 'self.skipWaiting();');
    writeFileSync(join(appDir, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(join(appDir, 'assets', 'index-Bx12.js'), 'console.log(1);');
    t = await createTestApp({ env: { VAROMI_APP_DIR: appDir } });
  });
  afterAll(async () => {
    await t.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'index', 'no-cache'],
    ['/sw.js', 'skipWaiting', 'no-cache'],
    ['/icon.svg', '<svg', 'no-cache'],
    ['/assets/index-Bx12.js', 'console.log', 'public, max-age=31536000, immutable'],
  ])('serves %s with its cache policy', async (url, content, cacheControl) => {
    const reply = await t.app.inject({ method: 'GET', url, headers: html });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(content);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // '/assets/' is a real folder in the build, yet it has no file to send, so it is answered like a
  // route of the app.
  it.each(['/transactions/42', '/pin-code/verify?redirect=%2F', '/assets/'])(
    'answers the app route %s with index.html',
    async (url) => {
      const reply = await t.app.inject({ method: 'GET', url, headers: html });
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toContain('<title>index</title>');
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each([
    ['a missing file not asked as a page', '/missing.png', { accept: 'image/png' }],
    ['an unknown API path, even asked as a page', '/api/nothing', html],
  ])('answers %s with a JSON 404', async (_name, url, headers) => {
    const reply = await t.app.inject({ method: 'GET', url, headers });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 'error', statusCode: 404 });
  });

  it('logs API requests and failed files, but not the files it serves', async () => {
    // The app is shared with the tests above, so their lines are skipped by position.
    const before = t.logLines.length;
    for (const url of ['/', '/assets/index-Bx12.js', '/transactions/42', '/api/health'])
      await t.app.inject({ method: 'GET', url, headers: html });
    await t.app.inject({ method: 'GET', url: '/missing.png', headers: { accept: 'image/png' } });
    // Keeps the second to fourth words of a line: method, path and status.
    const logged = t.logLines.slice(before).map((line) => line.split(' ').slice(1, 4).join(' '));
    expect(logged).toEqual(['GET /api/health 200', 'GET /missing.png 404']);
  });
});

describe('without a built app', () => {
  it('says so at "/"', async () => {
    const t = await createTestApp();
    try {
      const reply = await t.app.inject({ method: 'GET', url: '/' });
      expect(reply.headers['content-type']).toMatch(/^text\/plain/);
      expect(reply.body).toMatch(/not built/);
      // A missing build affects the pages, while the API still answers.
      expect((await t.app.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });
});
