import { randomUUID } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import {
  type Decimal,
  decimalOfNumber,
  decimalToNumber,
  divide,
  multiply,
  toDecimalText,
  toMinorUnits,
} from '../../domain/decimal.js';
import { withinBooksYears } from '../../domain/jalali_month.js';
import { withinAmountLimit } from '../../domain/money.js';
import { changePercent, holdingOf, OversoldError, peakAmount, tradeMoney } from '../../domain/portfolio.js';
import { BOOKS } from '../../domain/transaction_figures.js';
import { parseTime, wallClockOf } from '../../domain/wall_clock.js';
import { HttpError } from '../../http/http_error.js';
import { figuresOf, loadHoldings, type MarketHolding } from '../../markets/holdings.js';
import { highestValue } from '../../markets/quotes.js';
import { findOpenAccount } from '../../store/accounts.js';
import { findSystemCategory } from '../../store/categories.js';
import type { Executor } from '../../store/executor.js';
import { findMarket, listMarkets, type MarketRow } from '../../store/markets.js';
import {
  deleteTrade,
  findTrade,
  insertTrade,
  listTrades,
  type TradeRow,
  updateTrade,
} from '../../store/trades.js';
import {
  deleteTransaction,
  findTransaction,
  insertTransaction,
  replaceTransaction,
  type TransactionValues,
} from '../../store/transactions.js';
import { writeBooks } from '../../store/workspace_write.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { marketFieldsJson, pricePointJson } from '../markets/json.js';
import { quoteFor } from '../markets/markets.js';
import { marketMessages as messages } from '../markets/messages.js';
import type { RouteModule } from '../route_module.js';
import { loadEmbeds, transactionJson } from '../transactions/json.js';
import { figureContext } from '../transactions/query.js';

const DESCRIPTION_MAX = 500;
const Ws = Type.Object({ ws: Type.String() });
const WsTrade = Type.Object({ ws: Type.String(), id: Type.String({ maxLength: 100 }) });
const WsMarket = Type.Object({ ws: Type.String(), marketId: Type.String({ maxLength: 100 }) });

interface TradeDraft {
  amount: Decimal;
  price: Decimal;
  fee: Decimal;
  localAt: string;
  description: string | null;
}

function positive(value: unknown, message: string, allowZero = false): Decimal {
  const parsed = typeof value === 'number' ? decimalOfNumber(value) : undefined;
  if (parsed === undefined || parsed < 0n || (!allowZero && parsed === 0n)) throw new HttpError(400, message);
  return parsed;
}

/** The fields a create or update body shares; numbers must be JSON numbers, never texts. */
function readDraft(fields: Record<string, unknown>, timeZone: string, signedAmount: boolean): TradeDraft {
  let amount: Decimal;
  if (signedAmount) {
    const parsed = typeof fields.amount === 'number' ? decimalOfNumber(fields.amount) : undefined;
    if (parsed === undefined || parsed === 0n) throw new HttpError(400, messages.invalidAmount);
    amount = parsed;
  } else amount = positive(fields.amount, messages.invalidAmount);
  const price = positive(fields.price, messages.invalidPrice);
  const fee = fields.fee === undefined ? 0n : positive(fields.fee, messages.invalidFee, true);
  const instant = typeof fields.date === 'string' ? parseTime(fields.date, timeZone) : undefined;
  if (!instant) throw new HttpError(400, messages.invalidDate);
  const localAt = wallClockOf(instant, timeZone);
  if (!withinBooksYears(localAt.slice(0, 10))) throw new HttpError(422, messages.dateOutOfRange);
  const description = fields.description;
  if (description !== undefined && description !== null && typeof description !== 'string')
    throw new HttpError(400, messages.descriptionTooLong);
  const text = typeof description === 'string' ? description.trim() : '';
  if (text.length > DESCRIPTION_MAX) throw new HttpError(400, messages.descriptionTooLong);
  return { amount, price, fee, localAt, description: text || null };
}

function bodyOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, messages.invalidAmount);
  return body as Record<string, unknown>;
}

/** Refuses a change after which some sell would take more than was held at its time. */
function checkHolding(trades: readonly TradeRow[]): void {
  try {
    holdingOf(trades.map(figuresOf));
  } catch (error) {
    if (error instanceof OversoldError) throw new HttpError(400, messages.oversold);
    throw error;
  }
}

