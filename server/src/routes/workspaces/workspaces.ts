import { Type } from '@fastify/type-provider-typebox';
import { callerOf, workspaceOf } from '../../auth/guard.js';
import { HttpError } from '../../http/http_error.js';
import { accountAmountsWithinLimit, rescaleAccountAmounts } from '../../store/accounts.js';
import { writeBooks } from '../../store/workspace_write.js';
import {
  createWorkspace,
  deleteWorkspace,
  findCurrency,
  findOwnedWorkspace,
  listWorkspaces,
  updateWorkspace,
  type WorkspaceChanges,
  workspaceHasTransactions,
} from '../../store/workspaces.js';
import type { AppContext, RouteModule } from '../route_module.js';
import {
  WorkspaceBody,
  workspaceColor,
  workspaceDescription,
  workspaceIconId,
  workspaceName,
} from './input.js';
import { WorkspaceJson, workspaceJson } from './json.js';
import { WORKSPACES_MAX, workspaceMessages } from './messages.js';

const WorkspaceParams = Type.Object({ ws: Type.String() });
const OneWorkspace = Type.Object({ data: WorkspaceJson });
const NoData = Type.Object({ data: Type.Null() });

export const workspacesRoutes: RouteModule = (app, context) => {
  app.get(
    '/workspaces',
    {
      config: { access: 'user' },
      schema: { response: { 200: Type.Object({ data: Type.Array(WorkspaceJson) }) } },
    },
    async (request) => {
      const workspaces = await listWorkspaces(context.db, callerOf(request).userId);
      return { data: workspaces.map(workspaceJson) };
    },
  );

  app.post(
    '/workspaces',
    { config: { access: 'user' }, schema: { body: WorkspaceBody, response: { 201: OneWorkspace } } },
    async (request, reply) => {
      const { userId } = callerOf(request);
      const body = request.body;
      const values = {
        name: workspaceName(body.name),
        description: workspaceDescription(body.description ?? null),
        color: workspaceColor(body.color ?? null),
        iconId: workspaceIconId(body.icon_id ?? null),
        currencyId: await knownCurrency(context, body.currency_id ?? null),
      };
      const id = await createWorkspace(
        context.db,
        context.dialect,
        userId,
        values,
        WORKSPACES_MAX,
        context.clock(),
      );
      if (id === 'full') throw new HttpError(409, workspaceMessages.tooMany);
      const created = await findOwnedWorkspace(context.db, id, userId);
      if (!created) throw new Error('A workspace just created could not be read back');
      return reply.code(201).send({ data: workspaceJson(created) });
    },
  );

  app.put(
    '/workspaces/:ws',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, body: WorkspaceBody, response: { 200: OneWorkspace } },
    },
    async (request) => {
      const body = request.body;
      const changes: WorkspaceChanges = {};
      if (body.name !== undefined) changes.name = workspaceName(body.name);
      if (body.description !== undefined) changes.description = workspaceDescription(body.description);
      if (body.color !== undefined) changes.color = workspaceColor(body.color);
      if (body.icon_id !== undefined) changes.icon_id = workspaceIconId(body.icon_id);
      const currencyId =
        body.currency_id === undefined ? undefined : await knownCurrency(context, body.currency_id);
      // Under the workspace's write lock: a first transaction cannot land between the check that
      // there is none and the change of the unit its amount is read in.
      await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        let decimalsTo = workspace.currency_decimal_places;
        const own = { ...changes };
        if (currencyId !== undefined && currencyId !== workspace.currency_id) {
          if (await workspaceHasTransactions(trx, workspace.id)) {
            throw new HttpError(409, workspaceMessages.currencyLocked);
          }
          own.currency_id = currencyId;
          decimalsTo = (await findCurrency(trx, currencyId))?.decimal_places ?? decimalsTo;
        }
        // Stored amounts are minor units: they follow the new currency's so balances keep their figures.
        const rescaled = await rescaleAccountAmounts(
          trx,
          workspace.id,
          workspace.currency_decimal_places,
          decimalsTo,
        );
        if (!rescaled) throw new HttpError(409, workspaceMessages.currencyDropsDecimals);
        if (!(await accountAmountsWithinLimit(trx, workspace.id)))
          throw new HttpError(422, workspaceMessages.currencyAmountsTooLarge);
        await updateWorkspace(trx, workspace.id, workspace.user_id, own);
      });
      const workspace = workspaceOf(request);
      const updated = await findOwnedWorkspace(context.db, workspace.id, workspace.user_id);
      if (!updated) throw new HttpError(404, workspaceMessages.notFound);
      return { data: workspaceJson(updated) };
    },
  );

  app.delete(
    '/workspaces/:ws',
    { config: { access: 'workspace' }, schema: { params: WorkspaceParams, response: { 200: NoData } } },
    async (request) => {
      const workspace = workspaceOf(request);
      const outcome = await deleteWorkspace(context.db, context.dialect, workspace.id, workspace.user_id);
      if (outcome === 'last') throw new HttpError(409, workspaceMessages.lastWorkspace);
      return { data: null };
    },
  );
};

async function knownCurrency(context: AppContext, currencyId: string | null): Promise<string> {
  if (currencyId === null || currencyId.trim() === '')
    throw new HttpError(422, workspaceMessages.currencyRequired);
  const currency = await findCurrency(context.db, currencyId);
  if (!currency) throw new HttpError(422, workspaceMessages.unknownCurrency);
  return currency.id;
}
