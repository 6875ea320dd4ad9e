import { type Decimal, divide, multiply, parseDecimal } from '../domain/decimal.js';
import type { LocalDate } from '../domain/local_date.js';
import { type Holding, holdingOf, type TradeFigures } from '../domain/portfolio.js';
import type { Executor } from '../store/executor.js';
import { findMarketsByKey, latestPrices, type PriceRow, pricesOnDays } from '../store/markets.js';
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
  return valuedNow(db, workspace, await listTrades(db, workspace.id, marketId));
}

/** The holdings of these trades at the latest prices. */
async function valuedNow(
  db: Executor,
  workspace: { currency_code: string },
  trades: readonly TradeRow[],
): Promise<MarketHolding[]> {
  // Most workspaces hold nothing: no price or rate is read for them.
  if (trades.length === 0) return [];
  const byMarket = tradesByMarket(trades);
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

function tradesByMarket(trades: readonly TradeRow[]): Map<string, TradeRow[]> {
  const byMarket = new Map<string, TradeRow[]>();
  for (const trade of trades) {
    const list = byMarket.get(trade.market_id);
    if (list) list.push(trade);
    else byMarket.set(trade.market_id, [trade]);
  }
  return byMarket;
}

const sumOf = (holdings: readonly MarketHolding[]) => holdings.reduce((sum, h) => sum + h.value, 0n);

/** The value of everything held, in the workspace's currency. */
export async function portfolioValue(
  db: Executor,
  workspace: { id: string; currency_code: string },
): Promise<Decimal> {
  return sumOf(await loadHoldings(db, workspace));
}

/**
 * The value of what the workspace held at the end of each given local day, at that day's prices
 * (the last stored on or before it) in the workspace's currency, converted at that day's rate;
 * and of what it holds now, at the latest prices. The trades are read once.
 */
export async function holdingValues(
  db: Executor,
  workspace: { id: string; currency_code: string },
  days: readonly LocalDate[],
): Promise<{ onDays: Decimal[]; now: Decimal }> {
  const trades = await listTrades(db, workspace.id);
  if (trades.length === 0) return { onDays: days.map(() => 0n), now: 0n };
  const byMarket = tradesByMarket(trades);
  const fixedRate = workspace.currency_code === 'IRT' || workspace.currency_code === 'IRR';
  const [rateMarket] = fixedRate ? [] : await findMarketsByKey(db, [workspace.currency_code.toLowerCase()]);
  const rateId = rateMarket?.type === 'currency' ? rateMarket.id : undefined;
  const marketIds = [...byMarket.keys()];
  const [prices, now] = await Promise.all([
    pricesOnDays(db, rateId ? [...marketIds, rateId] : marketIds, days),
    valuedNow(db, workspace, trades),
  ]);
  // Each trade's figures are read once, not once for every day.
  const figuresByMarket = [...byMarket].map(([id, rows]) => [id, rows.map(figuresOf)] as const);
  const onDays = days.map((day) => {
    const rateText = fixedRate
      ? workspace.currency_code === 'IRT'
        ? '1'
        : '0.1'
      : rateId && prices.get(rateId)?.get(day);
    const rate = rateText ? parseDecimal(rateText) : undefined;
    if (rate === undefined || rate <= 0n) return 0n;
    const before = `${day}U`;
    let value = 0n;
    for (const [id, figures] of figuresByMarket) {
      const held = holdingOf(figures.filter((t) => t.localAt < before));
      if (held.amount === 0n) continue;
      const tomans = prices.get(id)?.get(day);
      if (tomans !== undefined) value += multiply(held.amount, divide(parseDecimal(tomans) ?? 0n, rate));
    }
    return value;
  });
  return { onDays, now: sumOf(now) };
}
