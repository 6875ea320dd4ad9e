import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiPath, pathOf } from './api_path.js';
import { errorBody } from './error_body.js';
import { httpMessages } from './messages.js';

const NOT_BUILT = 'The Varomi app is not built yet. Run "npm start" (or "npm run build -w app") and reload.';

/** Requests answered with index.html: app pages, even where their path lies under /assets ("/assets/new"). */
const appPages = new WeakSet<FastifyRequest>();

export function isAppPage(request: FastifyRequest): boolean {
  return appPages.has(request);
}

export function isAppBuilt(appDir: string): boolean {
  return existsSync(join(appDir, 'index.html'));
}

/**
 * Serves the built app at "/" and answers the app's own routes (deep links, reloads) with
 * index.html. Hashed files under /assets never change, so they are cached for a year; everything
 * else, index.html and the service worker first, is revalidated so a new build reaches users.
 * Files compressed at build time (".br", ".gz" beside them) are sent as the browser accepts them.
 * In production the source maps stay on the server.
 */
export async function installBuiltApp(
  app: FastifyInstance,
  appDir: string,
  options: { production: boolean } = { production: false },
): Promise<void> {
  const built = isAppBuilt(appDir);
  if (built) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      preCompressed: true,
      allowedPath: (path) => !(options.production && path.endsWith('.map')),
      cacheControl: false,
      setHeaders: (res, file) => {
        const inAssets = relative(appDir, file).startsWith(`assets${sep}`);
        res.setHeader('Cache-Control', inAssets ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  // The same address answers compressed or not, so caches must keep the versions apart.
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request.url);
    if (isApiPath(path)) return payload;
    // A hashed asset never changes and is kept for a year: nothing to revalidate, so no validators
    // ride on each of the dozens the first screen loads.
    if (path.startsWith('/assets/')) {
      reply.removeHeader('etag');
      reply.removeHeader('last-modified');
    }
    const vary = reply.getHeader('vary');
    const listed = typeof vary === 'string' && vary.trim() !== '' ? `${vary}, ` : '';
    // Lower case, as the compression plugin looks for it so.
    if (!/accept-encoding/i.test(listed)) reply.header('vary', `${listed}accept-encoding`);
    return payload;
  });

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    const page = (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(path);
    if (page && built && acceptsHtml(request)) {
      appPages.add(request);
      return reply.sendFile('index.html');
    }
    if (page && !built && (path === '/' || acceptsHtml(request))) {
      return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    }
    return reply.code(404).send(errorBody(404, httpMessages.notFound));
  });
}

function acceptsHtml(request: FastifyRequest): boolean {
  return request.headers.accept?.includes('text/html') ?? false;
}
