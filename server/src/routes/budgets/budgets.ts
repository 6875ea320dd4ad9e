import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import { budgetFigures } from '../../domain/budget_status.js';
import { formatMonthKey, monthKeyOf, parseMonthKey } from '../../domain/jalali_month.js';
import { localDateOf } from '../../domain/local_date.js';
import { HttpError } from '../../http/http_error.js';
import {
  budgetToRenew,
  clearBudget,
  listBudgets,
  loadBudgetMonth,
  renewBudgetInto,
  saveBudget,
} from '../../store/budgets.js';
import type { Executor } from '../../store/executor.js';
import { writeBooks } from '../../store/workspace_write.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { writtenData } from '../books_writes.js';
import type { AppContext, RouteModule } from '../route_module.js';
import { dataOf, inWorkspace, NoData } from '../route_shapes.js';
import { BudgetBody, readBudgetBody } from './input.js';
import { BudgetHistoryJson, BudgetStatusJson, budgetHistoryJson, budgetStatusJson } from './json.js';
import { budgetMessages } from './messages.js';

const MonthParams = Type.Object({ ws: Type.String(), month: Type.String({ maxLength: 20 }) });
const OneStatus = dataOf(BudgetStatusJson);

/** The month the server applies saves and deletes to: today's Jalali month in the books' zone. */
function currentMonth(context: AppContext): string {
  return monthKeyOf(localDateOf(context.clock(), context.settings.timeZone));
}

/**
 * Carries an earlier auto-renewing budget into a month without a row of its own. Under the write
 * lock, as it copies amounts a currency change rescales; only when there is one to carry, so a
 * read that renews nothing moves no data version on.
 */
async function renewInto(context: AppContext, workspaceId: string, month: string): Promise<void> {
  if (!(await budgetToRenew(context.db, workspaceId, month))) return;
  await writeBooks(context.db, workspaceId, (trx) =>
    renewBudgetInto(trx, workspaceId, month, context.clock()),
  );
}

/**
 * The month's status, spending computed from the stored withdrawals of that month, read from `db`
 * (a write's transaction builds its reply there). With `renew`, a month that has no row of its own
 * first receives an earlier auto-renewing budget: then `db` must be the database, not a write's.
 */
export async function loadBudgetStatus(
  context: AppContext,
  workspace: WorkspaceWithCurrency,
  month: string,
  renew: boolean,
  db: Executor = context.db,
) {
  let loaded = await loadBudgetMonth(db, workspace.id, month);
  if (!loaded.budget && renew) {
    await renewInto(context, workspace.id, month);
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
    inWorkspace({ response: { 200: dataOf(BudgetHistoryJson) } }),
    async (request) => {
      const workspace = workspaceOf(request);
      await renewInto(context, workspace.id, currentMonth(context));
      const budgets = await listBudgets(context.db, workspace.id);
      return { data: budgetHistoryJson(budgets, workspace.currency_decimal_places) };
    },
  );

  app.get(
    '/workspaces/:ws/budgets/:month',
    inWorkspace({ params: MonthParams, response: { 200: OneStatus } }),
    async (request) => {
      const workspace = workspaceOf(request);
      const parsed = parseMonthKey(request.params.month);
      if (!parsed) throw new HttpError(400, budgetMessages.invalidMonth);
      const month = formatMonthKey(parsed);
      // A renewing budget reaches a month when it comes; later months wait for their turn.
      if (month <= currentMonth(context)) await renewInto(context, workspace.id, month);
      return { data: await loadBudgetStatus(context, workspace, month, false) };
    },
  );

  app.put(
    '/workspaces/:ws/budgets',
    inWorkspace({ body: BudgetBody, response: { 200: OneStatus } }),
    async (request) => {
      const month = currentMonth(context);
      // Under the write lock, the amounts read in the currency the workspace has then.
      return writtenData(context, request, async (trx, workspace) => {
        const values = await readBudgetBody(
          trx,
          workspace.id,
          request.body,
          workspace.currency_decimal_places,
        );
        await saveBudget(trx, workspace.id, month, values, context.clock());
        return loadBudgetStatus(context, workspace, month, false, trx);
      });
    },
  );

  app.delete('/workspaces/:ws/budgets', inWorkspace({ response: { 200: NoData } }), async (request) => {
    const month = currentMonth(context);
    return writtenData(context, request, async (trx, workspace) => {
      if (!(await clearBudget(trx, workspace.id, month, context.clock())))
        throw new HttpError(404, budgetMessages.notFound);
      return null;
    });
  });
};