/**
 * Refuses trades after which the holding would be worth, at some stored price, more than one
 * amount of the books: every figure that values it (insights, net worth) must stay showable.
 */
async function checkHoldingValue(
  db: Executor,
  workspace: WorkspaceWithCurrency,
  marketId: string,
  trades: readonly TradeRow[],
): Promise<void> {
  const peak = peakAmount(trades.map(figuresOf));
  const value = await highestValue(db, marketId, workspace.currency_code, peak);
  if (value === undefined) return;
  if (!withinAmountLimit(toMinorUnits(value, workspace.currency_decimal_places)))
    throw new HttpError(422, messages.valueTooLarge);
}

/** A trade's money, booked or not, is one amount of the books: at most `AMOUNT_MAX_MINOR`. */
function checkTradeMoney(draft: TradeDraft, workspace: WorkspaceWithCurrency): void {
  const minor = toMinorUnits(tradeMoney(draft), workspace.currency_decimal_places);
  if (!withinAmountLimit(minor)) throw new HttpError(422, messages.amountTooLarge);
}

/**
 * The transaction a trade is booked as: money out for a buy, in for a sell, in the workspace's
 * minor units. Money moved between cash and an asset is neither spent nor earned: it counts in
 * the balance and net worth, and every spending, income and budget figure leaves it out.
 */
async function bookingOf(
  db: Executor,
  workspace: WorkspaceWithCurrency,
  market: MarketRow,
  draft: TradeDraft,
  accountId: string,
  timeZone: string,
): Promise<TransactionValues> {
  const type = draft.amount < 0n ? 'deposit' : 'withdraw';
  const category = await findSystemCategory(db, workspace.id, 'uncategorized', type);
  if (!category) throw new Error('The workspace has no uncategorized category');
  const amount = toMinorUnits(tradeMoney(draft), workspace.currency_decimal_places);
  if (amount <= 0) throw new HttpError(400, messages.invalidAmount);
  return {
    type,
    amount,
    accountId,
    destinationAccountId: null,
    categoryId: category.id,
    tagId: null,
    contactId: null,
    description: draft.description ?? `${type === 'withdraw' ? 'خرید' : 'فروش'} ${market.name}`,
    occurredAt: parseTime(draft.localAt, timeZone) as Date,
    ignoreAnalytic: true,
    ignoreBudget: true,
  };
}

