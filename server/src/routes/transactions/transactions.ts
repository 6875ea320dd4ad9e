/*
 * Serves a workspace's transactions over HTTP: the month list, one month by day, a category
 * summary, and reading, creating, editing and deleting one transaction. The list and summary
 * routes check their parameters first, then try to answer from cache, and only then read the
 * store. Creating and editing parse the body, settle it into values, store them and read the row
 * back, all in one database transaction, so the reply shows what was stored. Editing and deleting
 * share one check that refuses a transaction booked by a trade.
 */
import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import { formatMonthKey, monthTitle, parseMonthKey } from '../../domain/jalali_month.js';
import { BOOKS, summarizeByCategory } from '../../domain/transaction_figures.js';
import { answeredFromCache, ReplyCache, sendRendered } from '../../http/books_cache.js';
import { HttpError } from '../../http/http_error.js';
import { listCategories } from '../../store/categories.js';
import type { Executor } from '../../store/executor.js';
import { tradesOfTransactions } from '../../store/trades.js';
import {
  deleteTransaction,
  findTransaction,
  insertTransaction,
  listMonthKeys,
  replaceTransaction,
  sumMonthByCategory,
} from '../../store/transactions.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { deleteRoute, writtenData } from '../books_writes.js';
import type { AppContext, RouteModule } from '../route_module.js';
import { dataOf, inWorkspace, listOf, RecordParams } from '../route_shapes.js';
import { readTransactionBody, settleTransaction } from './input.js';
import { loadEmbeds, MonthTransactionsJson, TransactionJson, transactionJson } from './json.js';
import { transactionMessages as messages } from './messages.js';
import { amountIn, booksBasis, figureContext, monthOrCurrent, requiredMonth } from './query.js';

/**
 * The month is a plain string here; its format is checked by requiredMonth in the handler.
 */
const MonthParams = Type.Object({ ws: Type.String(), month: Type.String() });
const OneTransaction = dataOf(TransactionJson);

const MonthJson = Type.Object({ title: Type.String(), value: Type.String() });
/**
 * Kept as a bare set of properties so it can be spread into the top-level entry and also wrapped
 * for its subcategories. A subcategory has no list of its own, so the summary is two levels deep.
 */
const SummaryItem = {
  category_id: Type.String(),
  category_name: Type.String(),
  category_icon: Type.String(),
  category_color: Type.String(),
  total_amount: Type.Number(),
};
const SummaryJson = Type.Object({
  ...SummaryItem,
  subcategories: Type.Array(Type.Object(SummaryItem)),
});

/** Compressed month replies kept for other clients of the same books (a month is about 90 KB). */
export const REPLY_CACHE_BYTES = 16 * 1024 * 1024;

