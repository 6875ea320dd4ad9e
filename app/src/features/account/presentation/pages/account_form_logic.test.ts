/*
 * Checks the pure rules behind the account form without rendering it: field messages, the order of
 * the credit checks, and the conversions between stored values and form text. The account needed
 * for the limit case is built from JSON through the model.
 */
import { describe, expect, it } from 'vitest';
import { AccountModel } from '../../data/models/account_model';
import {
  accountFieldRules,
  amountFieldText,
  creditProblem,
  formKindOf,
  ibanDigits,
  limitToSend,
  orNone,
} from './account_form_logic';

describe('account form rules', () => {
  // Each row is field, typed text and expected message. The lengths sit on the border: 15 against
  // 16 card digits, 23 against 24 IBAN digits. An empty card or IBAN passes because both are
  // optional.
  it.each([
    ['name', '', 'نام حساب الزامی است'],
    ['name', '   ', 'نام حساب الزامی است'],
    ['name', 'ملت', undefined],
    ['card', '', undefined],
    ['card', '603799000000000', 'شماره کارت باید ۱۶ رقم باشد'],
    ['card', '6037990000000000', undefined],
    ['iban', '12345678901234567890123', 'شماره شبا باید ۲۴ رقم باشد'],
    ['iban', '123456789012345678901234', undefined],
  ] as const)('%s %j', (field, text, message) => {
    expect(accountFieldRules[field](text)).toBe(message);
  });

  it('asks a new credit account for its provider, then for a positive limit', () => {
    // The limit of 1000 is valid, so only the missing provider can cause this message; the next
    // case reverses that.
    expect(creditProblem('credit', false, false, 1000)).toBe('سرویس اعتباری رو انتخاب کن');
    expect(creditProblem('credit', false, true, 0)).toBe('سقف اعتبار رو وارد کن');
    expect(creditProblem('credit', true, false, 1000)).toBeUndefined();
    expect(creditProblem('cash', false, false, 0)).toBeUndefined();
  });

  it('sends a stored limit back exactly unless the user changed it', () => {
    const account = AccountModel.fromJson({
      id: 'a1',
      name: 'اعتبار',
      type: 'credit',
      balance: 0,
      credit_account: { credit_limit: 1250.75, due_day: 5, used: 0 },
    }).toEntity();
    const shown = amountFieldText(1250.75, 2);
    expect(shown).toBe('1,250.75');
    // The text still equals what the form wrote, so the stored number returns without being
    // parsed. The next text differs and is parsed to 1500000.
    expect(limitToSend(shown, account, 2)).toBe(1250.75);
    expect(limitToSend('1,500,000', account, 2)).toBe(1500000);
  });

  it('shows wallets as bank, keeps IBAN digits without IR and drops blanks', () => {
    expect(formKindOf('digital_wallet')).toBe('bank');
    expect(formKindOf('credit')).toBe('credit');
    expect(ibanDigits('IR123')).toBe('123');
    expect(orNone('  ')).toBeUndefined();
    expect(orNone('6037 9900')).toBe('60379900');
  });
});
