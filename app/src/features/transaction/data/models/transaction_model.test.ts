import { describe, expect, it } from 'vitest';
import { TransactionType, transactionTypeFromString } from '../../domain/entities/transaction_type';
import { TransactionListModel } from './transaction_list_model';
import { TransactionModel } from './transaction_model';
import { EntityMonthModel, TransactionPageModel } from './transaction_page_model';
import { TransactionSummaryModel } from './transaction_summary_model';
import { transactionJson } from './transaction_test_support';

const read = (extra: Record<string, unknown> = {}) => TransactionModel.fromJson(transactionJson('t1', extra));

describe('reading a transaction', () => {
  it.each([
    ['an amount text', { amount: '1500.5' }, 'amount', 1500.5],
    ['a non-numeric amount', { amount: 'lots' }, 'amount', 0],
    ['a boolean amount', { amount: false }, 'amount', 0],
    ['no amount', { amount: undefined }, 'amount', 0],
    ['camel case over snake case', { ignoreAnalytic: true, ignore_analytic: false }, 'ignoreAnalytic', true],
    [
      'a null camel case falls through',
      { ignoreAnalytic: null, ignore_analytic: true },
      'ignoreAnalytic',
      true,
    ],
    ['neither flag key', {}, 'ignoreBudget', false],
    ['a tag that is a text', { tag: 'x', tag_id: 'g' }, 'tag', undefined],
    ['a contact that is a list', { contact: [] }, 'contact', undefined],
    ['a null description', { description: null }, 'description', undefined],
  ])('%s', (_case, extra, field, expected) => {
    expect(read(extra)[field as keyof TransactionModel]).toEqual(expected);
  });

  it.each([
    ['an "ignore_budget" of 1', { ignore_budget: 1 }, /ignore_budget/],
    ['a numeric id', { id: 7 }, /id/],
    ['a tag id that is a number', { tag_id: 3 }, /tag_id/],
    ['an unreadable date', { date: '23/07/2024' }, /date/],
    ['no account', { account: undefined }, 'Transaction must have an account'],
    ['neither category nor account', { account: null, category: 'c' }, 'Transaction must have a category'],
  ])('fails on %s', (_case, extra, message) => {
    expect(() => read(extra)).toThrow(message);
  });

  it('takes a date without a zone as local time, one with "Z" as UTC, and none as now', () => {
    const local = read({ date: '2024-07-23T09:05:00.000' }).date;
    expect([
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    ]).toEqual([2024, 6, 23, 9, 5]);
    expect(read({ date: '2024-07-23T09:05:00Z' }).date.getTime()).toBe(Date.UTC(2024, 6, 23, 9, 5));
    const before = Date.now();
    expect(read({ date: undefined }).date.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('keeps a transfer a transfer: its kind and receiving account are read and written back', () => {
    const transfer = read({
      type: 'transfer',
      destination_account_id: 'a2',
      destination_account: { id: 'a2', name: 'صادرات', type: 'bank' },
    });
    expect([transfer.type, transfer.destinationAccountId, transfer.destinationAccount?.name]).toEqual([
      TransactionType.transfer,
      'a2',
      'صادرات',
    ]);
    expect(transfer.isEditable).toBe(true);
    const json = TransactionModel.fromEntity(transfer.toEntity()).toJson();
    expect([json.type, json.destination_account_id]).toEqual(['transfer', 'a2']);
    expect(TransactionModel.fromJson(json)).toEqual(transfer);
    expect(read({ type: 'transfer' }).isEditable).toBe(false);
    expect(read().isEditable).toBe(true);
  });
});

describe('a transaction booked for a trade', () => {
  const trade = {
    id: 'tr1',
    type: 'sell',
    asset_id: 'mkt_usd',
    asset_name: 'دلار آمریکا',
    asset_image: '/api/assets/mkt_usd/logo.svg',
  };

  it('names its trade, written back as read; others and a trade without its ids name none', () => {
    const booked = read({ ignore_analytic: true, ignore_budget: true, trade });
    expect(booked.trade).toEqual({
      id: 'tr1',
      type: 'sell',
      assetId: 'mkt_usd',
      assetName: 'دلار آمریکا',
      assetImage: '/api/assets/mkt_usd/logo.svg',
    });
    expect(TransactionModel.fromJson(TransactionModel.fromEntity(booked).toJson())).toEqual(booked);
    expect(read({ trade: null }).trade).toBeUndefined();
    expect(read({ trade: { ...trade, id: undefined } }).trade).toBeUndefined();
    expect(read({ trade: { ...trade, type: 'gift' } }).trade?.type).toBe('buy');
  });
});

describe('writing a transaction', () => {
  it('writes the keys in order and leaves out what is not set, never as null', () => {
    const json = read({ date: '2024-07-23T09:05:00.000', ignore_budget: true }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'category_id',
      'account_id',
      'amount',
      'date',
      'ignore_analytic',
      'ignore_budget',
      'category',
      'account',
    ]);
    expect([json.date, json.ignore_budget]).toEqual(['2024-07-23T09:05:00.000', true]);
    expect(read({ date: '2024-07-23T09:05:00.250Z' }).toJson().date).toBe('2024-07-23T09:05:00.250Z');
    const full = read({
      tag_id: 'g',
      contact_id: 'p',
      description: 'ناهار',
      tag: { id: 'g', name: 'سفر', icon_id: 'i', color: '#000000' },
      contact: { id: 'p', name: 'علی' },
    }).toJson();
    expect(Object.keys(full)).toEqual([
      'id',
      'category_id',
      'account_id',
      'tag_id',
      'contact_id',
      'amount',
      'date',
      'description',
      'ignore_analytic',
      'ignore_budget',
      'category',
      'account',
      'tag',
      'contact',
    ]);
  });
});

describe('the kind of a transaction', () => {
  it('reads any letter case and refuses other words with the text as given', () => {
    expect(transactionTypeFromString('Deposit')).toBe(TransactionType.deposit);
    expect(() => transactionTypeFromString('income')).toThrow('Invalid transaction type: income');
  });
});

describe('the shapes around transactions', () => {
  it('a scoped month without a title shows its key; a count text is truncated', () => {
    expect(EntityMonthModel.fromJson({ value: '1403-05', count: '7.9', sum: '12' })).toMatchObject({
      title: '1403-05',
      count: 7,
      sum: 12,
    });
  });

  it('a page reads its day sums leniently and ends without a cursor when "meta" is not an object', () => {
    const page = TransactionPageModel.fromJson({
      data: [transactionJson('t1')],
      day_sums: { '2024-07-23': '-1500', '2024-07-22': 'x' },
      meta: 'end',
    });
    expect([page.data.length, page.daySums, page.nextCursor]).toEqual([
      1,
      { '2024-07-23': -1500, '2024-07-22': 0 },
      undefined,
    ]);
    const empty = TransactionPageModel.fromJson({ data: null, day_sums: [], meta: { next_cursor: 'c2' } });
    expect([empty.data, empty.daySums, empty.nextCursor]).toEqual([[], {}, 'c2']);
  });

  it('a summary totals its categories; absent lists are empty', () => {
    const row = { category_id: 'c', category_name: 'n', category_icon: 'i', category_color: '#000000' };
    const summary = TransactionSummaryModel.fromJson({
      data: [
        { ...row, total_amount: '1000', subcategories: [{ ...row, total_amount: 400 }] },
        { ...row, total_amount: 250.5 },
      ],
    });
    expect([summary.totalAmount, summary.data[1]?.subcategories]).toEqual([1250.5, []]);
    expect(TransactionSummaryModel.fromJson({ data: 'none' }).totalAmount).toBe(0);
    expect(summary.toJson()).toEqual({
      data: [
        { ...row, total_amount: 1000, subcategories: [{ ...row, total_amount: 400 }] },
        { ...row, total_amount: 250.5, subcategories: [] },
      ],
    });
  });
});

describe('a month reply', () => {
  it('reads each embedded record once and shares it across rows, each row as read alone', () => {
    const other = { id: 'c2', name: 'سفر', type: 'withdraw', icon_id: 'i2', color: '#EF4444' };
    const rows = [
      transactionJson('t1'),
      transactionJson('t2'),
      transactionJson('t3', { category_id: 'c2', category: other }),
    ];
    const list = TransactionListModel.fromJson({
      sum: -4500,
      deposits: 0,
      withdrawals: 4500,
      transactions: [{ date: '2024-07-23T00:00:00.000', sum: -4500, transactions: rows }],
    });
    const [t1, t2, t3] = list.transactions[0]?.transactions ?? [];
    expect(t1?.category).toBe(t2?.category);
    expect(t1?.account).toBe(t3?.account);
    expect(t3?.category.name).toBe('سفر');
    expect(list.transactions[0]?.transactions).toEqual(
      rows.map((r) => TransactionModel.fromJson(r).toEntity()),
    );
  });
});
