/*
 * Pins down which messages quickSaveProposal turns into a proposal and which it turns away. The
 * first table checks the chosen fields, the second the cases that give undefined.
 */
import { describe, expect, it } from 'vitest';
import { LocalBankMessage } from '../../domain/entities/local_bank_message';
import { quickSaveProposal } from './quick_save';

/**
 * Two accounts share the code mellat, so a bank match has to pick the first in list order; cash
 * has no bank to match.
 */
const accounts = [
  { id: 'cash' },
  { id: 'mellat-1', bankAccount: { bank: { code: 'mellat' } } },
  { id: 'mellat-2', bankAccount: { bank: { code: 'mellat' } } },
];

/**
 * The defaults alone make a valid proposal in IRR, so each refusal below comes from the one thing
 * its row changes.
 */
const message = (fields: Partial<LocalBankMessage> = {}) =>
  new LocalBankMessage({
    id: 'm',
    sender: 'Bank Mellat',
    body: 'x',
    amount: 1_500_000,
    type: 'withdrawal',
    bankKey: 'mellat',
    receivedAt: new Date(2024, 6, 1, 9, 0),
    workspaceId: 'w',
    ...fields,
  });

describe('quickSaveProposal', () => {
  it.each([
    [
      'an IRR workspace takes the rials',
      message(),
      'IRR',
      { type: 'withdraw', amount: 1_500_000, accountId: 'mellat-1' },
    ],
    [
      'an IRT workspace takes a tenth',
      message({ type: 'deposit' }),
      'IRT',
      { type: 'deposit', amount: 150_000 },
    ],
    [
      'its own account beats the bank match',
      message({ accountId: 'mellat-2' }),
      'IRR',
      { accountId: 'mellat-2' },
    ],
    [
      'the stated date beats the receive time',
      message({ date: new Date(2024, 5, 30) }),
      'IRR',
      { date: new Date(2024, 5, 30) },
    ],
  ])('%s', (_name, m, currency, expected) => {
    // Compares only the fields a row lists; the IRT row, for instance, expects 1,500,000 to become
    // 150,000.
    expect(quickSaveProposal(m, accounts, currency)).toMatchObject(expected);
  });

  it.each([
    ['a dollar workspace', message(), 'USD'],
    ['an unknown direction', message({ type: 'unknown' }), 'IRR'],
    ['no amount', message({ amount: 0 }), 'IRR'],
    ['no account of the bank', message({ bankKey: 'saman' }), 'IRR'],
    ['no message', undefined, 'IRR'],
  ])('gives none for %s', (_name, m, currency) => {
    expect(quickSaveProposal(m, accounts, currency)).toBeUndefined();
  });
});
