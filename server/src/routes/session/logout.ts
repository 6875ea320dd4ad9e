import { Type } from '@fastify/type-provider-typebox';
import { callerOf } from '../../auth/guard.js';
import { revokeSession } from '../../auth/session_store.js';
import type { RouteModule } from '../route_module.js';

const LogoutReply = Type.Object({ data: Type.Null() });

/** Sign-out: ends the bearer's session, so its refresh token and access tokens stop working. */
export const logoutRoutes: RouteModule = (app, context) => {
  app.post(
    '/logout',
    { config: { access: 'user' }, schema: { response: { 200: LogoutReply } } },
    async (request) => {
      await revokeSession(context.db, callerOf(request).sessionId, context.clock());
      return { data: null };
    },
  );
};
