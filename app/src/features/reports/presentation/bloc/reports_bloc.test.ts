/*
 * Drives the bloc with load events while the test holds back each summary answer, then releases
 * the answers in a chosen order and checks the state. This pins which answer may reach the summary
 * status, what goes into the summary cache, when a kept report is asked for again and what a
 * change of workspace discards. The usual rhythm is to add an event, settle, release an answer,
 * settle and look.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { ErrorModel } from '../../../../core/models/error_model';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import {
  ReportPeriodEntity,
  SummaryReportEntity,
  TrendReportEntity,
} from '../../domain/entities/report_entities';
import type { ReportRead, SummaryReportQuery } from '../../domain/repositories/reports_repository';
import type { ReportsUseCases } from './reports_bloc';
import { ReportsBloc } from './reports_bloc';
import { LoadSummaryReportEvent, LoadTrendReportEvent } from './reports_event';
import type { ReportsState } from './reports_state';

/**
 * Only the total differs between reports, so it identifies an answer in the equality checks.
 */
const report = (total: number) =>
  new SummaryReportEntity(new ReportPeriodEntity('month', '', ''), 'day', total, []);
/**
 * Tests vary the date to get distinct request keys, so 'A' and 'B' serve as well as real dates.
 */
const load = (date: string, extra: object = {}) =>
  new LoadSummaryReportEvent({ type: 'expense', period: 'month', date, groupBy: 'day', ...extra });

