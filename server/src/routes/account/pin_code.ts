/*
 * Adds the two calls that switch a user's PIN on and off, both answering with the user as it
 * stands afterwards. Switching on checks the PIN's form, then hashes and stores it; switching off
 * first passes the PIN through the same attempt counter that guards the session check.
 */
import { Type } from '@fastify/type-provider-typebox';
import { accountMessages } from '../../auth/account_messages.js';
import { callerOf } from '../../auth/guard.js';
import { authMessages } from '../../auth/messages.js';
import { checkPin, isPinFormat } from '../../auth/pin_lock.js';
import { hashSecret } from '../../auth/secret_hash.js';
import { UserJson, userJson } from '../../auth/user_json.js';
import { HttpError } from '../../http/http_error.js';
import { disablePin, enablePin } from '../../store/user_account.js';
import { findUserById } from '../../store/users.js';
import type { AppContext, RouteModule } from '../route_module.js';

/**
 * PINs are strings, so leading zeros survive: 0042 stays four characters.
 */
const EnableBody = Type.Object({ pin_code: Type.String(), pin_code_confirmation: Type.String() });
const DisableBody = Type.Object({ pin_code: Type.String() });
const MeReply = Type.Object({ data: UserJson });

/** Turns the app's PIN lock on and off. A refused PIN is 403, never 401 (the app would refresh and retry). */
export const pinCodeRoutes: RouteModule = (app, context) => {
  app.post(
    '/auth/pin-code',
    { config: { access: 'user' }, schema: { body: EnableBody, response: { 200: MeReply } } },
    async (request) => {
      const { userId } = callerOf(request);
      const { pin_code: pin, pin_code_confirmation: confirmation } = request.body;
      // The form is checked before the confirmation and before the hashing, so a malformed PIN
      // gets the format message even when the two values also differ.
      if (!isPinFormat(pin)) throw new HttpError(422, accountMessages.pinFormat);
      if (pin !== confirmation) throw new HttpError(422, accountMessages.pinMismatch);
      // A falsy result from enablePin means a PIN is already on; the stored one is left as it was.
      if (!(await enablePin(context.db, userId, await hashSecret(pin)))) {
        throw new HttpError(409, accountMessages.pinAlreadyOn);
      }
      return { data: await currentUser(context, userId) };
    },
  );

  app.delete(
    '/auth/pin-code',
    { config: { access: 'user' }, schema: { body: DisableBody, response: { 200: MeReply } } },
    async (request) => {
      const { userId } = callerOf(request);
      const user = await findUserById(context.db, userId);
      if (!user) throw new HttpError(401, authMessages.signInRequired);
      // Already off: the app only wants it off.
      if (user.pin_hash === null) return { data: userJson(user) };
      // Wrong PINs here count toward the same limit as the unlock, or this call would be a way round it.
      switch (await checkPin(context.db, userId, user.pin_hash, request.body.pin_code)) {
        case 'wrong':
          throw new HttpError(403, accountMessages.wrongPin);
        // After the limit the right PIN lands here too.
        case 'locked':
          throw new HttpError(403, accountMessages.pinLocked);
        case 'accepted':
          await disablePin(context.db, userId);
          return { data: await currentUser(context, userId) };
      }
    },
  );
};

/**
 * Read again after the write, so has_pin_code in the reply shows the new state. A user who has
 * vanished meanwhile gets 401.
 */
async function currentUser(context: AppContext, userId: string) {
  const user = await findUserById(context.db, userId);
  if (!user) throw new HttpError(401, authMessages.signInRequired);
  return userJson(user);
}
