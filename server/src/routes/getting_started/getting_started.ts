/*
 * Serves one read-only endpoint that loads a workspace's progress flags from the store and renames
 * them to the snake case of the wire.
 */
import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import { loadGettingStarted } from '../../store/getting_started.js';
import type { RouteModule } from '../route_module.js';
import { inWorkspace } from '../route_shapes.js';

/**
 * Fastify serializes by this schema and drops undeclared members, so a new flag has to be added
 * here as well as in the handler's mapping.
 */
const GettingStartedReply = Type.Object({
  data: Type.Object({
    has_transaction: Type.Boolean(),
    has_bank_account: Type.Boolean(),
    has_budget: Type.Boolean(),
    bank_messages_active: Type.Boolean(),
    has_asset: Type.Boolean(),
    used_assistant: Type.Boolean(),
  }),
});

/** Which first steps the workspace's records show as taken, for the home checklist. Never cached. */
export const gettingStartedRoutes: RouteModule = (app, context) => {
  app.get(
    '/workspaces/:ws/getting-started',
    inWorkspace({ response: { 200: GettingStartedReply } }),
    async (request, reply) => {
      const flags = await loadGettingStarted(context.db, workspaceOf(request));
      // Any new or archived record can change a flag, so a stored copy could show a step as open
      // after it was taken.
      reply.header('cache-control', 'no-store');
      return {
        data: {
          has_transaction: flags.hasTransaction,
          has_bank_account: flags.hasBankAccount,
          has_budget: flags.hasBudget,
          bank_messages_active: flags.bankMessagesActive,
          has_asset: flags.hasAsset,
          used_assistant: flags.usedAssistant,
        },
      };
    },
  );
};
