/*
 * Lists, creates, changes and deletes the workspaces of the signed-in user. Each field of a body
 * passes through its reader from input.js before anything is stored, and refusals leave as an
 * HttpError with a text the app can show. Listing and creating need only a user, while changing
 * and deleting act on the workspace named in the path. Changing the currency is the delicate part:
 * stored amounts have to be rescaled in the same transaction that switches the unit.
 */
import { callerOf, workspaceOf } from '../../auth/guard.js';
import { HttpError } from '../../http/http_error.js';
import { accountAmountColumns } from '../../store/accounts.js';
import { budgetAmountColumns } from '../../store/budgets.js';
import { debtAmountColumns } from '../../store/debts.js';
import { instalmentAmountColumns } from '../../store/instalments.js';
import { type MinorUnitColumn, rescaleMinorUnits } from '../../store/minor_units.js';
import { hasTrades } from '../../store/trades.js';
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
import { found, writtenData } from '../books_writes.js';
import type { AppContext, RouteModule } from '../route_module.js';
import { dataOf, inWorkspace, listOf, NoData } from '../route_shapes.js';
import {
  WorkspaceBody,
  workspaceColor,
  workspaceDescription,
  workspaceIconId,
  workspaceName,
} from './input.js';
import { WorkspaceJson, workspaceJson } from './json.js';
import { WORKSPACES_MAX, workspaceMessages } from './messages.js';

const OneWorkspace = dataOf(WorkspaceJson);

export const workspacesRoutes: RouteModule = (app, context) => {
  app.get(
    '/workspaces',
    {
      config: { access: 'user' },
      schema: { response: { 200: listOf(WorkspaceJson) } },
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
      // The fields are read in this order, so a body with several mistakes is answered with the
      // first. The currency comes last because it needs a database query. Optional fields turn
      // from absent to null here; the name is passed as it is, so that its absence is refused.
      const values = {
        name: workspaceName(body.name),
        description: workspaceDescription(body.description ?? null),
        color: workspaceColor(body.color ?? null),
        iconId: workspaceIconId(body.icon_id ?? null),
        currencyId: await knownCurrency(context, body.currency_id ?? null),
      };
      // The limit goes into the store call and is not checked here beforehand, as parallel
      // requests could all pass such a check. The result is either the new id or 'full'.
      const id = await createWorkspace(
        context.db,
        context.dialect,
        userId,
        values,
        WORKSPACES_MAX,
        context.clock(),
      );
      if (id === 'full') throw new HttpError(409, workspaceMessages.tooMany);
      // Read back because the reply needs what the values lack, such as the currency's code and
      // symbol.
      const created = await findOwnedWorkspace(context.db, id, userId);
      if (!created) throw new Error('A workspace just created could not be read back');
      return reply.code(201).send({ data: workspaceJson(created) });
    },
  );

  app.put(
    '/workspaces/:ws',
    inWorkspace({ body: WorkspaceBody, response: { 200: OneWorkspace } }),
    async (request) => {
      const body = request.body;
      // Holds only the fields the body carries. With { description: null } the description is
      // cleared, while an absent colour gets no key and keeps its stored value.
      const changes: WorkspaceChanges = {};
      if (body.name !== undefined) changes.name = workspaceName(body.name);
      if (body.description !== undefined) changes.description = workspaceDescription(body.description);
      if (body.color !== undefined) changes.color = workspaceColor(body.color);
      if (body.icon_id !== undefined) changes.icon_id = workspaceIconId(body.icon_id);
      // Absent means "keep the currency", but an explicit null reaches knownCurrency and is
      // refused, as a workspace cannot be without one.
      const currencyId =
        body.currency_id === undefined ? undefined : await knownCurrency(context, body.currency_id);
      // Under the workspace's write lock: a first transaction cannot land between the check that
      // there is none and the change of the unit its amount is read in.
      return writtenData(context, request, async (trx, workspace) => {
        // Stays at the current decimal places unless the currency really changes, so the rescaling
        // below then has the same places on both sides.
        let decimalsTo = workspace.currency_decimal_places;
        // The new currency is added to a copy made inside the callback, so the parsed changes stay
        // as the request gave them.
        const own = { ...changes };
        // The workspace's own currency sent again counts as no change and skips the checks, so a
        // workspace with transactions can still be renamed by a body that repeats it.
        if (currencyId !== undefined && currencyId !== workspace.currency_id) {
          if (await workspaceHasTransactions(trx, workspace.id)) {
            throw new HttpError(409, workspaceMessages.currencyLocked);
          }
          // A trade's price and fee are not one unit's amounts to rescale: the currency stays.
          if (await hasTrades(trx, workspace.id)) throw new HttpError(409, workspaceMessages.currencyTraded);
          own.currency_id = currencyId;
          decimalsTo = (await findCurrency(trx, currencyId))?.decimal_places ?? decimalsTo;
        }
        // Stored amounts are minor units: they follow the new currency's so balances keep their figures.
        const rescale = (columns: readonly MinorUnitColumn[]) =>
          rescaleMinorUnits(trx, workspace.id, columns, workspace.currency_decimal_places, decimalsTo);
        // An amount of 12.50 is stored as 1250 with two decimal places and has to become 12500
        // with three. The rescaling and the update below both go through trx, so amounts and
        // currency change together.
        const accounts = await rescale(accountAmountColumns);
        if (accounts === 'dropsDecimals') throw new HttpError(409, workspaceMessages.currencyDropsDecimals);
        if (accounts === 'tooLarge') throw new HttpError(422, workspaceMessages.currencyAmountsTooLarge);
        const records = await rescale([
          ...debtAmountColumns,
          ...budgetAmountColumns,
          ...instalmentAmountColumns,
        ]);
        if (records === 'dropsDecimals') throw new HttpError(409, workspaceMessages.recordsDropDecimals);
        if (records === 'tooLarge') throw new HttpError(422, workspaceMessages.recordsAmountsTooLarge);
        await updateWorkspace(trx, workspace.id, workspace.user_id, own);
        // Read again through trx after the update, so the reply shows the new values and the code
        // and symbol of a new currency.
        const updated = await findOwnedWorkspace(trx, workspace.id, workspace.user_id);
        return workspaceJson(found(updated, workspaceMessages.notFound));
      });
    },
  );

  app.delete('/workspaces/:ws', inWorkspace({ response: { 200: NoData } }), async (request) => {
    const workspace = workspaceOf(request);
    // The store decides whether this is the user's last workspace and answers 'last' if so.
    // Handing on the default flag is not done here either, so it has to happen within this call.
    const outcome = await deleteWorkspace(context.db, context.dialect, workspace.id, workspace.user_id);
    if (outcome === 'last') throw new HttpError(409, workspaceMessages.lastWorkspace);
    return { data: null };
  });
};

/**
 * Tells a missing currency from an unknown one, each with its own 422 text. Trimming serves only
 * the check for blanks: the id is looked up exactly as sent, and the id of the stored currency is
 * returned.
 */
async function knownCurrency(context: AppContext, currencyId: string | null): Promise<string> {
  if (currencyId === null || currencyId.trim() === '')
    throw new HttpError(422, workspaceMessages.currencyRequired);
  const currency = await findCurrency(context.db, currencyId);
  if (!currency) throw new HttpError(422, workspaceMessages.unknownCurrency);
  return currency.id;
}
