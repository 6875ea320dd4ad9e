import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../core/cache/cache_manager';
import { ActiveWorkspace } from '../../../core/global/active_workspace';
import { buildUseCases } from '../../../core/locator/use_cases';
import { MemoryHttp } from '../../../core/network/memory_http';
import { AppRouter } from '../../../core/router/app_router';
import { RouteWarmers } from '../../../core/router/route_warmers';
import { skipMotionAnimationsInTests } from '../../../core/widgets/styled/motion_test_support';
import { ReportsRemoteDataSource } from '../data/datasources/reports_remote_datasource';
import { ReportsRepositoryImpl } from '../data/repositories/reports_repository_impl';
import { ReportsBloc, reportsUseCaseClasses } from './bloc/reports_bloc';
import { ReportsScreen } from './pages/reports_screen';
import { reportOpenings, warmReportOpenings } from './report_openings';

skipMotionAnimationsInTests();

let http: MemoryHttp;
/**
 * Takes the type from the bloc's constructor, so it follows the bloc if that parameter changes.
 */
let useCases: ConstructorParameters<typeof ReportsBloc>[0];

// Each test gets its own HTTP log and cache manager; with shared ones, reads from an earlier test
// could alter the count of requests.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  http = new MemoryHttp(() => ({ json: { data: {} } }));
  const repository = new ReportsRepositoryImpl(new ReportsRemoteDataSource(http.api), new CacheManager());
  useCases = buildUseCases(repository, reportsUseCaseClasses);
  warmReportOpenings(() => useCases);
  // The same workspace id is given to the bloc below: the read made ahead and the page's own load
  // have to ask for the same workspace to share a request.
  ActiveWorkspace.register({ activeWorkspaceId: () => 'w1', resetWorkspaceState: () => {} });
});
// The registration is global, so it is taken back to keep it from reaching other tests.
afterEach(() => ActiveWorkspace.register(undefined));

const sent = () => http.lines.filter((line) => line.includes('/reports/'));

describe('report pages read ahead', () => {
  // The cases come from the keys of reportOpenings, so a newly added opening is covered without a
  // change here.
  it.each(Object.keys(reportOpenings))(
    "%s: the page's first load takes the read made as it opened; one request between them",
    async (pattern) => {
      RouteWarmers.warm(pattern, {});
      // The request is not necessarily out when warm returns, so the test waits for it before the
      // bloc makes its own load.
      await vi.waitFor(() => expect(sent()).toHaveLength(1));
      const bloc = new ReportsBloc(useCases, { activeWorkspaceId: () => 'w1' });
      await bloc.add(reportOpenings[pattern as keyof typeof reportOpenings]());
      // The press starts it, and the page coming on top warms it again: still the one request.
      RouteWarmers.warm(pattern, {});
      expect(sent()).toHaveLength(1);
      await bloc.close();
    },
  );

  it("a press on a report's card starts its read before the tap ends", async () => {
    // The spy only watches: the real warm still runs, and the request expected below depends on
    // that.
    const warm = vi.spyOn(AppRouter, 'warm');
    render(<ReportsScreen />);
    const card = screen.getByRole('button', { name: /خالص/ });
    // Only the start of the press is sent here, so whatever is requested next cannot come from a
    // finished tap.
    fireEvent.pointerDown(card, { button: 0 });
    expect(warm).toHaveBeenCalledWith('/reports/net-worth');
    await vi.waitFor(() =>
      expect(sent()).toEqual([
        expect.stringContaining('/workspaces/w1/reports/net-worth?period=month&date='),
      ]),
    );
    // Reading ahead must not navigate: the press is still held, so the route has not changed.
    expect(AppRouter.router.location).not.toBe('/reports/net-worth');
    fireEvent.pointerUp(card, { button: 0 });
    warm.mockRestore();
  });
});
