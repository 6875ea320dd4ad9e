/*
 * Pins down how account JSON is read and written back. The first group feeds single odd values
 * through fromJson and separates the fields that fall back to a default from those that make the
 * read fail. It also covers the figures a credit account derives from its limit and use. The
 * second group sends a full account through model, entity and model again and compares the
 * resulting JSON, key order included.
 */
import { describe, expect, it } from 'vitest';
import { AccountType, accountTypeFromString } from '../../domain/entities/account_type';
import { AccountModel, CreditAccountModel } from './account_model';
import { CreditProviderModel } from './credit_provider_model';

/**
 * The smallest account these tests can read: id, name and type. `extra` is spread last, so a case
 * can add a field or replace one of the three.
 */
const account = (extra: Record<string, unknown> = {}) => ({ id: 'a1', name: 'ملت', type: 'bank', ...extra });
/**
 * Reads a credit account directly, without an account around it; by default nothing of the
 * 10,000,000 limit is used.
 */
const credit = (extra: Record<string, unknown> = {}) =>
  CreditAccountModel.fromJson({ credit_limit: 10_000_000, used: 0, ...extra });

describe('reading an account', () => {
  // Case and underscores do not matter: 'CreditCard', 'CREDIT_CARD' and 'creditcard' all give the
  // same type.
  it.each([
    ['CreditCard', AccountType.creditCard],
    ['CREDIT_CARD', AccountType.creditCard],
    ['creditcard', AccountType.creditCard],
    ['DigitalWallet', AccountType.digitalWallet],
    ['Cash', AccountType.cash],
  ])('type %s', (text, type) => {
    expect(accountTypeFromString(text)).toBe(type);
  });

  // A hyphen is not forgiven as an underscore is, and the message repeats the text unchanged. An
  // unknown type fails the whole account instead of falling back to a default.
  it('refuses an unknown type with the text as received', () => {
    expect(() => accountTypeFromString('Credit-Card')).toThrow('Invalid account type: Credit-Card');
    expect(() => AccountModel.fromJson(account({ type: 'Loan' }))).toThrow('Invalid account type: Loan');
  });

  // Each row changes one field and names the property to look at. Amounts accept numeric text with
  // spaces around it, so ' 12 ' reads as 12, and anything unreadable becomes 0. The sequence is
  // stricter: '7' is taken but '7.0' gives 0.
  it.each([
    ['a decimal text balance', { balance: '1500000.50' }, 'balance', 1_500_000.5],
    ['a non-numeric balance', { balance: 'many' }, 'balance', 0],
    ['a boolean balance', { balance: true }, 'balance', 0],
    ['no balance', {}, 'balance', 0],
    ['a text sum', { sum_of_deposits: ' 12 ' }, 'sumOfDeposits', 12],
    ['a sequence with a fraction', { sequence: 3.5 }, 'sequence', 0],
    ['a sequence text', { sequence: '7' }, 'sequence', 7],
    ['a decimal sequence text', { sequence: '7.0' }, 'sequence', 0],
    ['no archive flag', {}, 'isArchived', false],
    ['a null description', { description: null }, 'description', undefined],
    ['bank details that are not an object', { bank_account: 'x' }, 'bankAccount', undefined],
  ])('%s', (_case, extra, field, expected) => {
    expect(AccountModel.fromJson(account(extra))[field as keyof AccountModel]).toBe(expected);
  });

  // A missing or null due day becomes 1, and a fraction is cut off rather than rounded: 12.9 gives
  // 12.
  it.each([
    ['no due day', {}, 1],
    ['a due day with a fraction', { due_day: 12.9 }, 12],
    ['a null due day', { due_day: null }, 1],
  ])('credit details with %s', (_case, extra, dueDay) => {
    expect(credit(extra).dueDay).toBe(dueDay);
  });

  // The bill sits two levels deep, so the second check also shows that its error passes through
  // the credit details and out of AccountModel.fromJson.
  it('fails on a due day given as text and on an open bill without a readable due date', () => {
    expect(() => credit({ due_day: '5' })).toThrow();
    expect(() =>
      AccountModel.fromJson(account({ credit_account: { open_bill: { id: 'b', due_date: 'soon' } } })),
    ).toThrow();
  });

  // Months count from 0 in a Date, so July is 6. Hour 0 proves local midnight: reading the text as
  // UTC would move the hour, and west of Greenwich the day, on a machine outside UTC.
  it('an unreadable next due date is none; a date-only one is that local calendar day', () => {
    expect(credit({ next_due_date: 'later' }).nextDueDate).toBeUndefined();
    expect(credit({ next_due_date: 17 }).nextDueDate).toBeUndefined();
    const due = credit({ next_due_date: '2024-07-23' }).nextDueDate;
    expect([due?.getFullYear(), due?.getMonth(), due?.getDate(), due?.getHours()]).toEqual([2024, 6, 23, 0]);
  });

  it('a provider without image and description has both empty', () => {
    expect(CreditProviderModel.fromJson({ id: 'p', code: 'c', name: 'n' })).toMatchObject({
      image: '',
      description: '',
    });
  });

  // Both figures are clamped. Use above the limit gives 0 available and a ratio of 1, not 1.2;
  // negative use does not raise the available sum above the limit; a limit of zero or below gives
  // a ratio of 0 instead of a division by zero.
  it.each([
    [10_000_000, 12_000_000, 0, 1],
    [10_000_000, -500, 10_000_000, 0],
    [10_000_000, 2_500_000, 7_500_000, 0.25],
    [0, 100, 0, 0],
    [-5, 0, 0, 0],
  ])('limit %d used %d: available %d, ratio %d', (limit, used, available, ratio) => {
    const line = credit({ credit_limit: limit, used });
    expect([line.available, line.usedRatio]).toEqual([available, ratio]);
  });
});

