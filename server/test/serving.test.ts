/*
 * Serves a build with compressed twins and source maps, once as development and once as
 * production, and checks the headers and bodies that come back. Each run builds its own folder and
 * app, and works out the expected policy from the same text that was written into index.html. The
 * injected requests then cover the security headers, the choice of encoding, access to source maps
 * and the compression of JSON answers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './support/test_app.js';

/**
 * Holds the two localhost sources in exactly the spelling that the production expectation below
 * removes. If they change here, that replace must change too, or it will silently remove nothing.
 */
const policy =
  "default-src 'self'; script-src 'self'; connect-src 'self' https: http://localhost:* ws://localhost:*; object-src 'none'";
/**
 * Long and repetitive, so the compressed forms differ clearly from the plain text.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

/** A built app as the build leaves it: a policy in index.html, assets with their compressed twins and maps. */
function builtApp(): string {
  const appDir = mkdtempSync(join(tmpdir(), 'varomi-dist-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(
    join(appDir, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}" /><title>index</title>`,
  );
  const asset = join(appDir, 'assets', 'index-Bx12.js');
  writeFileSync(asset, script);
  writeFileSync(`${asset}.br`, brotliCompressSync(script));
  writeFileSync(`${asset}.gz`, gzipSync(script));
  writeFileSync(`${asset}.map`, '{"version":3}');
  writeFileSync(join(appDir, 'sw.js'), 'importScripts("workbox-1.js");');
  return appDir;
}

describe.each([false, true])('serving with production %s', (production) => {
  let t: TestApp;
  const appDir = builtApp();
  beforeAll(async () => {
    t = await createTestApp({ env: { VAROMI_APP_DIR: appDir }, overrides: { production } });
  });
  afterAll(async () => {
    await t.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // Regression: the production policy let pages connect to localhost, a development server's address.
  const servedPolicy = production ? policy.replace(' http://localhost:* ws://localhost:*', '') : policy;
  // Browsers ignore frame-ancestors in a meta tag, so the header has to add it to the policy taken
  // from the page.
  const appPolicy = `${servedPolicy}; frame-ancestors 'none'`;
  // The policy for answers that are not pages of the app: it lets them load nothing and be framed
  // by nobody. The service worker is an exception and gets the app's policy.
  const inert = "default-src 'none'; frame-ancestors 'none'";
  it.each([
    ['the app', '/', 'text/html', appPolicy],
    ['an app route', '/transactions', 'text/html', appPolicy],
    ['the service worker', '/sw.js', '*/*', appPolicy],
    ['an asset', '/assets/index-Bx12.js', '*/*', inert],
    ['an API call', '/api/health', 'application/json', inert],
    ['an API refusal', '/api/v2/me', 'application/json', inert],
    ['a missing asset', '/assets/missing.png', 'image/png', inert],
    ['an app route reloaded', '/splash?redirect=%2Ftransactions', 'text/html', appPolicy],
    // A page whose path lies under the hashed files' folder was once served with the inert policy.
    ['an app page under /assets', '/assets/new', 'text/html', appPolicy],
  ])('sends the security headers with %s', async (_name, url, accept, csp) => {
    const reply = await t.app.inject({ method: 'GET', url, headers: { accept } });
    expect(reply.headers['content-security-policy']).toBe(csp);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    // Outside production the header must be absent. A browser that remembered it for localhost
    // would insist on https there.
    expect(reply.headers['strict-transport-security']).toBe(
      production ? 'max-age=31536000; includeSubDomains' : undefined,
    );
  });

  // Each row gives the accepted encodings, the one expected and the way to undo it. With identity
  // there is no encoding header and the bytes are compared as they come.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends an asset to a browser accepting %s as %s', async (accepted, encoding, decode) => {
    const reply = await t.app.inject({
      method: 'GET',
      url: '/assets/index-Bx12.js',
      headers: { 'accept-encoding': accepted },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // Vary must name the header once, even if more than one part of the server adds to it.
    expect(String(reply.headers.vary).match(/accept-encoding/gi)).toHaveLength(1);
    // Decodes the raw bytes, since reading a compressed body as text would damage it.
    expect(decode(reply.rawPayload).toString('utf8')).toBe(script);
  });

  // The map lies on disk in both runs, so the 404 in production is a refusal and not a lack of the
  // file.
  it(`${production ? 'keeps' : 'serves'} the source maps`, async () => {
    const reply = await t.app.inject({ method: 'GET', url: '/assets/index-Bx12.js.map' });
    expect(reply.statusCode).toBe(production ? 404 : 200);
  });

  it('compresses a JSON answer over 1 KB and leaves a small one as it is', async () => {
    const large = await t.app.inject({
      method: 'GET',
      url: '/api/icons',
      headers: { 'accept-encoding': 'br, gzip', accept: 'application/json' },
    });
    // This body is just {"status":"ok"}, far below the 1 KB threshold, though the request accepts
    // the same encodings as the large one.
    const small = await t.app.inject({
      method: 'GET',
      url: '/api/health',
      headers: { 'accept-encoding': 'br, gzip', accept: 'application/json' },
    });
    expect(large.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(large.rawPayload).toString('utf8')).data.length).toBeGreaterThan(
      3,
    );
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toEqual({ status: 'ok' });
  });
});
