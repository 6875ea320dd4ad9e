import type { FastifyInstance } from 'fastify';
import { isApiPath, pathOf } from './api_path.js';

/**
 * One line per API request: method, path without its query, status and duration. Files of the built
 * app are logged only when they fail (4xx, 5xx), so a page load's dozens of assets do not bury the
 * calls. Never headers, bodies or query values, which carry tokens, codes, PINs and device ids.
 */
export function installRequestLog(app: FastifyInstance, log: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isApiPath(path) && reply.statusCode < 400) return;
    const ms = reply.elapsedTime.toFixed(1);
    log(`${new Date().toISOString()} ${request.method} ${path} ${reply.statusCode} ${ms}ms`);
  });
}
