import type { FastifyInstance } from 'fastify';
import { isForeignKeyFailure } from '../db/failures.js';
import { errorBody } from './error_body.js';
import { HttpError } from './http_error.js';
import { httpMessages, messageForStatus } from './messages.js';

interface FrameworkError {
  statusCode?: unknown;
  validation?: unknown;
}

/**
 * Every failure answers the contract's error body with a Persian message. Framework errors keep
 * their status but never their English text; anything unexpected is a 500 that reveals nothing.
 */
export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send(errorBody(error.statusCode, error.message));
    }
    // A write that names a record deleted meanwhile: the record is gone, not the server broken.
    if (isForeignKeyFailure(error)) {
      return reply.code(404).send(errorBody(404, httpMessages.recordGone));
    }
    const { statusCode, validation } = (error ?? {}) as FrameworkError;
    if (validation !== undefined) {
      return reply.code(422).send(errorBody(422, httpMessages.invalidInput));
    }
    if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
      return reply.code(statusCode).send(errorBody(statusCode, messageForStatus(statusCode)));
    }
    const detail =
      error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
    log(`error ${request.method} ${request.routeOptions.url ?? '(no route)'}: ${detail}`);
    return reply.code(500).send(errorBody(500, httpMessages.internal));
  });
}
