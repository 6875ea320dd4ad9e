/*
 * Checks the server repository against hand-made remotes that implement only the calls a test
 * needs. The read test feeds raw JSON through the real groupsFromJson, so decoding and sorting are
 * covered together. The switching tests record which workspaces were called.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import { groupsFromJson } from '../models/bank_message_model';
import type { BankMessageRemoteDataSource } from '../sources/bank_message_remote_data_source';
import { BankMessageRepositoryImpl } from './bank_message_repository_impl';

/**
 * Has no type on purpose; the tests spread it and override single fields.
 */
const message = { id: '1', message: 'واریز', amount: 5, date: '2024-07-01T10:00:00' };

describe('the server bank-message client', () => {
  it('reads a message without type as unknown and sorts the days newest first', async () => {
    // The days are listed oldest first, so the expected order can only come from the sort.
    const body = {
      data: [
        { date: '2024-07-01', messages: [message] },
        { date: '2024-07-03', messages: [{ ...message, id: '2', type: 'deposit', account_id: 'a1' }] },
      ],
    };
    const remote = {
      getBankMessages: async () => groupsFromJson(body),
    } as unknown as BankMessageRemoteDataSource;
    const result = await new BankMessageRepositoryImpl(remote, () => 'w1').getBankMessages();
    expect(result).toBeInstanceOf(DataSuccess);
    const groups = (result as DataSuccess<ReturnType<typeof groupsFromJson>>).data;
    expect(groups.map((g) => g.date)).toEqual(['2024-07-03', '2024-07-01']);
    // Index 1 is the older day after sorting, the one whose message lacks a type.
    expect(groups[1]?.messages[0]).toMatchObject({ type: 'unknown', amount: 5, accountId: undefined });
  });

  // One bad entry rejects the whole body instead of being skipped.
  it.each([
    ['no data list', {}],
    ['a message without its text', { data: [{ date: 'd', messages: [{ ...message, message: undefined }] }] }],
    ['a date that does not parse', { data: [{ date: 'd', messages: [{ ...message, date: 'دیروز' }] }] }],
  ])('fails the whole read on %s', (_name, body) => {
    expect(() => groupsFromJson(body)).toThrow();
  });

  it('fails without an active workspace and sends nothing', async () => {
    // Counts remote calls, so the test shows that the failure comes before any request.
    let sent = 0;
    const remote = {
      activateBankMessages: async () => String(++sent),
    } as unknown as BankMessageRemoteDataSource;
    const result = await new BankMessageRepositoryImpl(remote, () => undefined).activateBankMessages();
    expect(result).toBeInstanceOf(DataFailed);
    expect(sent).toBe(0);
  });
  it('switches capture in the active workspace and the others named, and fails when one refuses', async () => {
    const switched: string[] = [];
    const remote = {
      activateBankMessages: async (ws: string) => {
        switched.push(`on:${ws}`);
        return `token-${ws}`;
      },
      deactivateBankMessages: async (ws: string) => {
        // Only w3 refuses, which lets the last assertion mix a workspace that succeeds with one
        // that fails.
        if (ws === 'w3') throw new Error('offline');
        switched.push(`off:${ws}`);
      },
    } as unknown as BankMessageRemoteDataSource;
    const repository = new BankMessageRepositoryImpl(remote, () => 'w1');
    // w1 is the active workspace and w2 is named twice, yet each may be switched only once.
    const on = await repository.activateBankMessages(['w1', 'w2', 'w2']);
    expect(on).toEqual(new DataSuccess('token-w1'));
    // Sorted because the order in which the workspaces are called is not part of what is checked.
    expect(switched.sort()).toEqual(['on:w1', 'on:w2']);
    expect(await repository.deactivateBankMessages(['w2'])).toBeInstanceOf(DataSuccess);
    expect(await repository.deactivateBankMessages(['w2', 'w3'])).toBeInstanceOf(DataFailed);
  });
});
