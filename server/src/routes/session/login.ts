import { Type } from '@fastify/type-provider-typebox';
import { useCode } from '../../auth/code_store.js';
import { issueTokens } from '../../auth/issue_tokens.js';
import { authMessages } from '../../auth/messages.js';
import { requirePhone } from '../../auth/phone.js';
import { resetPinFailures } from '../../auth/pin_lock.js';
import { verifySecret } from '../../auth/secret_hash.js';
import { limits, reserve } from '../../auth/throttle.js';
import { deriveTokenKeys } from '../../auth/token_keys.js';
import { UserJson, userJson } from '../../auth/user_json.js';
import type { SignInMethod } from '../../db/schema.js';
import { HttpError } from '../../http/http_error.js';
import { findUserByPhone, signInByCode, type UserRow } from '../../store/users.js';
import type { AppContext, RouteModule } from '../route_module.js';

const LoginBody = Type.Object({
  phone: Type.String(),
  code: Type.Optional(Type.String()),
  password: Type.Optional(Type.String()),
  uuid: Type.Optional(Type.String()),
});

const LoginReply = Type.Object({
  data: Type.Object({
    ...UserJson.properties,
    tokens: Type.Object({ access_token: Type.String(), refresh_token: Type.String() }),
    is_new_user: Type.Boolean(),
  }),
});

/** Sign-in by a code from POST /v2/check (which may create the account) or by password. */
export const loginRoutes: RouteModule = (app, context) => {
  const keys = deriveTokenKeys(context.settings.tokenKey);

  app.post(
    '/v2/login',
    { config: { access: 'public' }, schema: { body: LoginBody, response: { 200: LoginReply } } },
    async (request) => {
      const { code, password, uuid } = request.body;
      const phone = requirePhone(request.body.phone);
      let signedIn: { user: UserRow; isNew: boolean; by: SignInMethod };
      if (code !== undefined) {
        signedIn = { ...(await signInWithCode(context, keys.oneTimeCode, phone, code)), by: 'code' };
      } else if (password !== undefined) {
        signedIn = {
          user: await signInWithPassword(context, phone, password, request.ip),
          isNew: false,
          by: 'password',
        };
      } else {
        throw new HttpError(422, authMessages.missingCredentials);
      }
      // The device id is only noted with the session: an odd one must not stop a sign-in.
      const tokens = await issueTokens(
        context,
        signedIn.user.id,
        uuid?.trim().slice(0, 100) || null,
        signedIn.by,
      );
      return { data: { ...userJson(signedIn.user), tokens, is_new_user: signedIn.isNew } };
    },
  );
};

async function signInWithCode(context: AppContext, key: Buffer, phone: string, code: string) {
  const now = context.clock();
  await useCode(context.db, key, phone, code, now);
  return signInByCode(context.db, phone, now);
}

async function signInWithPassword(context: AppContext, phone: string, password: string, address: string) {
  // The try is counted as a failure before the slow check, so a burst of guesses cannot pass the limit.
  const attempt = await reserve(
    context.db,
    context.dialect,
    [
      { subject: phone, limits: [limits.passwordFailuresPerPhone] },
      { subject: address, limits: [limits.passwordFailuresPerAddress] },
    ],
    context.clock(),
  );
  if (!attempt.granted) throw new HttpError(429, authMessages.tooManyPasswordAttempts);
  const user = await findUserByPhone(context.db, phone);
  if (user?.password_hash && (await verifySecret(password, user.password_hash))) {
    await attempt.release();
    // Without this a user locked out of the PIN would be signed out again at every start.
    await resetPinFailures(context.db, user.id);
    return user;
  }
  throw new HttpError(401, authMessages.wrongPassword);
}
