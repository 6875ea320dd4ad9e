import { type Decimal, divide, multiply, parseDecimal } from '../domain/decimal.js';
import type { LocalDate } from '../domain/local_date.js';
import { type Holding, holdingOf, type TradeFigures } from '../domain/portfolio.js';
import type { Executor } from '../store/executor.js';
import { findMarketsByKey, latestPrices, type PriceRow, pricesUpTo } from '../store/markets.js';
import { listTrades, type TradeRow } from '../store/trades.js';
import { tomansPer } from './quotes.js';

export function figuresOf(row: TradeRow): TradeFigures {
  return {
    id: row.id,
    amount: parseDecimal(row.amount) ?? 0n,
    price: parseDecimal(row.price) ?? 0n,
    fee: parseDecimal(row.fee) ?? 0n,
    localAt: row.local_at,
    createdAt: row.created_at,
  };
}

export interface MarketHolding extends Holding {
  marketId: string;
  /** The latest price in the workspace's currency; 0 when the market has none or the currency no rate. */
  price: Decimal;
  value: Decimal;
  latest: PriceRow[];
}

/**
 * Every market the workspace holds, valued at the latest stored price in the workspace's currency
 * (prices are stored in tomans). A holding sold down to nothing is left out.
 */
export async function loadHoldings(
  db: Executor,
  workspace: { id: string; currency_code: string },
  marketId?: string,
): Promise<MarketHolding[]> {
  const trades = await listTrades(db, workspace.id, marketId);
  // Most workspaces hold nothing: no price or rate is read for them.
  if (trades.length === 0) return [];
  const byMarket = new Map<string, TradeRow[]>();
  for (const trade of trades)
    byMarket.set(trade.market_id, [...(byMarket.get(trade.market_id) ?? []), trade]);
  const [latest, rate] = await Promise.all([
    latestPrices(db, [...byMarket.keys()]),
    tomansPer(db, workspace.currency_code),
  ]);
  const holdings: MarketHolding[] = [];
  for (const [id, rows] of byMarket) {
    const holding = holdingOf(rows.map(figuresOf));
    const prices = latest.get(id) ?? [];
    const tomans = prices[0] ? parseDecimal(prices[0].price) : undefined;
    const price = tomans !== undefined && rate !== undefined && rate > 0n ? divide(tomans, rate) : 0n;
    holdings.push({
      ...holding,
      marketId: id,
      price,
      value: multiply(holding.amount, price),
      latest: prices,
    });
  }
  return holdings;
}

/** The value of everything held, in the workspace's currency. */
export async function portfolioValue(
  db: Executor,
  workspace: { id: string; currency_code: string },
): Promise<Decimal> {
  const holdings = await loadHoldings(db, workspace);
  return holdings.reduce((sum, h) => sum + h.value, 0n);
}

/** The last stored price of each market on or before each asked day, from rows oldest first. */
function priceOn(rows: readonly { day: string; price: string }[], day: LocalDate): Decimal | undefined {
  let found: string | undefined;
  for (const row of rows) {
    if (row.day > day) break;
    found = row.price;
  }
  return found === undefined ? undefined : parseDecimal(found);
}

/**
 * The value of what the workspace held at the end of each given local day, at that day's prices
 * (the last stored on or before it) in the workspace's currency, converted at that day's rate.
 */
export async function holdingValuesOn(
  db: Executor,
  workspace: { id: string; currency_code: string },
  days: readonly LocalDate[],
): Promise<Decimal[]> {
  const trades = await listTrades(db, workspace.id);
  if (trades.length === 0 || days.length === 0) return days.map(() => 0n);
  const lastDay = [...days].sort().at(-1) as LocalDate;
  const marketIds = [...new Set(trades.map((trade) => trade.market_id))];
  const fixedRate = workspace.currency_code === 'IRT' || workspace.currency_code === 'IRR';
  const [rateMarket] = fixedRate ? [] : await findMarketsByKey(db, [workspace.currency_code.toLowerCase()]);
  const rateId = rateMarket?.type === 'currency' ? rateMarket.id : undefined;
  const rows = await pricesUpTo(db, rateId ? [...marketIds, rateId] : marketIds, lastDay);
  const byMarket = new Map<string, PriceRow[]>();
  for (const row of rows) byMarket.set(row.market_id, [...(byMarket.get(row.market_id) ?? []), row]);
  return days.map((day) => {
    const rate = fixedRate
      ? parseDecimal(workspace.currency_code === 'IRT' ? '1' : '0.1')
      : rateId
        ? priceOn(byMarket.get(rateId) ?? [], day)
        : undefined;
    if (rate === undefined || rate <= 0n) return 0n;
    const before = `${day}U`;
    let value = 0n;
    for (const id of marketIds) {
      const held = holdingOf(trades.filter((t) => t.market_id === id && t.local_at < before).map(figuresOf));
      if (held.amount === 0n) continue;
      const tomans = priceOn(byMarket.get(id) ?? [], day);
      if (tomans !== undefined) value += multiply(held.amount, divide(tomans, rate));
    }
    return value;
  });
}
