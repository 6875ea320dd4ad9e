/*
 * Checks the debt repository and its holder against an in-memory HTTP client, from the reply's
 * JSON to the result or the emitted states. Each test sets one canned reply, makes a call and then
 * looks at the value, the request lines or the change notices. The bench and repository are
 * rebuilt before each test, so requests and notices never carry over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type RepositoryBench, repositoryBench } from '../../../../core/cache/cache_test_support';
import { WorkspaceDataChanged } from '../../../../core/cache/data_change';
import { buildUseCases } from '../../../../core/locator/use_cases';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import type { MemoryAnswer } from '../../../../core/network/memory_http';
import { DebtType } from '../../domain/entities/debt_entity';
import { DebtBloc, debtUseCaseClasses } from '../../presentation/bloc/debt_bloc';
import { LoadDebtsEvent, SettleDebtEvent } from '../../presentation/bloc/debt_event';
import {
  DebtError,
  DebtLoading,
  DebtSettled,
  type DebtState,
  DebtsLoaded,
} from '../../presentation/bloc/debt_state';
import { DebtRemoteDataSource } from '../datasources/debt_remote_data_source';
import { DebtRepositoryImpl } from './debt_repository_impl';

/**
 * The smallest record the model accepts; `extra` is spread last, so it can override any of these
 * fields.
 */
const debt = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'DEBT',
  amount: 100,
  workspace_id: 'w1',
  created_at: '2024-07-01T10:00:00.000Z',
  ...extra,
});

let bench: RepositoryBench;
let repository: DebtRepositoryImpl;

/**
 * Sets the reply for every later request, whatever its path, until the next call replaces it.
 */
const answer = (reply: MemoryAnswer) => {
  bench.http.route = () => reply;
};

beforeEach(() => {
  bench = repositoryBench();
  repository = new DebtRepositoryImpl(new DebtRemoteDataSource(bench.http.api), bench.cache);
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return bench.dispose;
});

describe('reading debts', () => {
  it('reads kinds, lenient amounts and dates, and the embedded contact', async () => {
    answer({
      json: {
        data: [
          debt('a', {
            type: 'demand',
            amount: '1500.5',
            due_date: '2024-03-31',
            contact: { id: 'c', name: 'علی' },
          }),
          debt('b', { type: '', amount: true, due_date: 'soon', is_settled: null }),
        ],
      },
    });
    // On a failure the list falls back to empty, so `a` and `b` are undefined and the matches
    // below fail.
    const result = await repository.getDebts('w1');
    const [a, b] = result.data ?? [];
    expect(a).toMatchObject({ type: DebtType.demand, amount: 1500.5, contact: { id: 'c', name: 'علی' } });
    // Months count from 0, so 2 is March: "2024-03-31" must be local midnight of that day, not UTC
    // midnight.
    expect(a?.dueDate).toEqual(new Date(2024, 2, 31));
    // The second record holds only odd values: the empty type becomes a debt, `true` as an amount
    // becomes 0, "soon" becomes no date and a null flag becomes false.
    expect(b).toMatchObject({ type: DebtType.debt, amount: 0, dueDate: undefined, isSettled: false });
  });

  // One bad record rejects the whole list; it is not skipped, so a shorter list never passes for a
  // complete one.
  it.each([
    ['a missing type', [{ ...debt('a'), type: undefined }]],
    ['an unreadable creation time', [debt('a', { created_at: 'yesterday' })]],
    ['a contact without a name', [debt('a', { contact: { id: 'c' } })]],
  ])('fails the whole list on %s', async (_case, list) => {
    answer({ json: { data: list } });
    expect(await repository.getDebts('w1')).toBeInstanceOf(DataFailed);
  });

  it('reads the summary under "data" and bare alike', async () => {
    // One total is text on purpose: '20' must come out as the number 20.
    const totals = { total_debts: 10, total_demands: '20', settled_debts: 1, settled_demands: 2, balance: 7 };
    for (const json of [{ data: totals }, totals]) {
      answer({ json });
      expect((await repository.getDebtSummary('w1')).data).toMatchObject({ totalDemands: 20, balance: 7 });
    }
  });
});