describe('writing an account', () => {
  it('writes the keys in order, optional ones only when present, and an absent bill as null', () => {
    const full = AccountModel.fromJson(
      account({
        description: 'حقوق',
        balance: '5',
        sequence: 2,
        bank_account: {
          id: 'ba',
          account_id: 'a1',
          bank_id: 'b1',
          iban: '120000000000000000000001',
          bank: { id: 'b1', code: 'mellat', name: 'ملت', image: '/logo', bin: '610433' },
        },
        credit_account: {
          credit_provider: { id: 'p', code: 'c', name: 'n' },
          credit_limit: 9,
          next_due_date: '2024-07-23',
          open_bill: { id: 'bill', amount: '3', due_date: '2024-08-01' },
        },
      }),
    );
    // Comparing strings instead of objects makes key order count. The expected text also shows the
    // values fromJson normalised: balance '5' is written as 5, the bill's '3' as 3, and the
    // missing due day as 1. The missing card number has no key at all.
    expect(JSON.stringify(AccountModel.fromEntity(full.toEntity()).toJson())).toBe(
      JSON.stringify({
        id: 'a1',
        name: 'ملت',
        description: 'حقوق',
        type: 'bank',
        balance: 5,
        sequence: 2,
        bank_account: {
          id: 'ba',
          account_id: 'a1',
          bank_id: 'b1',
          iban: '120000000000000000000001',
          bank: { id: 'b1', code: 'mellat', name: 'ملت', image: '/logo', bin: '610433' },
        },
        sum_of_deposits: 0,
        sum_of_withdrawals: 0,
        is_archived: false,
        credit_account: {
          credit_provider: { id: 'p', code: 'c', name: 'n', image: '', description: '' },
          credit_limit: 9,
          due_day: 1,
          used: 0,
          next_due_date: '2024-07-23',
          open_bill: { id: 'bill', amount: 3, due_date: '2024-08-01' },
        },
      }),
    );

    // A credit account with only a limit: every optional top-level key must be gone, while the
    // sums and flags appear with their defaults.
    const bare = AccountModel.fromJson(account({ type: 'credit_card', credit_account: { credit_limit: 1 } }));
    const json = bare.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'type',
      'balance',
      'sequence',
      'sum_of_deposits',
      'sum_of_withdrawals',
      'is_archived',
      'credit_account',
    ]);
    expect(json.type).toBe('credit_card');
    // The absent bill is written as an explicit null, unlike the absent provider and next due
    // date.
    expect(json.credit_account).toEqual({ credit_limit: 1, due_day: 1, used: 0, open_bill: null });
    // `in` tests for the key itself, so a key present with the value undefined would fail here.
    expect('credit_account' in AccountModel.fromJson(account()).toJson()).toBe(false);
  });
});
