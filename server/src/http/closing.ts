import type { FastifyInstance } from 'fastify';
import { HttpError } from './http_error.js';
import { httpMessages } from './messages.js';

/**
 * Requests that arrive on kept-alive connections while the server stops get the contract's
 * error body (Fastify's own 503 answer has no "status" and an English message).
 */
export function installClosingRefusal(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    reply.header('connection', 'close');
    throw new HttpError(503, httpMessages.unavailable);
  });
}
