import { Type } from '@fastify/type-provider-typebox';
import { pinSentinels } from '../../auth/account_messages.js';
import { callerOf } from '../../auth/guard.js';
import { authMessages } from '../../auth/messages.js';
import { checkPin, isPinLocked } from '../../auth/pin_lock.js';
import { UserJson, userJson } from '../../auth/user_json.js';
import { HttpError } from '../../http/http_error.js';
import { findUserById } from '../../store/users.js';
import type { RouteModule } from '../route_module.js';

const MeQuery = Type.Object({ uuid: Type.Optional(Type.String()) });
const MeHeaders = Type.Object({ 'x-pin-code': Type.Optional(Type.String()) });
const MeReply = Type.Object({ data: UserJson });

/**
 * The session check: the signed-in user, and with the PIN lock on only with the right
 * "X-Pin-Code". The PIN answers are 403: a 401 would make the app refresh and sign out.
 */
export const sessionCheckRoutes: RouteModule = (app, context) => {
  app.get(
    '/v2/me',
    {
      config: { access: 'user' },
      schema: { querystring: MeQuery, headers: MeHeaders, response: { 200: MeReply } },
    },
    async (request) => {
      const user = await findUserById(context.db, callerOf(request).userId);
      // Sessions go with their user, so this only happens in a race with deleting the account.
      if (!user) throw new HttpError(401, authMessages.signInRequired);
      if (user.pin_hash !== null) {
        const pin = request.headers['x-pin-code'];
        if (pin === undefined || pin === '') {
          const locked = await isPinLocked(context.db, user.id);
          throw new HttpError(403, locked ? pinSentinels.locked : pinSentinels.required);
        }
        const check = await checkPin(context.db, user.id, user.pin_hash, pin);
        if (check === 'wrong') throw new HttpError(403, pinSentinels.invalid);
        if (check === 'locked') throw new HttpError(403, pinSentinels.locked);
      }
      return { data: userJson(user) };
    },
  );
};
