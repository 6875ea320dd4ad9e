import { Type } from '@fastify/type-provider-typebox';
import { callerOf } from '../auth/guard.js';
import { authMessages } from '../auth/messages.js';
import { UserJson, userJson } from '../auth/user_json.js';
import { HttpError } from '../http/http_error.js';
import { findUserById } from '../store/users.js';
import type { RouteModule } from './route_module.js';

const MeQuery = Type.Object({ uuid: Type.Optional(Type.String()) });
const MeReply = Type.Object({ data: UserJson });

/** The session check: the signed-in user. */
export const v2MeRoutes: RouteModule = (app, context) => {
  app.get(
    '/v2/me',
    { config: { access: 'user' }, schema: { querystring: MeQuery, response: { 200: MeReply } } },
    async (request) => {
      const user = await findUserById(context.db, callerOf(request).userId);
      // Sessions go with their user, so this only happens in a race with deleting the account.
      if (!user) throw new HttpError(401, authMessages.signInRequired);
      return { data: userJson(user) };
    },
  );
};
