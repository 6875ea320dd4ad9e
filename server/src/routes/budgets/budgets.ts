import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import { budgetFigures } from '../../domain/budget_status.js';
import { formatMonthKey, monthKeyOf, parseMonthKey } from '../../domain/jalali_month.js';
import { localDateOf } from '../../domain/local_date.js';
import { HttpError } from '../../http/http_error.js';
import {
  clearBudget,
  listBudgets,
  loadBudgetMonth,
  renewBudgetInto,
  saveBudget,
} from '../../store/budgets.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import type { AppContext, RouteModule } from '../route_module.js';
import { BudgetBody, readBudgetBody } from './input.js';
import { BudgetHistoryJson, BudgetStatusJson, budgetHistoryJson, budgetStatusJson } from './json.js';
import { budgetMessages } from './messages.js';

const WorkspaceParams = Type.Object({ ws: Type.String() });
const MonthParams = Type.Object({ ws: Type.String(), month: Type.String({ maxLength: 20 }) });
const OneStatus = Type.Object({ data: BudgetStatusJson });

/** The month the server applies saves and deletes to: today's Jalali month in the books' zone. */
function currentMonth(context: AppContext): string {
  return monthKeyOf(localDateOf(context.clock(), context.settings.timeZone));
}

/**
 * The month's status, spending computed from the stored withdrawals of that month. With `renew`, a
 * month that has no row of its own first receives an earlier auto-renewing budget.
 */
export async function loadBudgetStatus(
  context: AppContext,
  workspace: WorkspaceWithCurrency,
  month: string,
  renew: boolean,
) {
  const db = context.db;
  let loaded = await loadBudgetMonth(db, workspace.id, month);
  if (!loaded.budget && renew) {
    await renewBudgetInto(db, workspace.id, month, context.clock());
    loaded = await loadBudgetMonth(db, workspace.id, month);
  }
  const { set } = loaded;
  const figures = budgetFigures({
    month,
    budget: set ? { amount: set.amount ?? 0, autoRenew: set.auto_renew === 1 } : null,
    limits: loaded.limits,
    spentByCategory: loaded.spentByCategory,
    parents: loaded.parents,
  });
  return budgetStatusJson(figures, workspace.currency_decimal_places);
}

export const budgetsRoutes: RouteModule = (app, context) => {
  app.get(
    '/workspaces/:ws/budgets',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, response: { 200: Type.Object({ data: BudgetHistoryJson }) } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      await renewBudgetInto(context.db, workspace.id, currentMonth(context), context.clock());
      const budgets = await listBudgets(context.db, workspace.id);
      return { data: budgetHistoryJson(budgets, workspace.currency_decimal_places) };
    },
  );

  app.get(
    '/workspaces/:ws/budgets/:month',
    {
      config: { access: 'workspace' },
      schema: { params: MonthParams, response: { 200: OneStatus } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const parsed = parseMonthKey(request.params.month);
      if (!parsed) throw new HttpError(400, budgetMessages.invalidMonth);
      const month = formatMonthKey(parsed);
      // A renewing budget reaches a month when it comes; later months wait for their turn.
      if (month <= currentMonth(context))
        await renewBudgetInto(context.db, workspace.id, month, context.clock());
      return { data: await loadBudgetStatus(context, workspace, month, false) };
    },
  );

  app.put(
    '/workspaces/:ws/budgets',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, body: BudgetBody, response: { 200: OneStatus } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const values = await readBudgetBody(
        context.db,
        workspace.id,
        request.body,
        workspace.currency_decimal_places,
      );
      const month = currentMonth(context);
      await saveBudget(context.db, workspace.id, month, values, context.clock());
      return { data: await loadBudgetStatus(context, workspace, month, false) };
    },
  );

  app.delete(
    '/workspaces/:ws/budgets',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, response: { 200: Type.Object({ data: Type.Null() }) } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const month = currentMonth(context);
      const cleared = await clearBudget(context.db, workspace.id, month, context.clock());
      if (!cleared) throw new HttpError(404, budgetMessages.notFound);
      return { data: null };
    },
  );
};
