import { groupedAscii, normalizeKeypadDigits } from '../../../../core/widgets/keypad/amount_text';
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
