import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import { HttpError } from '../../http/http_error.js';
import { loadClassifierSums } from '../../store/classifier_sums.js';
import { findContact } from '../../store/contacts.js';
import {
  type DebtValues,
  deleteDebt,
  findDebt,
  insertDebt,
  listDebts,
  loadDebtTotals,
  setDebtSettled,
  updateDebt,
} from '../../store/debts.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import type { RouteModule } from '../route_module.js';
import {
  DebtBody,
  DebtQuery,
  debtAmount,
  debtDescription,
  debtDueDate,
  debtType,
  settledFilter,
  typeFilter,
} from './input.js';
import { DebtJson, DebtSummaryJson, debtJson, debtSummaryJson } from './json.js';
import { debtMessages } from './messages.js';

const WorkspaceParams = Type.Object({ ws: Type.String() });
const DebtParams = Type.Object({ ws: Type.String(), id: Type.String() });
const OneDebt = Type.Object({ data: DebtJson });

/** Debts and demands of a workspace, their settlement, and the totals computed from them. */
export const debtsRoutes: RouteModule = (app, context) => {
  async function existing(workspace: WorkspaceWithCurrency, id: string) {
    const found = await findDebt(context.db, workspace.id, id);
    if (!found) throw new HttpError(404, debtMessages.notFound);
    return found.debt;
  }

  /** A contact id of the body must name a contact of this workspace. */
  async function contactOf(workspace: WorkspaceWithCurrency, raw: string | null): Promise<string | null> {
    const id = raw?.trim() ?? '';
    if (id === '') return null;
    if (!(await findContact(context.db, workspace.id, id)))
      throw new HttpError(404, debtMessages.contactNotFound);
    return id;
  }

  async function oneJson(workspace: WorkspaceWithCurrency, id: string) {
    const found = await findDebt(context.db, workspace.id, id);
    if (!found) throw new HttpError(404, debtMessages.notFound);
    const sums = await loadClassifierSums(context.db, workspace.id, 'contact_id');
    return { data: debtJson(found, sums, workspace.currency_decimal_places) };
  }

  app.get(
    '/workspaces/:ws/debts',
    {
      config: { access: 'workspace' },
      schema: {
        params: WorkspaceParams,
        querystring: DebtQuery,
        response: { 200: Type.Object({ data: Type.Array(DebtJson) }) },
      },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const query = request.query;
      const type = typeFilter(query.type);
      const settled = settledFilter(query.is_settled);
      const contactId =
        query.contact_id === undefined ? undefined : await contactOf(workspace, query.contact_id);
      const [debts, sums] = await Promise.all([
        listDebts(context.db, workspace.id, {
          ...(type ? { type } : {}),
          ...(settled !== undefined ? { settled } : {}),
          ...(contactId ? { contactId } : {}),
        }),
        loadClassifierSums(context.db, workspace.id, 'contact_id'),
      ]);
      return { data: debts.map((debt) => debtJson(debt, sums, workspace.currency_decimal_places)) };
    },
  );

  // Registered as its own static path, so "summary" is never read as a debt id.
  app.get(
    '/workspaces/:ws/debts/summary',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, response: { 200: Type.Object({ data: DebtSummaryJson }) } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const totals = await loadDebtTotals(context.db, workspace.id);
      return { data: debtSummaryJson(totals, workspace.currency_decimal_places) };
    },
  );

  app.get(
    '/workspaces/:ws/debts/:id',
    { config: { access: 'workspace' }, schema: { params: DebtParams, response: { 200: OneDebt } } },
    async (request) => oneJson(workspaceOf(request), request.params.id),
  );

  app.post(
    '/workspaces/:ws/debts',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, body: DebtBody, response: { 201: OneDebt } },
    },
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const body = request.body;
      const values: DebtValues = {
        type: debtType(body.type),
        amount: debtAmount(body.amount, workspace.currency_decimal_places),
        description: debtDescription(body.description ?? null),
        due_date: debtDueDate(body.due_date ?? null),
        contact_id: await contactOf(workspace, body.contact_id ?? null),
      };
      const id = await insertDebt(context.db, workspace.id, values, context.clock());
      return reply.code(201).send(await oneJson(workspace, id));
    },
  );

  app.put(
    '/workspaces/:ws/debts/:id',
    {
      config: { access: 'workspace' },
      schema: { params: DebtParams, body: DebtBody, response: { 200: OneDebt } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const debt = await existing(workspace, request.params.id);
      const body = request.body;
      const changes: Partial<DebtValues> = {};
      if (body.type !== undefined) changes.type = debtType(body.type);
      if (body.amount !== undefined)
        changes.amount = debtAmount(body.amount, workspace.currency_decimal_places);
      if (body.description !== undefined) changes.description = debtDescription(body.description);
      if (body.due_date !== undefined) changes.due_date = debtDueDate(body.due_date);
      if (body.contact_id !== undefined) changes.contact_id = await contactOf(workspace, body.contact_id);
      await updateDebt(context.db, workspace.id, debt.id, changes, context.clock());
      return oneJson(workspace, debt.id);
    },
  );

  app.delete(
    '/workspaces/:ws/debts/:id',
    {
      config: { access: 'workspace' },
      schema: { params: DebtParams, response: { 200: Type.Object({ data: Type.Null() }) } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const debt = await existing(workspace, request.params.id);
      await deleteDebt(context.db, workspace.id, debt.id);
      return { data: null };
    },
  );

  for (const [action, settle] of [
    ['settle', true],
    ['unsettle', false],
  ] as const) {
    app.post(
      `/workspaces/:ws/debts/:id/${action}`,
      { config: { access: 'workspace' }, schema: { params: DebtParams, response: { 200: OneDebt } } },
      async (request) => {
        const workspace = workspaceOf(request);
        const debt = await existing(workspace, request.params.id);
        const now = context.clock();
        if (!(await setDebtSettled(context.db, workspace.id, debt.id, settle ? now : null, now)))
          throw new HttpError(409, settle ? debtMessages.alreadySettled : debtMessages.notSettled);
        return oneJson(workspace, debt.id);
      },
    );
  }
};
