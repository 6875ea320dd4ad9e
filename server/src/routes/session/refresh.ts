/*
 * Trades a refresh token for a fresh access token by looking up its session and signing a token
 * for that session with the derived key.
 */
import { Type } from '@fastify/type-provider-typebox';
import { signAccessToken } from '../../auth/access_token.js';
import { authMessages } from '../../auth/messages.js';
import { findSessionByRefreshToken } from '../../auth/session_store.js';
import { deriveTokenKeys } from '../../auth/token_keys.js';
import { HttpError } from '../../http/http_error.js';
import type { RouteModule } from '../route_module.js';

const RefreshBody = Type.Object({ refresh_token: Type.String() });
const RefreshReply = Type.Object({ data: Type.Object({ access_token: Type.String() }) });

/** A new access token for a live session; the refresh token stays the same until sign-out. */
export const refreshRoutes: RouteModule = (app, context) => {
  const { accessToken } = deriveTokenKeys(context.settings.tokenKey);

  // Public because the caller's access token may already have expired; the refresh token in the
  // body is the credential.
  app.post(
    '/v2/refresh',
    { config: { access: 'public' }, schema: { body: RefreshBody, response: { 200: RefreshReply } } },
    async (request) => {
      // One instant serves both the lookup and the signature, so the session is judged live at the
      // moment the token is dated.
      const now = context.clock();
      const session = await findSessionByRefreshToken(context.db, request.body.refresh_token, now);
      if (!session) throw new HttpError(401, authMessages.sessionEnded);
      const token = signAccessToken(accessToken, session, now);
      return { data: { access_token: token } };
    },
  );
};
