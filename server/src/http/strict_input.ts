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

/**
 * C0 controls but tab and newline (never part of a name or a note, and NUL breaks PostgreSQL
 * text), and UTF-16 surrogates without their pair, which no database stores as sent: they would
 * come back as replacement characters.
 */
function isBadText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20) {
      if (code !== TAB && code !== NEWLINE) return true;
    } else if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (code > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) return true;
      i++;
    }
  }
  return false;
}

/** Deeper than any body the app sends (a few levels); a bound so no check walks without end. */
export const INPUT_DEPTH_MAX = 32;

/**
 * True when a string anywhere in the value (keys included) holds a control character or a lone
 * surrogate, or when the value nests deeper than `INPUT_DEPTH_MAX`. Walks with its own stack, so
 * a body of thousands of nested arrays costs a loop, not the call stack.
 */
export function holdsRefusedInput(value: unknown): boolean {
  const pending: Array<{ value: unknown; depth: number }> = [{ value, depth: 0 }];
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    const current = item.value;
    if (typeof current === 'string') {
      if (isBadText(current)) return true;
    } else if (current !== null && typeof current === 'object') {
      if (item.depth >= INPUT_DEPTH_MAX) return true;
      const depth = item.depth + 1;
      if (Array.isArray(current)) {
        for (const entry of current) pending.push({ value: entry, depth });
      } else {
        for (const [key, entry] of Object.entries(current)) {
          if (isBadText(key)) return true;
          pending.push({ value: entry, depth });
        }
      }
    }
  }
  return false;
}

/**
 * Refuses such input before any route runs: in a path value (no id holds one, so 404)
 * before the guards look records up, and in query and body values before validation.
 */
export function installControlCharacterRefusal(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest) => {
    if (holdsRefusedInput(request.params)) throw new HttpError(404, httpMessages.notFound);
    if (holdsRefusedInput(request.query)) throw new HttpError(422, httpMessages.invalidInput);
  });
  app.addHook('preValidation', async (request: FastifyRequest) => {
    if (holdsRefusedInput(request.body)) throw new HttpError(422, httpMessages.invalidInput);
  });
}
