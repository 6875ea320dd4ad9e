import { Type } from '@fastify/type-provider-typebox';
import { type Decimal, decimalToNumber, divide, multiply, parseDecimal } from '../../domain/decimal.js';
import { localDateOf } from '../../domain/local_date.js';
import { parseTime } from '../../domain/wall_clock.js';
import type { MarketRow, PriceRow } from '../../store/markets.js';
import { logoAddress } from '../catalogues/logo.js';

export const PricePointJson = Type.Object({
  id: Type.String(),
  price: Type.Number(),
  highest_price: Type.Number(),
  lowest_price: Type.Number(),
  price_difference: Type.Number(),
  price_difference_percent: Type.Number(),
  price_usd: Type.Union([Type.Number(), Type.Null()]),
  date: Type.String(),
});

const marketFields = {
  id: Type.String(),
  type: Type.String(),
  key: Type.String(),
  name: Type.String(),
  image: Type.String(),
  unit: Type.String(),
  unit_decimal_digits: Type.Integer(),
};

export const MarketListJson = Type.Object({ ...marketFields, price: Type.Optional(PricePointJson) });
export const MarketJson = Type.Object({ ...marketFields, prices: Type.Array(PricePointJson) });

export function marketFieldsJson(market: MarketRow) {
  return {
    id: market.id,
    type: market.type,
    key: market.key,
    name: market.name,
    image: logoAddress('assets', market.id),
    unit: market.unit,
    unit_decimal_digits: market.unit_decimal_digits,
  };
}

/** A market of a list, with its latest price when it has one and the quote can show it. */
export function marketListJson(market: MarketRow, latest: readonly PriceRow[] | undefined, quote?: Quote) {
  const [today, before] = latest ?? [];
  return {
    ...marketFieldsJson(market),
    ...(today && quote ? { price: pricePointJson(today, before, quote) } : {}),
  };
}

/** How prices in tomans are shown: the requested currency's rate and the dollar's, both in tomans. */
export interface Quote {
  rate: Decimal;
  usd: Decimal | undefined;
  timeZone: string;
}

const HUNDRED = 100n * 10n ** 18n;

/**
 * The moment a price belongs to: when it was read if that was on its day, else the start of its
 * day, so an old price always shows its own date.
 */
function priceMoment(row: PriceRow, timeZone: string): string {
  if (
    remembered(`${timeZone} ${row.recorded_at}`, () => localDateOf(new Date(row.recorded_at), timeZone)) ===
    row.day
  )
    return row.recorded_at;
  return remembered(`${timeZone} ${row.day}`, () =>
    (parseTime(`${row.day}T00:00:00.000`, timeZone) ?? new Date(row.recorded_at)).toISOString(),
  );
}

/**
 * Zone arithmetic, remembered: a five-year history asks it for every one of its days, each time
 * the same, and each answer costs the zone's rules a lookup. At most `REMEMBERED` kept.
 */
const moments = new Map<string, string>();
const REMEMBERED = 20_000;

function remembered(key: string, work: () => string): string {
  let value = moments.get(key);
  if (value === undefined) {
    value = work();
    if (moments.size >= REMEMBERED) moments.clear();
    moments.set(key, value);
  }
  return value;
}

/** One day's price in the quote's currency, with its change against the day before. */
export function pricePointJson(row: PriceRow, previous: PriceRow | undefined, quote: Quote) {
  const shown = (tomans: string) => divide(parseDecimal(tomans) ?? 0n, quote.rate);
  const price = shown(row.price);
  const before = previous ? shown(previous.price) : price;
  const change = price - before;
  const tomans = parseDecimal(row.price) ?? 0n;
  return {
    id: `price-${row.market_id}-${row.day}`,
    price: decimalToNumber(price),
    highest_price: decimalToNumber(shown(row.high)),
    lowest_price: decimalToNumber(shown(row.low)),
    price_difference: decimalToNumber(change),
    price_difference_percent: before === 0n ? 0 : decimalToNumber(divide(multiply(change, HUNDRED), before)),
    price_usd: quote.usd ? decimalToNumber(divide(tomans, quote.usd)) : null,
    date: priceMoment(row, quote.timeZone),
  };
}