/** Use cases whose answers the test releases one by one, in any order. */
function harness(active: () => string | undefined = () => 'w1') {
  // Requests in the order they were made: index 0 is the first, whatever order they are answered
  // in.
  const pending: {
    query: SummaryReportQuery;
    read: ReportRead | undefined;
    settle: (state: DataState<SummaryReportEntity>) => void;
  }[] = [];
  // Only the summary waits for the test; the trend succeeds at once, and the other two fail with
  // an empty message.
  const useCases = {
    getSummary: {
      call: (query: SummaryReportQuery, read?: ReportRead) =>
        new Promise<DataState<SummaryReportEntity>>((settle) => pending.push({ query, read, settle })),
    },
    getTrend: { call: async () => new DataSuccess(new TrendReportEntity('', '', [])) },
    getNetWorth: { call: async () => new DataFailed(new ErrorModel({ message: '' })) },
    getCategory: { call: async () => new DataFailed(new ErrorModel({ message: '' })) },
  } as unknown as ReportsUseCases;
  // The workspace is read through a function, so a test can switch it while a request is under
  // way.
  const bloc = new ReportsBloc(useCases, { activeWorkspaceId: active });
  const states: ReportsState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, pending, states };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the bloc finish what
 * an event or answer set off.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReportsBloc', () => {
  it('writes the request key with absent fields as null', () => {
    // An absent field keeps its slot as the text null, so 'day' stays in sixth place and one
    // field's value cannot pass for another's.
    expect(load('1403-05-01').key()).toBe('expense|month|1403-05-01|null|null|day|null|null|null');
  });

  it('shows a remembered report at once and then the fresh one', async () => {
    const { bloc, pending } = harness();
    // Not awaited, because the test must go on to release the answer itself.
    void bloc.add(load('1403-05-01'));
    await settled();
    expect(bloc.state.summaryState).toBe(stateLoading);
    pending[0]?.settle(new DataSuccess(report(1)));
    await settled();
    void bloc.add(load('1403-05-01'));
    await settled();
    // The second request is still unanswered here, so this report can only be the remembered one.
    expect(bloc.state.summaryState).toEqual(new StateCompleted(report(1)));
    pending[1]?.settle(new DataSuccess(report(2)));
    await settled();
    expect(bloc.state.summaryState).toEqual(new StateCompleted(report(2)));
  });

  it('a report kept from a moment ago shows at once, then is asked for afresh and replaced', async () => {
    const { bloc, pending } = harness();
    void bloc.add(load('1403-05-01'));
    await settled();
    pending[0]?.settle(new DataSuccess(report(1), { fromCache: true }));
    await settled();
    expect(bloc.state.summaryState).toEqual(new StateCompleted(report(1)));
    // The first read carries no options; the fromCache answer sets off the second, forced one.
    expect(pending.map((read) => read.read)).toEqual([{}, { force: true }]);
    pending[1]?.settle(new DataSuccess(report(2)));
    await settled();
    expect(bloc.state.summaryState).toEqual(new StateCompleted(report(2)));
    // A fresh answer is not asked for again.
    void bloc.add(load('1403-06-01'));
    await settled();
    pending[2]?.settle(new DataSuccess(report(3)));
    await settled();
    // Two requests for the first date and one for the second: an answer not from the cache brings
    // no forced read.
    expect(pending).toHaveLength(3);
  });

  it('lets only the newest request reach the status; an older answer only fills the cache', async () => {
    const { bloc, pending } = harness();
    void bloc.add(load('A'));
    void bloc.add(load('B'));
    await settled();
    // The newer request is answered first, so the answer to 'A' arrives late.
    pending[1]?.settle(new DataSuccess(report(2)));
    await settled();
    pending[0]?.settle(new DataSuccess(report(1)));
    await settled();
    expect(bloc.state.summaryState).toEqual(new StateCompleted(report(2)));
    // The late report is still stored under its own key, ready for the next time 'A' is loaded.
    expect(bloc.state.summaryCache.get(load('A').key())).toEqual(report(1));

    // An older failure after a newer success changes nothing.
    void bloc.add(load('C'));
    void bloc.add(load('D'));
    await settled();
    pending[3]?.settle(new DataSuccess(report(4)));
    await settled();
    const before = bloc.state;
    pending[2]?.settle(new DataFailed(new ErrorModel({ message: 'x' })));
    await settled();
    // toBe compares identity, so even an equal but newly built state would fail.
    expect(bloc.state).toBe(before);
  });

  it('a failure without a message falls back to the Persian text; kinds do not meet', async () => {
    const { bloc, pending } = harness();
    void bloc.add(load('A'));
    // Loaded beside the failing summary to show that each kind of report keeps its own status.
    void bloc.add(new LoadTrendReportEvent({ type: 'income', period: 'year' }));
    await settled();
    pending[0]?.settle(new DataFailed(new ErrorModel({ message: '' })));
    await settled();
    expect(bloc.state.summaryState).toEqual(new StateError('خطا در دریافت گزارش'));
    expect(bloc.state.trendState).toBeInstanceOf(StateCompleted);
  });

  it('sends nothing without a workspace and drops an answer for a workspace left meanwhile', async () => {
    let active: string | undefined;
    const { bloc, pending } = harness(() => active);
    // This one can be awaited, since no request is made that the test would have to answer.
    await bloc.add(load('A'));
    expect(bloc.state.summaryState).toEqual(new StateError('No active workspace'));
    expect(pending).toHaveLength(0);

    active = 'w1';
    void bloc.add(load('A', { accountId: 'a1' }));
    await settled();
    expect(pending[0]?.query).toMatchObject({ workspaceId: 'w1', accountId: 'a1', groupBy: 'day' });
    // The switch comes while the request for w1 is open, so its answer is neither shown nor
    // cached, and the status stays at loading.
    active = 'w2';
    pending[0]?.settle(new DataSuccess(report(9)));
    await settled();
    expect(bloc.state.summaryState).toBe(stateLoading);
    expect(bloc.state.summaryCache.size).toBe(0);
  });
  it('the first load after a workspace switch forgets the other workspace’s reports (its cached figures showed)', async () => {
    let active = 'w1';
    const { bloc, pending } = harness(() => active);
    void bloc.add(load('1403-05-01'));
    await settled();
    pending[0]?.settle(new DataSuccess(report(1)));
    await settled();
    expect(bloc.state.summaryCache.size).toBe(1);
    active = 'w2';
    // The request key holds no workspace, so this load has the same key as the one for w1. Unless
    // the cache is emptied first, w1's figures would show under w2.
    void bloc.add(load('1403-05-01'));
    await settled();
    expect(bloc.state.summaryState).toBe(stateLoading);
    expect(bloc.state.summaryCache.size).toBe(0);
    expect(pending[1]?.query.workspaceId).toBe('w2');
    pending[1]?.settle(new DataSuccess(report(5)));
    await settled();
    expect(bloc.state.summaryState).toEqual(new StateCompleted(report(5)));
  });
});
