/*
 * Checks which text a contact row prefers as its subtitle and what a call link keeps of a stored
 * phone.
 */
import { describe, expect, it } from 'vitest';
import { moneyFormat } from '../../../../core/widgets/motion/money_format';
import { ContactEntity } from '../../domain/entities/contact_entity';
import { contactSummary, dialLink } from './contact_logic';

describe('contact rows and links', () => {
  // The fourth row has both a phone and a withdrawal of 5: the money wins, and the phone appears
  // only when there are no totals to show.
  it.each([
    [{ sumOfDeposits: 250000 }, 'واریز ۲۵۰٬۰۰۰'],
    [{ sumOfDeposits: 1000, sumOfWithdrawals: 20 }, 'واریز ۱٬۰۰۰ · برداشت ۲۰'],
    [{ phone: '09121234567' }, '09121234567'],
    [{ phone: '09121234567', sumOfWithdrawals: 5 }, 'برداشت ۵'],
    [{ sumOfWithdrawals: 120.5 }, 'برداشت ۱۲۰٫۵'],
    [{}, 'بدون تراکنش'],
  ])('the subtitle of %j is %j', (fields, expected) => {
    const money = moneyFormat(2);
    expect(contactSummary(new ContactEntity({ id: 'c', name: 'علی', ...fields }), money)).toBe(expected);
  });

  // In the last row ";ext=" and "?body=x" are dropped but the 1 between them is a digit and stays,
  // so 0912 and 1 join to 09121.
  it.each([
    ['09121234567', 'tel:09121234567'],
    ['+98 912-123 4567', 'tel:+989121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'tel:09121234567'],
    ['0912;ext=1?body=x', 'tel:09121'],
  ])('the call link of %j is %j', (phone, expected) => {
    expect(dialLink(phone)).toBe(expected);
  });
});