describe('writing debts', () => {
  it('sends optional keys only when given and null for a cleared one; encodes ids in the path', async () => {
    answer({ status: 201, json: { data: debt('a') } });
    // Month 7 is August, so the body carries "2024-08-05", the local day without a time.
    await repository.createDebt({ type: DebtType.demand, amount: 1500, dueDate: new Date(2024, 7, 5) }, 'w1');
    // The slash in the id must arrive as %2F, or it would split the path into two segments.
    await repository.updateDebt(
      'a/b',
      { type: DebtType.debt, amount: 1, description: null, contactId: null },
      'w1',
    );
    // The create body has no description or contact_id key, while the update body holds both as
    // null and has no due_date.
    expect(bench.http.lines).toEqual([
      'POST /workspaces/w1/debts {"type":"DEMAND","amount":1500,"due_date":"2024-08-05"}',
      'PUT /workspaces/w1/debts/a%2Fb {"type":"DEBT","amount":1,"description":null,"contact_id":null}',
    ]);
  });

  // The status alone decides whether the write counts; the three bodies differ, but each ends in a
  // success without a record.
  it.each([
    ['an empty list', []],
    ['a bare text', 'ok'],
    ['a record it cannot read', { data: { id: 1 } }],
  ])('counts a 2xx answered with %s as saved and marks the workspace changed', async (_case, json) => {
    answer({ status: 201, json });
    const result = await repository.createDebt({ type: DebtType.debt, amount: 1 }, 'w1');
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBeUndefined();
    // Exactly one notice is expected, though the reply held no usable debt.
    expect(await bench.notices()).toEqual([new WorkspaceDataChanged('w1')]);
  });

  // Building the path throws, so the failure comes without a request and without a change notice.
  it('refuses an empty id before sending anything', async () => {
    const result = await repository.deleteDebt('', 'w1');
    expect(result).toBeInstanceOf(DataFailed);
    expect(bench.http.requests).toHaveLength(0);
    expect(await bench.notices()).toEqual([]);
  });
});

describe('the debt holder', () => {
  // Runs on the real use cases over the bench's repository, so only the HTTP layer is replaced.
  const holder = () => new DebtBloc(buildUseCases(repository, debtUseCaseClasses));

  it('emits loading then the result, or the server message, or the fallback for a blank one', async () => {
    const bloc = holder();
    const states: DebtState[] = [];
    // Subscribed before the first event, so the list starts with the first `DebtLoading`; the
    // initial state is not in it.
    bloc.subscribe((s) => states.push(s));
    answer({ json: { data: [debt('a')] } });
    // Each event is awaited before the next reply is set, so a request cannot pick up the reply
    // meant for a later one.
    await bloc.add(new LoadDebtsEvent('w1'));
    answer({
      status: 409,
      json: { status: 'error', message: 'این مورد قبلا تسویه شده است.', statusCode: 409 },
    });
    await bloc.add(new SettleDebtEvent('w1', 'a'));
    answer({ status: 500, json: { status: 'error', message: '  ', statusCode: 500 } });
    await bloc.add(new SettleDebtEvent('w1', 'b'));
    answer({ json: { data: debt('a', { is_settled: true }) } });
    await bloc.add(new SettleDebtEvent('w1', 'a'));
    // Four requests give two states each, so the results sit at the odd indexes 1, 3, 5 and 7.
    expect(states.map((s) => s.constructor)).toEqual([
      DebtLoading,
      DebtsLoaded,
      DebtLoading,
      DebtError,
      DebtLoading,
      DebtError,
      DebtLoading,
      DebtSettled,
    ]);
    expect((states[1] as DebtsLoaded).workspaceId).toBe('w1');
    expect((states[3] as DebtError).message).toBe('این مورد قبلا تسویه شده است.');
    // The message of two spaces trims to nothing, so the fixed text of the settle request takes
    // its place.
    expect((states[5] as DebtError).message).toBe('Failed to settle debt');
    expect((states[7] as DebtSettled).debt?.isSettled).toBe(true);
  });
});
