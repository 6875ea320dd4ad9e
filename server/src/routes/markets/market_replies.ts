import { HttpError } from '../../http/http_error.js';
import { tomansPer } from '../../markets/quotes.js';
import type { Executor } from '../../store/executor.js';
import { findMarket, latestPrices, listMarkets, priceHistory } from '../../store/markets.js';
import { marketFieldsJson, marketListJson, pricePointJson, type Quote } from './json.js';
import { marketMessages as messages } from './messages.js';

/** The rates prices are shown at: the requested currency's (tomans when none is named) and the dollar's. */
export async function quoteIn(db: Executor, timeZone: string, code: string | undefined): Promise<Quote> {
  const currency = (code ?? '').trim().toUpperCase() || 'IRT';
  const [rate, usd] = await Promise.all([tomansPer(db, currency), tomansPer(db, 'USD')]);
  if (rate === undefined || rate <= 0n) throw new HttpError(400, messages.currencyUnavailable);
  return { rate, usd, timeZone };
}

export interface MarketListArgs {
  type: string | undefined;
  currency: string | undefined;
  timeZone: string;
}

/** The catalogue (or one kind of it) with each market's latest price, as the reply's JSON bytes. */
export async function marketListReply(
  db: Executor,
  { type, currency, timeZone }: MarketListArgs,
): Promise<Buffer> {
  const [markets, quote] = await Promise.all([listMarkets(db, type), quoteIn(db, timeZone, currency)]);
  const latest = await latestPrices(
    db,
    markets.map((m) => m.id),
  );
  const data = markets.map((market) => marketListJson(market, latest.get(market.id), quote));
  return Buffer.from(JSON.stringify({ data }));
}

export interface MarketHistoryArgs {
  marketId: string;
  currency: string | undefined;
  /** The first day shown, "YYYY-MM-DD". */
  fromDay: string;
  timeZone: string;
}

/** One market with its daily prices from `fromDay` on, as the reply's JSON bytes. */
export async function marketHistoryReply(db: Executor, args: MarketHistoryArgs): Promise<Buffer> {
  const market = await findMarket(db, args.marketId);
  if (!market) throw new HttpError(404, messages.marketNotFound);
  const quote = await quoteIn(db, args.timeZone, args.currency);
  const rows = await priceHistory(db, market.id, args.fromDay);
  const prices = rows.map((row, i) => pricePointJson(row, rows[i - 1], quote));
  return Buffer.from(JSON.stringify({ data: { ...marketFieldsJson(market), prices } }));
}
