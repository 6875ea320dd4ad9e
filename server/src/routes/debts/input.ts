import { Type } from '@fastify/type-provider-typebox';
import type { DebtKind } from '../../db/schema.js';
import { withinBooksYears } from '../../domain/jalali_month.js';
import { isCalendarDate } from '../../domain/local_date.js';
import { numberToMinor, withinAmountLimit } from '../../domain/money.js';
import { HttpError } from '../../http/http_error.js';
import { OptionalText, optionalText } from '../../http/input_checks.js';
import { debtMessages as messages } from './messages.js';

/** POST and PUT bodies; in a PUT an absent key keeps its value and null clears it. */
export const DebtBody = Type.Object({
  type: Type.Optional(Type.String()),
  amount: Type.Optional(Type.Number()),
  description: OptionalText,
  due_date: OptionalText,
  contact_id: OptionalText,
});

const WIRE_TYPES: Record<string, DebtKind> = { DEBT: 'debt', DEMAND: 'demand' };

export const wireType = (kind: DebtKind) => (kind === 'debt' ? 'DEBT' : 'DEMAND');

export function debtType(raw: string | undefined): DebtKind {
  const kind = raw === undefined ? undefined : WIRE_TYPES[raw];
  if (!kind) throw new HttpError(422, messages.invalidType);
  return kind;
}

/** Above zero and within one record's limit, with no more fraction digits than the workspace currency has. */
export function debtAmount(raw: number | undefined, decimals: number): number {
  if (raw === undefined || !Number.isFinite(raw) || raw <= 0)
    throw new HttpError(422, messages.invalidAmount);
  const minor = numberToMinor(raw, decimals);
  if (minor === null) throw new HttpError(422, messages.tooManyDecimals);
  if (minor <= 0) throw new HttpError(422, messages.invalidAmount);
  if (!withinAmountLimit(minor)) throw new HttpError(422, messages.amountTooLarge);
  return minor;
}

export const debtDescription = (raw: string | null) => optionalText(raw, 500, messages.descriptionTooLong);

/** A real Gregorian day "YYYY-MM-DD"; null or blank is none. */
export function debtDueDate(raw: string | null): string | null {
  const text = raw?.trim() ?? '';
  if (text === '') return null;
  if (!isCalendarDate(text)) throw new HttpError(422, messages.invalidDueDate);
  if (!withinBooksYears(text)) throw new HttpError(422, messages.dueDateOutOfRange);
  return text;
}

/** The list's optional filters: "type" (DEBT or DEMAND), "is_settled" (true or false), "contact_id". */
export const DebtQuery = Type.Object({
  type: Type.Optional(Type.String()),
  is_settled: Type.Optional(Type.String()),
  contact_id: Type.Optional(Type.String()),
});

export function settledFilter(raw: string | undefined): boolean | undefined {
  if (raw === undefined) return undefined;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new HttpError(422, messages.invalidFilter);
}

export function typeFilter(raw: string | undefined): DebtKind | undefined {
  if (raw === undefined) return undefined;
  const kind = WIRE_TYPES[raw.toUpperCase()];
  if (!kind) throw new HttpError(422, messages.invalidFilter);
  return kind;
}
