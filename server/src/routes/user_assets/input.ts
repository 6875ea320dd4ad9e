import { type Static, Type } from '@fastify/type-provider-typebox';
import { type Decimal, decimalOfNumber, toMinorUnits } from '../../domain/decimal.js';
import { withinBooksYears } from '../../domain/jalali_month.js';
import { withinAmountLimit } from '../../domain/money.js';
import { holdingOf, OversoldError, peakAmount, tradeMoney } from '../../domain/portfolio.js';
import { parseTime, wallClockOf } from '../../domain/wall_clock.js';
import { fieldRefusals } from '../../http/field_refusals.js';
import { HttpError } from '../../http/http_error.js';
import { OptionalText } from '../../http/input_checks.js';
import { figuresOf } from '../../markets/holdings.js';
import { highestValue } from '../../markets/quotes.js';
import { findSystemCategory } from '../../store/categories.js';
import type { Executor } from '../../store/executor.js';
import type { MarketRow } from '../../store/markets.js';
import type { TradeRow } from '../../store/trades.js';
import type { TransactionValues } from '../../store/transactions.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { marketMessages as messages } from '../markets/messages.js';

const DESCRIPTION_MAX = 500;

// Numbers are JSON numbers, never texts; the keys stand in the order they are checked.
const tradeFigures = {
  amount: Type.Number(),
  price: Type.Number(),
  fee: Type.Optional(Type.Number()),
  /** The local time of the trade, without a zone, e.g. "2024-08-18T14:05:00.000". */
  date: Type.String(),
  description: OptionalText,
};

/** A new trade; with "account_id" it is booked in that account as well. */
export const TradeBody = Type.Object({
  type: Type.Union([Type.Literal('buy'), Type.Literal('sell')]),
  asset_id: Type.String(),
  ...tradeFigures,
  account_id: OptionalText,
});

/**
 * A correction of a trade's figures, day and note; its market, direction and booking stay. The
 * amount may come signed (the app sends a sell's negative). Null clears the note, no key keeps it.
 */
export const TradeChangeBody = Type.Object(tradeFigures);

/** The answers the trade bodies gave before they had a schema, kept for the app. */
export const tradeBodyRefusals = fieldRefusals(
  {
    type: [400, messages.invalidTradeType],
    asset_id: [404, messages.marketNotFound],
    amount: [400, messages.invalidAmount],
    price: [400, messages.invalidPrice],
    fee: [400, messages.invalidFee],
    date: [400, messages.invalidDate],
    description: [400, messages.descriptionTooLong],
    account_id: [404, messages.accountNotFound],
  },
  [400, messages.invalidAmount],
);

export interface TradeDraft {
  amount: Decimal;
  price: Decimal;
  fee: Decimal;
  localAt: string;
  description: string | null;
}

function exact(value: number, message: string, { signed = false, zero = false } = {}): Decimal {
  const parsed = decimalOfNumber(value);
  if (parsed === undefined || (!signed && parsed < 0n) || (!zero && parsed === 0n))
    throw new HttpError(400, message);
  return parsed;
}

/** The figures a create or a correction carries, exact; the amount signed only in a correction. */
export function readDraft(
  body: Static<typeof TradeChangeBody>,
  timeZone: string,
  signedAmount: boolean,
): TradeDraft {
  const amount = exact(body.amount, messages.invalidAmount, { signed: signedAmount });
  const price = exact(body.price, messages.invalidPrice);
  const fee = body.fee === undefined ? 0n : exact(body.fee, messages.invalidFee, { zero: true });
  const instant = parseTime(body.date, timeZone);
  if (!instant) throw new HttpError(400, messages.invalidDate);
  const localAt = wallClockOf(instant, timeZone);
  if (!withinBooksYears(localAt.slice(0, 10))) throw new HttpError(422, messages.dateOutOfRange);
  const text = body.description?.trim() ?? '';
  if (text.length > DESCRIPTION_MAX) throw new HttpError(400, messages.descriptionTooLong);
  return { amount, price, fee, localAt, description: text || null };
}

/** Refuses a change after which some sell would take more than was held at its time. */
export function checkHolding(trades: readonly TradeRow[]): void {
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
export async function checkHoldingValue(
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
export function checkTradeMoney(draft: TradeDraft, workspace: WorkspaceWithCurrency): void {
  const minor = toMinorUnits(tradeMoney(draft), workspace.currency_decimal_places);
  if (!withinAmountLimit(minor)) throw new HttpError(422, messages.amountTooLarge);
}

/**
 * The transaction a trade is booked as: money out for a buy, in for a sell, in the workspace's
 * minor units. Money moved between cash and an asset is neither spent nor earned: it counts in
 * the balance and net worth, and every spending, income and budget figure leaves it out.
 */
export async function bookingOf(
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
