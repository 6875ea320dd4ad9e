import { groupedAscii, normalizeKeypadDigits } from '../../../../core/widgets/keypad/amount_text';
import type { DebtEntity } from '../../domain/entities/debt_entity';
import { DebtFormTexts as T } from '../debt_texts';

export type DebtFormErrors = ReadonlyMap<'amount' | 'contact', string>;

/** The amount field's text, grouped with "," and with no more decimals than the currency has. */
export const amountFieldText = (amount: number, decimals: number) =>
  groupedAscii(normalizeKeypadDigits(Math.abs(amount).toString(), decimals));

/** The field's text without its grouping; a text that is no number counts as 0. */
export function readFormAmount(text: string): number {
  const value = Number(text.replace(/,/g, ''));
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** A contact is required; the due date and note are optional. */
export function validateDebtForm(amountText: string, contactId: string | undefined): DebtFormErrors {
  const errors = new Map<'amount' | 'contact', string>();
  if (!(readFormAmount(amountText) > 0)) errors.set('amount', T.amountRequired);
  if (!contactId) errors.set('contact', T.contactRequired);
  return errors;
}

/** What the form holds of a debt's optional fields. */
export interface DebtOptionalFields {
  readonly description: string | undefined;
  readonly dueDate: Date | undefined;
  readonly contactId: string | undefined;
}

/**
 * The optional fields as the form sends them: each only when given. Correcting a debt, a field the
 * user emptied is null, so the server clears it; one that was empty and still is stays out.
 */
export function debtOptionalInput(form: DebtOptionalFields, editing: DebtEntity | undefined) {
  const given = <T>(now: T | undefined, had: unknown): T | null | undefined =>
    now !== undefined ? now : editing && had != null ? null : undefined;
  return {
    description: given(form.description, editing?.description),
    dueDate: given(form.dueDate, editing?.dueDate),
    contactId: given(form.contactId, editing?.contactId),
  };
}
