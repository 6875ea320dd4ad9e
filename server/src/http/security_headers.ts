import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiPath, pathOf } from './api_path.js';
import { isAppPage } from './built_app.js';

declare module 'fastify' {
  interface FastifyReply {
    /**
     * The security headers of this answer. Every answer gets them on its way out; one written
     * straight to the socket (an event stream) bypasses that and writes them itself.
     */
    securityHeaders(): Record<string, string>;
  }
}

/**
 * For everything that is no page and no worker (API answers, assets): nothing may run or load if
 * one is opened on its own (an SVG can hold script). Short, as it rides on every asset.
 */
const INERT_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * The built app's Content-Security-Policy, read from the meta tag of its index.html so the two
 * never differ; the header adds what a meta tag cannot carry (frame-ancestors).
 */
export function contentSecurityPolicy(appDir: string, production = false): string {
  let policy = "default-src 'self'";
  try {
    const html = readFileSync(join(appDir, 'index.html'), 'utf8');
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(html)?.[1];
    if (meta) policy = meta.trim().replace(/;\s*$/, '');
  } catch {
    // Not built: no page is served, so the plain policy is never used.
  }
  // A production page never talks to a development server on the user's own machine.
  if (production) policy = policy.replace(/ (?:https?|wss?):\/\/localhost(?::[\d*]+)?/g, '');
  return `${policy}; frame-ancestors 'none'`;
}

/**
 * On every answer, errors and files included. The app's policy goes with everything served outside
 * /assets and /api: pages (index.html answers every app route), the service worker and what it
 * imports, whose own policy binds them. Hashed assets and API answers get the inert one. Decided by
 * the path, as a file's type may be set only as it is streamed. HSTS only in production, where
 * HTTPS is certain.
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  options: { appDir: string; production: boolean },
): void {
  const appPolicy = contentSecurityPolicy(options.appDir, options.production);
  const always: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  };
  if (options.production) always['strict-transport-security'] = 'max-age=31536000; includeSubDomains';
  const headersFor = (request: FastifyRequest): Record<string, string> => {
    const path = pathOf(request.url);
    // The app's pages under /assets ("/assets/new") are pages, not hashed files.
    const inert = isApiPath(path) || (path.startsWith('/assets/') && !isAppPage(request));
    return { ...always, 'content-security-policy': inert ? INERT_POLICY : appPolicy };
  };
  app.decorateReply('securityHeaders', function (this: FastifyReply) {
    return headersFor(this.request);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(headersFor(request));
    return payload;
  });
}
