import type { FastifyInstance } from 'fastify';

/**
 * The app sends `Content-Type: application/json` on every request, bodiless POST and DELETE
 * included. Fastify refuses an empty JSON body; read it as `{}` instead. Non-empty bodies go
 * through Fastify's own parser (prototype-poisoning checks kept).
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    parseJson(request, text, done);
  });
}