/** Deposits, withdrawals and transfers, and the months, days and summaries computed over them. */
export const transactionsRoutes: RouteModule = (app, context) => {
  // Created once per registration and shared by every request to the month list, across
  // workspaces.
  const months = new ReplyCache(REPLY_CACHE_BYTES);

  app.get(
    '/workspaces/:ws/transactions/months',
    inWorkspace({ response: { 200: listOf(MonthJson) } }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      // Must come before the query, or a cached answer would save nothing. Returning reply tells
      // Fastify the response is already taken care of.
      if (answeredFromCache(request, reply, booksBasis(context, workspace))) return reply;
      const keys = await listMonthKeys(context.db, workspace.id);
      return {
        data: keys.map((key) => {
          // Keys come from the store, not the client, so a malformed one throws a plain Error and
          // not an HttpError. A key of 1403-05 keeps that value and gets مرداد ۱۴۰۳ as its title.
          const month = parseMonthKey(key);
          if (!month) throw new Error(`Stored month key ${key} is malformed`);
          return { title: monthTitle(month), value: key };
        }),
      };
    },
  );

  app.get(
    '/workspaces/:ws/transactions',
    inWorkspace({
      querystring: Type.Object({ month: Type.Optional(Type.String()) }),
      // Written as bytes by the month's read task; the schema says what they hold.
      response: { 200: dataOf(MonthTransactionsJson) },
    }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      // Resolved ahead of the cache check, so a month such as 1403-13 gets its 400 whatever the
      // client has cached.
      const month = monthOrCurrent(context, request.query.month);
      if (answeredFromCache(request, reply, booksBasis(context, workspace))) return reply;
      // The read task is passed as a function, leaving it to sendRendered whether and when to run
      // it.
      return sendRendered(request, reply, months, () =>
        context.reads.run('monthReply', { workspace, month, at: figureContext(context) }),
      );
    },
  );

  app.get(
    '/workspaces/:ws/transactions/:month/summary',
    inWorkspace({
      params: MonthParams,
      querystring: Type.Object({ type: Type.Optional(Type.String()) }),
      response: { 200: listOf(SummaryJson) },
    }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const month = requiredMonth(request.params.month);
      const type = request.query.type ?? 'withdraw';
      // Transfers are neither income nor spending, so type=transfer gets a 400. Leaving the type
      // out means withdrawals.
      if (type !== 'withdraw' && type !== 'deposit') throw new HttpError(400, messages.invalidSummaryType);
      if (answeredFromCache(request, reply, booksBasis(context, workspace))) return reply;
      // Both reads use the same type, so the totals meet the categories they belong to. Neither
      // needs the other's result, so they run together. Rows flagged ignore_analytic stay out of
      // the totals.
      const [totals, categories] = await Promise.all([
        sumMonthByCategory(context.db, workspace.id, formatMonthKey(month), type, 'ignore_analytic'),
        listCategories(context.db, workspace.id, type),
      ]);
      const amount = amountIn(workspace);
      const item = (category: (typeof categories)[number], total: number) => ({
        category_id: category.id,
        category_name: category.name,
        category_icon: category.icon_id,
        category_color: category.color,
        total_amount: amount(total),
      });
      // A parent's total includes its subcategories: 400 on food plus 250 and 50 on groceries
      // gives food 700, with groceries listed inside it at 300. A month without matching rows
      // gives an empty list.
      return {
        data: summarizeByCategory(totals, categories).map((entry) => ({
          ...item(entry.category, entry.total),
          subcategories: entry.subcategories.map((sub) => item(sub.category, sub.total)),
        })),
      };
    },
  );

  app.get(
    '/workspaces/:ws/transactions/:id',
    inWorkspace({ params: RecordParams, response: { 200: OneTransaction } }),
    async (request) => {
      const workspace = workspaceOf(request);
      return { data: await readBack(context.db, context, workspace, request.params.id) };
    },
  );

  app.post(
    '/workspaces/:ws/transactions',
    inWorkspace({ body: Type.Unknown(), response: { 201: OneTransaction } }),
    async (request, reply) => {
      const timeZone = context.settings.timeZone;
      // Read once before the lock so a bad body costs nothing, and again under it in the
      // currency the workspace has then.
      readTransactionBody(request.body, workspaceOf(request).currency_decimal_places, timeZone);
      const created = await writtenData(context, request, async (trx, workspace) => {
        const draft = readTransactionBody(request.body, workspace.currency_decimal_places, timeZone);
        // With undefined there is no stored row to fall back on, so a transfer without a
        // destination is refused here, while an edit may leave it out.
        const values = await settleTransaction(trx, workspace, draft, undefined);
        const id = await insertTransaction(trx, workspace.id, values, timeZone, context.clock());
        // Built before the commit: a reply that cannot be built undoes the write, so a retry never doubles it.
        return readBack(trx, context, workspace, id);
      });
      return reply.code(201).send(created);
    },
  );

  app.put(
    '/workspaces/:ws/transactions/:id',
    inWorkspace({ params: RecordParams, body: Type.Unknown(), response: { 200: OneTransaction } }),
    async (request) => {
      const { id } = request.params;
      const timeZone = context.settings.timeZone;
      readTransactionBody(request.body, workspaceOf(request).currency_decimal_places, timeZone);
      // Checks and the write in one database transaction: every balance and figure moves at once.
      return writtenData(context, request, async (trx, workspace) => {
        const draft = readTransactionBody(request.body, workspace.currency_decimal_places, timeZone);
        const stored = await findTransaction(trx, workspace.id, id);
        if (!stored) throw new HttpError(404, messages.notFound);
        // Runs before settling and replacing, so a booked transaction answers 409 and nothing is
        // written.
        await refuseBookedTrade(trx, workspace.id, id);
        // The stored row supplies what the body leaves out, while null clears: a body with only a
        // new amount keeps the tag and contact, and tag_id null removes the tag.
        const values = await settleTransaction(trx, workspace, draft, stored);
        await replaceTransaction(trx, workspace.id, id, values, timeZone, context.clock());
        return readBack(trx, context, workspace, id);
      });
    },
  );

  deleteRoute(
    app,
    context,
    '/workspaces/:ws/transactions/:id',
    async (trx, workspaceId, id) => {
      // Throws before the delete is reached, so a booked transaction stays in place.
      await refuseBookedTrade(trx, workspaceId, id);
      return deleteTransaction(trx, workspaceId, id);
    },
    messages.notFound,
  );
};

/** A trade's booking changes with its trade, never on its own: the two would disagree. */
async function refuseBookedTrade(db: Executor, workspaceId: string, id: string): Promise<void> {
  if ((await tradesOfTransactions(db, workspaceId, [id])).length > 0)
    throw new HttpError(409, messages.bookedTrade);
}

/**
 * Reads through the executor it is given: inside a write that is the open transaction, which sees
 * the row before it is committed. The lookup is bound to the workspace, so another workspace's id
 * gives the same 404 as an unknown one.
 */
async function readBack(db: Executor, context: AppContext, workspace: WorkspaceWithCurrency, id: string) {
  const row = await findTransaction(db, workspace.id, id);
  if (!row) throw new HttpError(404, messages.notFound);
  const embeds = await loadEmbeds(db, workspace, [row], figureContext(context));
  // Amounts leave here signed: a withdrawal of 1200 reads -1200, and a transfer of 300 reads -300,
  // as seen from its source account.
  return transactionJson(row, embeds, BOOKS, workspace.currency_decimal_places);
}
