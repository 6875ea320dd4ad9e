import { Type } from '@fastify/type-provider-typebox';
import { accountMessages } from '../../auth/account_messages.js';
import { checkCode } from '../../auth/code_store.js';
import { callerOf } from '../../auth/guard.js';
import { authMessages } from '../../auth/messages.js';
import { hashSecret } from '../../auth/secret_hash.js';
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
 * POST /v2/check), so a stolen session alone cannot take the account over.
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
      const { userId } = callerOf(request);
      const { code, password, password_confirmation: confirmation } = request.body;
      // Taken as typed: spaces are part of a password.
      if ([...password].length < PASSWORD_MIN) throw new HttpError(422, accountMessages.passwordTooShort);
      if (password !== confirmation) throw new HttpError(422, accountMessages.passwordMismatch);

      const user = await findUserById(context.db, userId);
      if (!user) throw new HttpError(401, authMessages.signInRequired);
      if (user.password_hash !== null) {
        if (code === undefined || code.trim() === '') {
          throw new HttpError(403, accountMessages.passwordCodeRequired);
        }
        switch (await checkCode(context.db, keys.oneTimeCode, user.phone, code.trim(), context.clock())) {
          case 'accepted':
            break;
          case 'wrong':
            throw new HttpError(422, authMessages.wrongCode);
          case 'expired':
            throw new HttpError(422, authMessages.expiredCode);
          case 'exhausted':
            throw new HttpError(429, authMessages.codeAttemptsExhausted);
        }
      }
      await setPasswordHash(context.db, userId, await hashSecret(password));
      const updated = await findUserById(context.db, userId);
      if (!updated) throw new HttpError(401, authMessages.signInRequired);
      return { data: userJson(updated) };
    },
  );
};
