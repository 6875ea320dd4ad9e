import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import { errorBody } from './error_body.js';
import { HttpError } from './http_error.js';
import { httpMessages, messageForStatus } from './messages.js';

/**
 * Answers Fastify's own refusals (a malformed URL, a path segment too long) with the contract's
 * error body and a Persian text, never Fastify's English or an echo of the URL.
 */
export const frameworkErrors: NonNullable<FastifyServerOptions['frameworkErrors']> = (
  error: { code?: string },
  _request: FastifyRequest,
  reply: FastifyReply,
) => {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  void reply.code(status).send(errorBody(status, messageForStatus(status)));
};

/**
 * Requests Node cannot parse (headers too large, a time-out, garbage) never reach Fastify:
 * answered here on the raw socket, in the same body.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify(errorBody(status, messageForStatus(status)));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * An OPTIONS request that is not a real preflight (no Origin or no requested method) is refused
 * here, before the CORS plugin would answer it in plain English text.
 */
export function installPreflightCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'OPTIONS') return;
    const { origin } = request.headers;
    if (!origin || !request.headers['access-control-request-method']) {
      throw new HttpError(400, httpMessages.badRequest);
    }
  });
}
