import type { AssetType } from '../../domain/entities/market_entity';
import { AssetScreenTexts as T } from '../asset_texts';

export type TradeFieldKey = 'market' | 'amount' | 'price' | 'account';

export interface TradeDraft {
  readonly marketId: string | undefined;
  readonly amount: number;
  readonly price: number;
  readonly book: boolean;
  readonly accountId: string | undefined;
  /** A correction: the market and account stay the trade's own. */
  readonly editing?: boolean;
}

/** The form's refusals, in order: market, quantity, unit price, account. */
export function tradeErrors(d: TradeDraft): Partial<Record<TradeFieldKey, string>> {
  const errors: Partial<Record<TradeFieldKey, string>> = {};
  if (!d.editing && !d.marketId) errors.market = T.marketRequired;
  if (!(d.amount > 0)) errors.amount = T.amountRequired;
  if (!(d.price > 0)) errors.price = T.priceRequired;
  if (!d.editing && d.book && !d.accountId) errors.account = T.accountRequired;
  return errors;
}

/** The money of a trade: paid for a buy (with the fee), received for a sell (less the fee). */
export function tradeTotal(type: AssetType, amount: number, price: number, fee: number): number {
  const subtotal = amount * price;
  return type === 'sell' ? subtotal - fee : subtotal + fee;
}
