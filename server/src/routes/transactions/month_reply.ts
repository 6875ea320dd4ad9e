/*
 * Builds the reply for one month by reading its rows once, loading the records they name, and
 * writing totals, day groups and rows into a single `JsonWriter`. The braces and brackets opened
 * in one step are closed in a later one, so the order of writes is what keeps the JSON valid.
 */
import { formatMonthKey, type JalaliMonth } from '../../domain/jalali_month.js';
import { BOOKS, figuresOf, groupByDay } from '../../domain/transaction_figures.js';
import { midnightOf } from '../../domain/wall_clock.js';
import type { Executor } from '../../store/executor.js';
import { listMonthTransactions } from '../../store/transactions.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import type { FigureContext } from '../accounts/json.js';
import { JsonWriter, loadEmbeds, writeTransactions } from './json.js';
import { amountIn } from './query.js';

export interface MonthReplyArgs {
  workspace: WorkspaceWithCurrency;
  month: JalaliMonth;
  at: FigureContext;
}

/** A month's transactions in day groups with its sums, as the reply's JSON bytes. */
export async function monthReply(db: Executor, { workspace, month, at }: MonthReplyArgs): Promise<Buffer> {
  const rows = await listMonthTransactions(db, workspace.id, formatMonthKey(month));
  // Loaded for the whole month, so the days share the same cached record bytes.
  const embeds = await loadEmbeds(db, workspace, rows, at);
  const amount = amountIn(workspace);
  const decimals = workspace.currency_decimal_places;
  // Computed before any writing, because the sums precede the rows in the reply.
  const figures = figuresOf(rows, BOOKS);
  // Written as bytes: a month holds thousands of rows (see writeTransactions).
  const out = new JsonWriter().text(
    `{"data":{"sum":${amount(figures.sum)},"deposits":${amount(figures.deposits)},"withdrawals":${amount(figures.withdrawals)},"transactions":[`,
  );
  groupByDay(rows, BOOKS).forEach((day, index) => {
    out.text(
      `${index === 0 ? '' : ','}{"date":${JSON.stringify(midnightOf(day.date))},"sum":${amount(day.sum)},"transactions":`,
    );
    // `writeTransactions` closes its own array; the brace closes the day.
    writeTransactions(out, day.rows, embeds, BOOKS, decimals).text('}');
  });
  return out.text(']}}').join();
}
