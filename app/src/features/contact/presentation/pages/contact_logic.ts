import { DigitUtils } from '../../../../core/utils/digit_utils';
import { flowSummary } from '../../../../core/widgets/entity/flow_summary';
import type { MoneyFormat } from '../../../../core/widgets/motion/money_format';
import type { ContactEntity } from '../../domain/entities/contact_entity';
import { ContactTexts } from '../contact_texts';

/** A row's subtitle: money in and out, else the phone, else "بدون تراکنش". */
export function contactSummary(contact: ContactEntity, money: MoneyFormat): string {
  return (
    flowSummary(contact.sumOfDeposits, contact.sumOfWithdrawals, money) ||
    contact.phone ||
    ContactTexts.noTransactions
  );
}

/** Name, phone and card number: a contact is found by any of them. */
export function contactSearchText(contact: ContactEntity): string {
  return [contact.name, contact.phone ?? '', contact.cardNumber ?? ''].join(' ');
}

/**
 * The call link of a stored phone: only "+" and digits go into it (Persian digits as ASCII), so that
 * nothing else a phone field may hold (letters, separators, parameters) reaches the dialler.
 */
export function dialLink(phone: string): string {
  return `tel:${DigitUtils.toEnglishDigits(phone).replace(/[^+0-9]/g, '')}`;
}
