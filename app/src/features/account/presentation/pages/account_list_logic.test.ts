/*
 * Checks the logic of the account list without rendering it: which tabs are offered, what the
 * total card adds up, and how a row's second line reads. Small builders make accounts from JSON,
 * so each case spells out only the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { moneyFormat } from '../../../../core/widgets/motion/money_format';
import { AccountModel } from '../../data/models/account_model';
import {
  accountSubtitle,
  accountsOfTab,
  accountTotal,
  availableTabs,
  currentTab,
} from './account_list_logic';

const whole = moneyFormat(0);
/**
 * `extra` is spread last, so a case can override the zero balance as well as add a bank account or
 * credit line.
 */
const account = (id: string, type: string, extra: Record<string, unknown> = {}) =>
  AccountModel.fromJson({ id, name: id, type, balance: 0, ...extra });
/**
 * The fixed due day of 5 is what appears as "روز ۵" at the end of the credit subtitles below.
 */
const creditLine = (used: number, limit = 1000, extra: Record<string, unknown> = {}) => ({
  credit_account: { credit_limit: limit, used, due_day: 5, ...extra },
});

describe('the account list', () => {
  it('shows the tab control only with three tabs or more, and falls back to all without losing the choice', () => {
    const banks = [account('b', 'bank')];
    expect(availableTabs(banks)).toEqual(['all', 'bank']);
    expect(availableTabs([...banks, account('c', 'cash')])).toEqual(['all', 'bank', 'cash']);
    // The stored choice of credit falls back to all while only a bank account exists, and the same
    // choice takes effect again once a credit account joins the list.
    expect(currentTab('credit', banks)).toBe('all');
    expect(currentTab('credit', [...banks, account('k', 'credit')])).toBe('credit');
  });

  it('credit lines left out of the total without a word: the card says how many it leaves out', () => {
    const accounts = [
      account('b', 'bank', { balance: 100 }),
      account('cc', 'credit_card', { balance: -40 }),
      account('w', 'digital_wallet', { balance: 5 }),
      account('k1', 'credit', { balance: -300, ...creditLine(300) }),
      account('k2', 'credit', { balance: 0 }),
    ];
    // 100 − 40 + 5 = 65 over three accounts. The two credit accounts are left out, including the
    // −300 balance of k1, and the note counts them.
    const all = accountTotal(accountsOfTab(accounts, 'all'), 'all', whole);
    expect([all.title, all.amount, all.count, all.note]).toEqual([
      'موجودی کل',
      65,
      3,
      'بدون احتساب ۲ حساب اعتباری',
    ]);
    expect(accountTotal(accountsOfTab(accounts, 'bank'), 'bank', whole).note).toBeUndefined();
    // k1 contributes 1000 − 300 = 700. k2 has no credit line, so it is counted among the two
    // accounts but adds nothing to the amount.
    const credit = accountTotal(accountsOfTab(accounts, 'credit'), 'credit', whole);
    expect([credit.amount, credit.count, credit.note]).toEqual([700, 2, '۳۰۰ استفاده‌شده']);
    expect(accountsOfTab(accounts, 'credit').map((a) => a.id)).toEqual(['k1', 'k2']);
  });

  it.each([
    [
      'a card number stored in groups ends with its last four',
      account('b', 'bank', {
        bank_account: {
          id: 'x',
          account_id: 'b',
          bank_id: 'm',
          card_number: '6037 9911 2233 4455',
          bank: { id: 'm', code: 'm', name: 'ملی', image: '', bin: '' },
        },
      }),
      'ملی · •••• 4455',
    ],
    [
      'a three-digit card number adds nothing',
      account('b', 'bank', { bank_account: { id: 'x', account_id: 'b', bank_id: 'm', card_number: '123' } }),
      'حساب بانکی',
    ],
    [
      'a credit line in use without a bill',
      account('k', 'credit', creditLine(250)),
      'اعتباری · ۲۵۰ استفاده‌شده · روز ۵',
    ],
    [
      'a bill due yesterday is overdue',
      account(
        'k',
        'credit',
        creditLine(250, 1000, { open_bill: { id: 'o', amount: 250, due_date: '2024-09-21' } }),
      ),
      'اعتباری · سررسید گذشته · روز ۵',
    ],
    [
      'a bill due today is unpaid',
      account(
        'k',
        'credit',
        creditLine(250, 1000, { open_bill: { id: 'o', amount: 250, due_date: '2024-09-22' } }),
      ),
      'اعتباری · قبض پرداخت‌نشده · روز ۵',
    ],
  ])('%s', (_name, shown, subtitle) => {
    // The clock is fixed at 22 September 2024, 10:00 local time; months count from 0, so 8 is
    // September. A bill due on the 22nd is not yet overdue at that hour, one due on the 21st is.
    expect(accountSubtitle(shown, whole, new Date(2024, 8, 22, 10))).toBe(subtitle);
  });
});
