import { type Decimal, divide, multiply } from './decimal.js';

/** One stored trade as the portfolio needs it: a buy has a positive amount, a sell a negative one. */
export interface TradeFigures {
  id: string;
  amount: Decimal;
  price: Decimal;
  fee: Decimal;
  /** Orders trades: the wall-clock time, then when they were recorded. */
  localAt: string;
  createdAt: string;
}

export interface Holding {
  amount: Decimal;
  /** What the quantity held cost, by average cost: a sell takes its share of the cost away. */
  cost: Decimal;
}

/** A sell that takes more than was held at that moment. */
export class OversoldError extends Error {
  override name = 'OversoldError';
}

export function byTradeTime(a: TradeFigures, b: TradeFigures): number {
  if (a.localAt !== b.localAt) return a.localAt < b.localAt ? -1 : 1;
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * The holding after the trades, in time order, by average cost: a buy adds its price × amount + fee,
 * a sell removes the same share of the cost as of the quantity. Throws when a sell would take the
 * quantity below zero at its place in time.
 */
export function holdingOf(trades: readonly TradeFigures[]): Holding {
  let amount = 0n;
  let cost = 0n;
  for (const trade of [...trades].sort(byTradeTime)) {
    if (trade.amount >= 0n) {
      amount += trade.amount;
      cost += multiply(trade.price, trade.amount) + trade.fee;
      continue;
    }
    const sold = -trade.amount;
    if (sold > amount) throw new OversoldError(trade.id);
    cost = sold === amount ? 0n : cost - divide(multiply(cost, sold), amount);
    amount -= sold;
  }
  return { amount, cost };
}

/** The most that was held at any moment, in time order: every value the holding is shown at is at most this much. */
export function peakAmount(trades: readonly TradeFigures[]): Decimal {
  let amount = 0n;
  let peak = 0n;
  for (const trade of [...trades].sort(byTradeTime)) {
    amount += trade.amount;
    if (amount > peak) peak = amount;
  }
  return peak;
}

/** The money of one trade: paid for a buy (price × amount + fee), received for a sell (price × amount − fee). */
export function tradeMoney(trade: Pick<TradeFigures, 'amount' | 'price' | 'fee'>): Decimal {
  const quantity = trade.amount < 0n ? -trade.amount : trade.amount;
  const gross = multiply(trade.price, quantity);
  return trade.amount < 0n ? gross - trade.fee : gross + trade.fee;
}

/** The change of value against cost, in per cent; 0 without a cost. */
export function changePercent(value: Decimal, cost: Decimal): Decimal {
  return cost === 0n ? 0n : divide(multiply(value - cost, 100n * 10n ** 18n), cost);
}
