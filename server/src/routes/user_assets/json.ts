import { Type } from '@fastify/type-provider-typebox';
import { type Decimal, decimalToNumber, divide, multiply } from '../../domain/decimal.js';
import { changePercent, tradeMoney } from '../../domain/portfolio.js';
import { BOOKS } from '../../domain/transaction_figures.js';
import { HttpError } from '../../http/http_error.js';
import { figuresOf, type MarketHolding } from '../../markets/holdings.js';
import type { Executor } from '../../store/executor.js';
import type { MarketRow } from '../../store/markets.js';
import type { TradeRow } from '../../store/trades.js';
import { transactionsByIds } from '../../store/transactions.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import type { FigureContext } from '../accounts/json.js';
import { MarketListJson, marketFieldsJson, marketListJson, type Quote } from '../markets/json.js';
import { quoteIn } from '../markets/market_replies.js';
import { loadEmbeds, TransactionJson, transactionJson } from '../transactions/json.js';

/** One market in sum: what is held, its worth at the latest price and what it cost. */
export const HoldingJson = Type.Object({
  asset: MarketListJson,
  amount: Type.Number(),
  total: Type.Number(),
  paid_total: Type.Number(),
  change_percentage: Type.Number(),
});

/** A buy (amount above zero) or a sell (below), with the transaction it was booked as, if any. */
export const TradeJson = Type.Object({
  id: Type.String(),
  /** The market traded, so a form that corrects the trade can name it and its unit. */
  asset_id: Type.String(),
  price: Type.Number(),
  amount: Type.Number(),
  fee: Type.Number(),
  date: Type.String(),
  description: Type.Union([Type.Null(), Type.String()]),
  paid_total: Type.Number(),
  current_total: Type.Number(),
  transaction: Type.Union([Type.Null(), TransactionJson]),
});

/** The portfolio: each market's share of what all holdings are worth ("totalValue" as the app spells it). */
export const PortfolioJson = Type.Object({
  assets: Type.Array(
    Type.Object({
      asset_id: Type.String(),
      asset_name: Type.String(),
      asset_key: Type.String(),
      asset_image: Type.String(),
      unit: Type.String(),
      total_amount: Type.Number(),
      total_value: Type.Number(),
      percentage: Type.Number(),
    }),
  ),
  totalValue: Type.Number(),
});

export const MarketTradesJson = Type.Object({ summary: HoldingJson, user_assets: Type.Array(TradeJson) });

const number = decimalToNumber;
const HUNDRED = 100n * 10n ** 18n;

/** The largest holding first. */
export const byValue = (a: MarketHolding, b: MarketHolding) =>
  b.value > a.value ? 1 : b.value < a.value ? -1 : 0;

/** The rates the workspace's prices are shown at; none when its currency has no rate (no price is shown). */
export function workspaceQuote(db: Executor, workspace: WorkspaceWithCurrency, timeZone: string) {
  return quoteIn(db, timeZone, workspace.currency_code).catch((error: unknown) => {
    if (error instanceof HttpError) return undefined;
    throw error;
  });
}

export function holdingJson(market: MarketRow, holding: MarketHolding | undefined, quote: Quote | undefined) {
  const value = holding?.value ?? 0n;
  const cost = holding?.cost ?? 0n;
  return {
    asset: marketListJson(market, holding?.latest, quote),
    amount: number(holding?.amount ?? 0n),
    total: number(value),
    paid_total: number(cost),
    change_percentage: number(changePercent(value, cost)),
  };
}

export function portfolioJson(holdings: readonly MarketHolding[], markets: ReadonlyMap<string, MarketRow>) {
  const total = holdings.reduce((sum, h) => sum + h.value, 0n);
  const assets = [];
  for (const holding of [...holdings].sort(byValue)) {
    const market = markets.get(holding.marketId);
    if (!market) continue;
    assets.push({
      asset_id: market.id,
      asset_name: market.name,
      asset_key: market.key,
      asset_image: marketFieldsJson(market).image,
      unit: market.unit,
      total_amount: number(holding.amount),
      total_value: number(holding.value),
      percentage: total === 0n ? 0 : number(divide(multiply(holding.value, HUNDRED), total)),
    });
  }
  return { assets, totalValue: number(total) };
}

/**
 * Trades of one market valued at its latest `price`, each with its booked transaction; the
 * transactions and what they embed are read once for them all.
 */
export async function tradesJson(
  db: Executor,
  workspace: WorkspaceWithCurrency,
  rows: readonly TradeRow[],
  price: Decimal,
  at: FigureContext,
) {
  const linked = rows.flatMap((row) => (row.transaction_id ? [row.transaction_id] : []));
  const transactions = await transactionsByIds(db, workspace.id, linked);
  const embeds = await loadEmbeds(db, workspace, transactions, at);
  const byId = new Map(transactions.map((row) => [row.id, row]));
  return rows.map((row) => {
    const figures = figuresOf(row);
    const quantity = figures.amount < 0n ? -figures.amount : figures.amount;
    const booked = row.transaction_id ? byId.get(row.transaction_id) : undefined;
    return {
      id: row.id,
      asset_id: row.market_id,
      price: number(figures.price),
      amount: number(figures.amount),
      fee: number(figures.fee),
      date: row.local_at,
      description: row.description,
      paid_total: number(tradeMoney(figures)),
      current_total: number(multiply(quantity, price)),
      transaction: booked ? transactionJson(booked, embeds, BOOKS, workspace.currency_decimal_places) : null,
    };
  });
}
