import { Type } from '@fastify/type-provider-typebox';
import { issueCode, withdrawCodes } from '../../auth/code_store.js';
import { authMessages, codeSmsText } from '../../auth/messages.js';
import { requirePhone } from '../../auth/phone.js';
import { limits, reserve } from '../../auth/throttle.js';
import { deriveTokenKeys } from '../../auth/token_keys.js';
import { HttpError } from '../../http/http_error.js';
import { SmsGatewayError } from '../../sms/gateway_post.js';
import { findUserByPhone } from '../../store/users.js';
import type { RouteModule } from '../route_module.js';

const CheckBody = Type.Object({
  phone: Type.String(),
  prefer_otp: Type.Optional(Type.Boolean()),
});

/** "method" sits at the top level, where the app reads it. */
const CheckReply = Type.Object({ method: Type.Union([Type.Literal('password'), Type.Literal('otp')]) });

/** How a phone number signs in; a code sign-in (also a first one) gets its code by SMS here. */
export const checkRoutes: RouteModule = (app, context) => {
  const keys = deriveTokenKeys(context.settings.tokenKey);

  app.post(
    '/v2/check',
    { config: { access: 'public' }, schema: { body: CheckBody, response: { 200: CheckReply } } },
    async (request) => {
      const phone = requirePhone(request.body.phone);
      const user = await findUserByPhone(context.db, phone);
      if (user?.password_hash && request.body.prefer_otp !== true) return { method: 'password' as const };

      const now = context.clock();
      // Checked and counted in one step per phone and per address, so parallel requests cannot all pass.
      const send = await reserve(
        context.db,
        context.dialect,
        [
          { subject: phone, limits: [limits.codeResendGap, limits.codeSendsPerPhone] },
          { subject: request.ip, limits: [limits.codeSendsPerAddress] },
        ],
        now,
      );
      if (!send.granted) {
        const early = send.limit === limits.codeResendGap;
        throw new HttpError(429, early ? authMessages.codeRecentlySent : authMessages.tooManyCodes);
      }

      // The send stays counted when it fails: a broken gateway must not lift the limits.
      const { code, expiresAt } = await issueCode(context.db, keys.oneTimeCode, phone, now);
      try {
        const text = codeSmsText(code, context.settings.publicHost);
        await context.sms.send({ phone, code, text, expiresAt });
      } catch (error) {
        await withdrawCodes(context.db, phone, now);
        // The cause for the operator: a gateway's message never quotes phone, code or key; others are not read.
        const cause = error instanceof SmsGatewayError ? error.message : 'the sender failed';
        context.log(`SMS send failed: ${cause}`);
        throw new HttpError(502, authMessages.codeSendFailed);
      }
      return { method: 'otp' as const };
    },
  );
};
