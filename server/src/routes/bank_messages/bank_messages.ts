import { randomBytes } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import { setBankMessageStatus } from '../../store/workspaces.js';
import type { RouteModule } from '../route_module.js';
import { inWorkspace } from '../route_shapes.js';

const EmptyBody = Type.Object({});

const BankMessage = Type.Object({
  id: Type.String(),
  account_id: Type.Union([Type.String(), Type.Null()]),
  bank_code: Type.Union([Type.String(), Type.Null()]),
  message: Type.String(),
  amount: Type.Number(),
  type: Type.Union([Type.String(), Type.Null()]),
  date: Type.String(),
});
const ListReply = Type.Object({
  data: Type.Array(Type.Object({ date: Type.String(), messages: Type.Array(BankMessage) })),
});
const ActivateReply = Type.Object({ data: Type.Object({ token: Type.String() }) });
const DeactivateReply = Type.Object({ status: Type.String() });

/**
 * The workspace's bank-message switch. Bank SMS are read and kept on the phone only: no request ever
 * carries their text, so the server holds no message and its list is always empty. Activation and
 * deactivation record whether capture is on, which the getting-started progress reads.
 */
export const bankMessagesRoutes: RouteModule = (app, context) => {
  app.get(
    '/workspaces/:ws/bank_messages',
    inWorkspace({ response: { 200: ListReply } }),
    async (_request, reply) => {
      reply.header('cache-control', 'no-store');
      return { data: [] };
    },
  );

  app.post(
    '/workspaces/:ws/bank_messages/activate',
    inWorkspace({ body: EmptyBody, response: { 200: ActivateReply } }),
    async (request) => {
      await setBankMessageStatus(context.db, workspaceOf(request).id, true);
      // Nothing reads the token; it names this activation and is not kept.
      return { data: { token: randomBytes(16).toString('base64url') } };
    },
  );

  app.post(
    '/workspaces/:ws/bank_messages/deactivate',
    inWorkspace({ body: EmptyBody, response: { 200: DeactivateReply } }),
    async (request) => {
      await setBankMessageStatus(context.db, workspaceOf(request).id, false);
      return { status: 'ok' };
    },
  );
};
