import type { FastifyInstance } from 'fastify';
import { HttpError } from './http_error.js';
import { httpMessages } from './messages.js';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The app sends `Content-Type: application/json` on every request, bodiless POST and DELETE
 * included. Fastify refuses an empty JSON body; read it as `{}` instead. Bytes that are not
 * UTF-8 (an encoded lone surrogate among them) are refused, not read as replacement characters.
 * Non-empty bodies go through Fastify's own parser (prototype-poisoning checks kept).
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = typeof body === 'string' ? body : utf8.decode(body);
    } catch {
      done(new HttpError(422, httpMessages.invalidInput), undefined);
      return;
    }
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    parseJson(request, text, done);
  });
}
