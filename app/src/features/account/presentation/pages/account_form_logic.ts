import { FormValidators } from '../../../../core/validators/form_validators';
import {
  groupedAscii,
  normalizeKeypadDigits,
  parseKeypadValue,
} from '../../../../core/widgets/keypad/amount_text';
import type { AccountEntity } from '../../domain/entities/account_entity';
import { AccountType } from '../../domain/entities/account_type';
import { AccountFormTexts as T } from '../bloc/account_texts';

/** The three kinds the form offers; a credit-card or wallet account shows as bank. */
export type AccountFormKind = typeof AccountType.bank | typeof AccountType.cash | typeof AccountType.credit;

export function formKindOf(type: AccountType): AccountFormKind {
  return type === AccountType.cash || type === AccountType.credit ? type : AccountType.bank;
}

/** The field rules of the account form; blank names are refused like empty ones. */
export const accountFieldRules = {
  name: (text: string) => (text.trim() === '' ? T.nameRequired : undefined),
  card: FormValidators.validateCardNumber,
  iban: (text: string) => (text === '' || text.length === 24 ? undefined : T.ibanLength),
};

/** Without blanks; none when nothing is left. */
export function orNone(text: string): string | undefined {
  const value = text.replace(/\s/g, '');
  return value === '' ? undefined : value;
}

/** An IBAN as the form shows it: the 24 digits without "IR". */
export function ibanDigits(iban: string | undefined): string {
  return (iban ?? '').replace(/^IR/i, '');
}

/** An amount for the amount field, keeping the currency's decimals. */
export function amountFieldText(amount: number, decimals: number): string {
  return groupedAscii(normalizeKeypadDigits(Math.abs(amount).toString(), decimals));
}

/**
 * The limit to send: the stored one while its text is as the form wrote it, so a limit the user did not
 * touch goes back exactly; else the typed figure.
 */
export function limitToSend(text: string, loaded: AccountEntity | undefined, decimals: number): number {
  const stored = loaded?.creditAccount?.creditLimit;
  if (stored !== undefined && amountFieldText(stored, decimals) === text) return stored;
  return parseKeypadValue(text);
}

/** Why a credit account cannot be sent yet, if it cannot. */
export function creditProblem(
  kind: AccountFormKind,
  editing: boolean,
  hasProvider: boolean,
  limit: number,
): string | undefined {
  if (kind !== AccountType.credit) return undefined;
  if (!editing && !hasProvider) return T.providerRequired;
  return limit > 0 ? undefined : T.limitRequired;
}
