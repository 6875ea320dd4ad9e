import { Type } from '@fastify/type-provider-typebox';
import type { AppContext } from '../../app_context.js';
import { ACCESS_TOKEN_SECONDS } from '../../auth/access_token.js';
import { accountMessages } from '../../auth/account_messages.js';
import { useCode } from '../../auth/code_store.js';
import { callerOf } from '../../auth/guard.js';
import { authMessages } from '../../auth/messages.js';
import { hashSecret } from '../../auth/secret_hash.js';
import { revokeOtherSessions, sessionOrigin } from '../../auth/session_store.js';
import { deriveTokenKeys } from '../../auth/token_keys.js';
import { UserJson, userJson } from '../../auth/user_json.js';
import { HttpError } from '../../http/http_error.js';
import { setPasswordHash } from '../../store/user_account.js';
import { findUserById } from '../../store/users.js';
import type { RouteModule } from '../route_module.js';

const PASSWORD_MIN = 6;

const PasswordBody = Type.Object({
  code: Type.Optional(Type.String()),
  password: Type.String(),
  password_confirmation: Type.String(),
});

/**
 * Sets the first password, or changes one. Changing needs a fresh one-time code (asked for with
 * POST /v2/check), so a stolen session alone cannot take the account over. A first password needs
 * one too, except in a session a code sign-in opened within an access token's lifetime: the
 * sign-up flow, which has just proved the phone.
 */
export const passwordRoutes: RouteModule = (app, context) => {
  const keys = deriveTokenKeys(context.settings.tokenKey);

  app.put(
    '/v2/me/password',
    {
      config: { access: 'user' },
      schema: { body: PasswordBody, response: { 200: Type.Object({ data: UserJson }) } },
    },
    async (request) => {
      const { userId, sessionId } = callerOf(request);
      const { code, password, password_confirmation: confirmation } = request.body;
      // Taken as typed: spaces are part of a password.
      if ([...password].length < PASSWORD_MIN) throw new HttpError(422, accountMessages.passwordTooShort);
      if (password !== confirmation) throw new HttpError(422, accountMessages.passwordMismatch);

      const user = await findUserById(context.db, userId);
      if (!user) throw new HttpError(401, authMessages.signInRequired);
      const now = context.clock();
      if (user.password_hash !== null || !(await isFreshCodeSession(context, sessionId, now))) {
        if (code === undefined || code.trim() === '') {
          throw new HttpError(403, accountMessages.passwordCodeRequired);
        }
        await useCode(context.db, keys.oneTimeCode, user.phone, code.trim(), now);
      }
      await setPasswordHash(context.db, userId, await hashSecret(password));
      // Whoever held another session (a lost phone, a stolen token) is signed out by the new password.
      if (user.password_hash !== null) await revokeOtherSessions(context.db, userId, sessionId, now);
      const updated = await findUserById(context.db, userId);
      if (!updated) throw new HttpError(401, authMessages.signInRequired);
      return { data: userJson(updated) };
    },
  );
};

async function isFreshCodeSession(context: AppContext, sessionId: string, now: Date): Promise<boolean> {
  const origin = await sessionOrigin(context.db, sessionId);
  return (
    origin?.signedInBy === 'code' && now.getTime() - origin.openedAt.getTime() < ACCESS_TOKEN_SECONDS * 1000
  );
}
