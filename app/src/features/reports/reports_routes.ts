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
  page(
    '/reports/trend',
    'reports-trend',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/trend_report_screen')).TrendReportScreen,
    }),
    () => ({}),
  ),
  page(
    '/reports/net-worth',
    'reports-net-worth',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/net_worth_report_screen')).NetWorthReportScreen,
    }),
    () => ({}),
  ),
  page(
    '/reports/category',
    'reports-category',
    'tool',
    async () => ({
      default: (await import('./presentation/pages/category_report_screen')).CategoryReportScreen,
    }),
    () => ({}),
  ),
] as const;