export const userAssetsRoutes: RouteModule = (app, context) => {
  const tz = context.settings.timeZone;
  const number = decimalToNumber;

  async function marketListJson(
    market: MarketRow,
    holding: MarketHolding | undefined,
    workspace: WorkspaceWithCurrency,
  ) {
    const [today, before] = holding?.latest ?? [];
    if (!today) return marketFieldsJson(market);
    const quote = await quoteFor(context.db, context, workspace.currency_code).catch(() => undefined);
    return { ...marketFieldsJson(market), ...(quote ? { price: pricePointJson(today, before, quote) } : {}) };
  }

  async function holdingJson(
    market: MarketRow,
    holding: MarketHolding | undefined,
    workspace: WorkspaceWithCurrency,
  ) {
    const value = holding?.value ?? 0n;
    const cost = holding?.cost ?? 0n;
    return {
      asset: await marketListJson(market, holding, workspace),
      amount: number(holding?.amount ?? 0n),
      total: number(value),
      paid_total: number(cost),
      change_percentage: number(changePercent(value, cost)),
    };
  }

  async function tradeJson(db: Executor, row: TradeRow, workspace: WorkspaceWithCurrency, price: Decimal) {
    const figures = figuresOf(row);
    const quantity = figures.amount < 0n ? -figures.amount : figures.amount;
    let transaction = null;
    if (row.transaction_id) {
      const linked = await findTransaction(db, workspace.id, row.transaction_id);
      if (linked) {
        const embeds = await loadEmbeds(db, workspace, [linked], figureContext(context));
        transaction = transactionJson(linked, embeds, BOOKS, workspace.currency_decimal_places);
      }
    }
    return {
      id: row.id,
      // The market traded, so a form that corrects the trade can name it and its unit.
      asset_id: row.market_id,
      price: number(figures.price),
      amount: number(figures.amount),
      fee: number(figures.fee),
      date: row.local_at,
      description: row.description,
      paid_total: number(tradeMoney(figures)),
      current_total: number(multiply(quantity, price)),
      transaction,
    };
  }

  async function priceOf(db: Executor, workspace: WorkspaceWithCurrency, marketId: string): Promise<Decimal> {
    return (await loadHoldings(db, workspace, marketId))[0]?.price ?? 0n;
  }

  /** The reply of a trade write, read from the write's own transaction. */
  async function writtenTrade(trx: Executor, row: TradeRow, workspace: WorkspaceWithCurrency) {
    return tradeJson(trx, row, workspace, await priceOf(trx, workspace, row.market_id));
  }

  const workspaceRoute = { config: { access: 'workspace' as const } };

  app.get(
    '/workspaces/:ws/user_assets',
    { ...workspaceRoute, schema: { params: Ws } },
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const holdings = (await loadHoldings(context.db, workspace)).filter((h) => h.amount !== 0n);
      const markets = new Map((await listMarkets(context.db, undefined)).map((m) => [m.id, m]));
      reply.header('cache-control', 'no-store');
      const data = [];
      for (const holding of holdings.sort((a, b) => (b.value > a.value ? 1 : b.value < a.value ? -1 : 0))) {
        const market = markets.get(holding.marketId);
        if (market) data.push(await holdingJson(market, holding, workspace));
      }
      return { data };
    },
  );

  app.get(
    '/workspaces/:ws/assets/summary',
    { ...workspaceRoute, schema: { params: Ws } },
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const holdings = (await loadHoldings(context.db, workspace)).filter((h) => h.amount > 0n);
      const markets = new Map((await listMarkets(context.db, undefined)).map((m) => [m.id, m]));
      const total = holdings.reduce((sum, h) => sum + h.value, 0n);
      const hundred = 100n * 10n ** 18n;
      reply.header('cache-control', 'no-store');
      return {
        data: {
          assets: holdings
            .sort((a, b) => (b.value > a.value ? 1 : b.value < a.value ? -1 : 0))
            .map((h) => {
              const market = markets.get(h.marketId) as MarketRow;
              return {
                asset_id: market.id,
                asset_name: market.name,
                asset_key: market.key,
                asset_image: marketFieldsJson(market).image,
                unit: market.unit,
                total_amount: number(h.amount),
                total_value: number(h.value),
                percentage: total === 0n ? 0 : number(divide(multiply(h.value, hundred), total)),
              };
            }),
          totalValue: number(total),
        },
      };
    },
  );

  app.get(
    '/workspaces/:ws/assets/:marketId/user_assets',
    { ...workspaceRoute, schema: { params: WsMarket } },
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const market = await findMarket(context.db, request.params.marketId);
      if (!market) throw new HttpError(404, messages.marketNotFound);
      const [holding] = await loadHoldings(context.db, workspace, market.id);
      const trades = await listTrades(context.db, workspace.id, market.id);
      const price = holding?.price ?? 0n;
      reply.header('cache-control', 'no-store');
      return {
        data: {
          summary: await holdingJson(market, holding, workspace),
          user_assets: await Promise.all(
            [...trades].reverse().map((row) => tradeJson(context.db, row, workspace, price)),
          ),
        },
      };
    },
  );

  app.get(
    '/workspaces/:ws/user_assets/:id',
    { ...workspaceRoute, schema: { params: WsTrade } },
    async (request) => {
      const workspace = workspaceOf(request);
      const row = await findTrade(context.db, workspace.id, request.params.id);
      if (!row) throw new HttpError(404, messages.tradeNotFound);
      return {
        data: await tradeJson(
          context.db,
          row,
          workspace,
          await priceOf(context.db, workspace, row.market_id),
        ),
      };
    },
  );

  app.post(
    '/workspaces/:ws/user_assets',
    { ...workspaceRoute, schema: { params: Ws } },
    async (request, reply) => {
      const fields = bodyOf(request.body);
      if (fields.type !== 'buy' && fields.type !== 'sell')
        throw new HttpError(400, messages.invalidTradeType);
      const market =
        typeof fields.asset_id === 'string' ? await findMarket(context.db, fields.asset_id) : undefined;
      if (!market) throw new HttpError(404, messages.marketNotFound);
      const draft = readDraft(fields, tz, false);
      if (fields.type === 'sell') draft.amount = -draft.amount;
      const accountField = fields.account_id ?? undefined;
      if (accountField !== undefined && typeof accountField !== 'string')
        throw new HttpError(404, messages.accountNotFound);
      // The account, the holding check, the trade and its transaction under the workspace's lock.
      const data = await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        checkTradeMoney(draft, workspace);
        const now = context.clock();
        const row: TradeRow = {
          id: randomUUID(),
          workspace_id: workspace.id,
          market_id: market.id,
          amount: toDecimalText(draft.amount),
          price: toDecimalText(draft.price),
          fee: toDecimalText(draft.fee),
          local_at: draft.localAt,
          description: draft.description,
          transaction_id: null,
          created_at: now.toISOString(),
          updated_at: now.toISOString(),
        };
        const trades = [...(await listTrades(trx, workspace.id, market.id)), row];
        checkHolding(trades);
        await checkHoldingValue(trx, workspace, market.id, trades);
        if (accountField !== undefined) {
          const account = await findOpenAccount(trx, workspace.id, accountField);
          if (!account) throw new HttpError(404, messages.accountNotFound);
          const values = await bookingOf(trx, workspace, market, draft, account.id, tz);
          row.transaction_id = await insertTransaction(trx, workspace.id, values, tz, now);
        }
        await insertTrade(trx, row);
        return writtenTrade(trx, row, workspace);
      });
      reply.code(201);
      return { data };
    },
  );

  app.put(
    '/workspaces/:ws/user_assets/:id',
    { ...workspaceRoute, schema: { params: WsTrade } },
    async (request) => {
      const fields = bodyOf(request.body);
      const draft = readDraft(fields, tz, true);
      const data = await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const stored = await findTrade(trx, workspace.id, request.params.id);
        if (!stored) throw new HttpError(404, messages.tradeNotFound);
        const market = (await findMarket(trx, stored.market_id)) as MarketRow;
        // Null clears the description; a body that leaves it out keeps it.
        const corrected: TradeDraft = {
          ...draft,
          description: 'description' in fields ? draft.description : stored.description,
          // The direction is kept: the app sends a sell's amount negative.
          amount: draft.amount < 0n !== figuresOf(stored).amount < 0n ? -draft.amount : draft.amount,
        };
        checkTradeMoney(corrected, workspace);
        const now = context.clock();
        const changed: TradeRow = {
          ...stored,
          amount: toDecimalText(corrected.amount),
          price: toDecimalText(corrected.price),
          fee: toDecimalText(corrected.fee),
          local_at: corrected.localAt,
          description: corrected.description,
          updated_at: now.toISOString(),
        };
        const others = (await listTrades(trx, workspace.id, stored.market_id)).filter(
          (t) => t.id !== stored.id,
        );
        checkHolding([...others, changed]);
        await checkHoldingValue(trx, workspace, stored.market_id, [...others, changed]);
        await updateTrade(trx, workspace.id, stored.id, changed);
        if (stored.transaction_id) {
          const linked = await findTransaction(trx, workspace.id, stored.transaction_id);
          if (linked) {
            const values = await bookingOf(trx, workspace, market, corrected, linked.account_id, tz);
            await replaceTransaction(trx, workspace.id, linked.id, values, tz, now);
          }
        }
        return writtenTrade(trx, changed, workspace);
      });
      return { data };
    },
  );

  app.delete(
    '/workspaces/:ws/user_assets/:id',
    { ...workspaceRoute, schema: { params: WsTrade } },
    async (request, reply) => {
      await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const stored = await findTrade(trx, workspace.id, request.params.id);
        if (!stored) throw new HttpError(404, messages.tradeNotFound);
        const others = (await listTrades(trx, workspace.id, stored.market_id)).filter(
          (t) => t.id !== stored.id,
        );
        checkHolding(others);
        await deleteTrade(trx, workspace.id, stored.id);
        if (stored.transaction_id) await deleteTransaction(trx, workspace.id, stored.transaction_id);
      });
      return reply.code(204).send();
    },
  );
};
