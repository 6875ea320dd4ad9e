import { Type } from '@fastify/type-provider-typebox';
import { pricesVersionOf, workspaceOf } from '../../auth/guard.js';
import { computeInsights, type InsightWindow, insightWindows } from '../../domain/insights.js';
import type { LocalDate } from '../../domain/local_date.js';
import { minorToNumber, shownMinorToNumber } from '../../domain/money.js';
import { booksTag, ReplyCache, sendTagged, serialized } from '../../http/books_cache.js';
import type { Executor } from '../../store/executor.js';
import { loadInsightRecords } from '../../store/insight_records.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import type { RouteModule } from '../route_module.js';
import { inWorkspace } from '../route_shapes.js';
import { booksBasis } from '../transactions/query.js';

const WindowJson = Type.Object({
  sum: Type.Number(),
  deposits: Type.Number(),
  withdrawals: Type.Number(),
  period: Type.Object({ start: Type.String(), end: Type.String() }),
});

const InsightsReply = Type.Object({
  data: Type.Object({
    balance: Type.Number(),
    /** Null when the holdings are worth more than a reply can show. */
    asset_balance: Type.Union([Type.Number(), Type.Null()]),
    total_balance: Type.Union([Type.Number(), Type.Null()]),
    monthly: WindowJson,
    weekly: WindowJson,
    daily: WindowJson,
  }),
});

export interface InsightsArgs {
  workspace: WorkspaceWithCurrency;
  today: LocalDate;
}

/** The insights reply, computed where the database reads (a read task): its reads go in one step. */
export async function insightsReply(db: Executor, { workspace, today }: InsightsArgs) {
  const records = await loadInsightRecords(db, workspace, insightWindows(today).earliest);
  const figures = computeInsights({ today, ...records });
  const amount = (minor: number) => minorToNumber(minor, workspace.currency_decimal_places);
  const window = (figures: InsightWindow) => ({
    sum: amount(figures.sum),
    deposits: amount(figures.deposits),
    withdrawals: amount(figures.withdrawals),
    period: figures.period,
  });
  return {
    data: {
      balance: amount(figures.balance),
      asset_balance: shownMinorToNumber(figures.assetBalance, workspace.currency_decimal_places),
      total_balance: shownMinorToNumber(figures.totalBalance, workspace.currency_decimal_places),
      monthly: window(figures.monthly),
      weekly: window(figures.weekly),
      daily: window(figures.daily),
    },
  };
}

/** Insights kept for other clients of the same books and prices (a reply is under 1 KB). */
const INSIGHTS_CACHE_BYTES = 1024 * 1024;

/**
 * The workspace's balances and this month's, week's and day's income and spending, from its stored
 * records and, for the holdings, the stored prices: tagged with both, made once per tag.
 */
export const workspaceInsightsRoutes: RouteModule = (app, context) => {
  const replies = new ReplyCache(INSIGHTS_CACHE_BYTES);
  app.get(
    '/workspaces/:ws/insights',
    inWorkspace({ response: { 200: InsightsReply } }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const basis = booksBasis(context, workspace);
      const tag = booksTag(basis, request.url, ['prices', pricesVersionOf(request)]);
      return sendTagged(
        request,
        reply,
        replies,
        tag,
        serialized(reply, () => context.reads.run('insightsReply', { workspace, today: basis.today })),
      );
    },
  );
};
