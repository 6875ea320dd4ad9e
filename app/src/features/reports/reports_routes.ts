import { page } from '../../core/router/route_builders';

/** The reports hub and the reports built so far; the screens load on first use. */
export const reportsRoutes = [
  page(
    '/reports',
    'reports',
    'tool',
    async () => ({ default: (await import('./presentation/pages/reports_screen')).ReportsScreen }),
    () => ({}),
  ),
  page(
    '/reports/summary',
    'reports-summary',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/summary_report_screen')).SummaryReportScreen,
    }),
    () => ({}),
  ),
] as const;
