import { Type } from '@fastify/type-provider-typebox';
import type { AccountKind } from '../../db/schema.js';
import { numberToMinor, withinAmountLimit } from '../../domain/money.js';
import { HttpError } from '../../http/http_error.js';
import {
  cardNumberOf,
  OptionalNumber,
  OptionalText,
  optionalText,
  requiredName,
} from '../../http/input_checks.js';
import { accountMessages } from './messages.js';

/** POST /workspaces/:ws/accounts. */
export const CreateAccountBody = Type.Object({
  name: OptionalText,
  type: OptionalText,
  initial_balance: OptionalNumber,
  bank_id: OptionalText,
  card_number: OptionalText,
  iban: OptionalText,
  credit_provider_id: OptionalText,
  credit_limit: OptionalNumber,
  due_day: OptionalNumber,
});

/** PUT /workspaces/:ws/accounts/:id: an absent key keeps its value, null clears it. */
export const UpdateAccountBody = Type.Object({
  name: OptionalText,
  description: OptionalText,
  type: OptionalText,
  card_number: OptionalText,
  iban: OptionalText,
  credit_limit: OptionalNumber,
  due_day: OptionalNumber,
});

/**
 * The DELETE body's choice: true or false, or null when it makes none, so the query decides. No
 * body at all comes in many forms (none, empty text, an empty object, JSON null); anything else
 * is a body and must be `{ "delete_transactions": boolean | null }`.
 */
export function deleteChoiceOf(body: unknown): boolean | null {
  if (body === undefined || body === null || body === '') return null;
  if (typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(422, accountMessages.invalidDeleteChoice);
  const choice = (body as Record<string, unknown>).delete_transactions;
  if (choice === undefined || choice === null) return null;
  if (typeof choice !== 'boolean') throw new HttpError(422, accountMessages.invalidDeleteChoice);
  return choice;
}
export const DeleteAccountQuery = Type.Object({
  delete_transactions: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])),
});

export const PayCreditBody = Type.Object({ source_account_id: OptionalText });

const NAME_MAX = 60;
const DESCRIPTION_MAX = 1000;

const KINDS: Record<string, AccountKind> = {
  bank: 'bank',
  cash: 'cash',
  credit: 'credit',
  credit_card: 'credit_card',
  creditcard: 'credit_card',
  digital_wallet: 'digital_wallet',
  digitalwallet: 'digital_wallet',
};

/**
 * Kinds that may carry bank details (the account form edits credit-card and wallet accounts as
 * bank ones), and kinds that may carry a credit line.
 */
export const BANKED_KINDS: ReadonlySet<AccountKind> = new Set(['bank', 'credit_card', 'digital_wallet']);
export const CREDIT_KINDS: ReadonlySet<AccountKind> = new Set(['credit', 'credit_card']);

export function accountKind(raw: string | null | undefined): AccountKind {
  const kind = KINDS[(raw ?? '').trim().toLowerCase()];
  if (kind === undefined) throw new HttpError(422, accountMessages.invalidType);
  return kind;
}

export function accountName(raw: string | null | undefined): string {
  return requiredName(raw, NAME_MAX, {
    required: accountMessages.nameRequired,
    tooLong: accountMessages.nameTooLong,
  });
}

export function accountDescription(raw: string | null): string | null {
  return optionalText(raw, DESCRIPTION_MAX, accountMessages.descriptionTooLong);
}

export function amountOf(value: number, decimals: number): number {
  const minor = numberToMinor(value, decimals);
  if (minor === null) throw new HttpError(422, accountMessages.invalidAmount);
  if (!withinAmountLimit(minor)) throw new HttpError(422, accountMessages.amountTooLarge);
  return minor;
}

export function cardNumber(raw: string | null): string | null {
  return cardNumberOf(raw, accountMessages.invalidCardNumber);
}

/** 24 ASCII digits, stored without the "IR" the app shows in front. Null or blank is none. */
export function iban(raw: string | null): string | null {
  if (raw === null) return null;
  const digits = raw.replace(/\s/g, '').replace(/^IR/i, '');
  if (digits === '') return null;
  if (!/^[0-9]{24}$/.test(digits)) throw new HttpError(422, accountMessages.invalidIban);
  return digits;
}

export function creditLimit(value: number | null, decimals: number): number {
  const minor = value === null ? 0 : amountOf(value, decimals);
  if (minor <= 0) throw new HttpError(422, accountMessages.creditLimitRequired);
  return minor;
}

export function dueDay(value: number): number {
  if (!Number.isInteger(value) || value < 1 || value > 31)
    throw new HttpError(422, accountMessages.invalidDueDay);
  return value;
}
