import type { FastifyInstance } from 'fastify';
import { pathOf } from './api_path.js';

/**
 * One line per request: method, path without its query, status and duration. Never headers,
 * bodies or query values, which carry tokens, codes, PINs and device ids.
 */
export function installRequestLog(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime.toFixed(1);
    log(`${new Date().toISOString()} ${request.method} ${pathOf(request.url)} ${reply.statusCode} ${ms}ms`);
  });
}
