import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import { HttpError } from './http_error.js';
import { httpMessages } from './messages.js';

const buildCompiler = AjvCompiler();
type CompilerOptions = Parameters<typeof buildCompiler>[1];

/**
 * Bodies are checked as sent: an array or a boolean in a text field is refused, never turned
 * into text. Path and query values are text on the wire, so they keep Fastify's conversion.
 */
export const strictBodySchemas: NonNullable<FastifyServerOptions['schemaController']> = {
  compilersFactory: {
    buildValidator(externalSchemas, options) {
      const lenient = buildCompiler(externalSchemas, options);
      const customOptions = { ...options?.customOptions, coerceTypes: false };
      const strict = buildCompiler(externalSchemas, { ...options, customOptions } as CompilerOptions);
      return (route) => (route.httpPart === 'body' ? strict : lenient)(route);
    },
  },
};

const TAB = 9;
const NEWLINE = 10;

// C0 controls but tab and newline: never part of a name or a note, and NUL breaks PostgreSQL text.
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 && code !== TAB && code !== NEWLINE) return true;
  }
  return false;
}

/** True when a string anywhere in the value (keys included) holds a control character. */
export function holdsControlCharacter(value: unknown): boolean {
  if (typeof value === 'string') return hasControl(value);
  if (Array.isArray(value)) return value.some(holdsControlCharacter);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, item]) => hasControl(key) || holdsControlCharacter(item));
  }
  return false;
}

/**
 * Refuses control characters before any route runs: in a path value (no id holds one, so 404)
 * before the guards look records up, and in query and body values before validation.
 */
export function installControlCharacterRefusal(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest) => {
    if (holdsControlCharacter(request.params)) throw new HttpError(404, httpMessages.notFound);
    if (holdsControlCharacter(request.query)) throw new HttpError(422, httpMessages.invalidInput);
  });
  app.addHook('preValidation', async (request: FastifyRequest) => {
    if (holdsControlCharacter(request.body)) throw new HttpError(422, httpMessages.invalidInput);
  });
}
