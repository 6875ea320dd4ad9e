import { type TSchema, Type } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { pricesVersionOf, workspaceOf } from '../../auth/guard.js';
import { localDateOf } from '../../domain/local_date.js';
import { minorToNumber } from '../../domain/money.js';
import {
  bucketCount,
  dayOfLocalDate,
  fillBuckets,
  jalaliDateKey,
  jalaliMonthKeyOf,
  localDateOfDay,
  monthlyRange,
  type ReportRange,
  reportBuckets,
} from '../../domain/report_period.js';
import { booksTag, ReplyCache, sendTagged, serialized } from '../../http/books_cache.js';
import { HttpError } from '../../http/http_error.js';
import { findAccountViews } from '../../store/accounts.js';
import { findCategory, findChildren } from '../../store/categories.js';
import type { Executor } from '../../store/executor.js';
import { type ReportFilter, sumReportDays } from '../../store/reports.js';
import { findTag } from '../../store/tags.js';
import type { AppContext, RouteModule } from '../route_module.js';
import { inWorkspace } from '../route_shapes.js';
import { booksBasis } from '../transactions/query.js';
import { categoryReport, trendReport } from './breakdowns.js';
import { groupingOf, ReportQuery, type ReportQueryValues, rangeOf } from './input.js';
import { reportMessages as messages } from './messages.js';

/** The side of the books each path word reports; the words are the app's, "expenses" plural. */
const SIDES = { expenses: 'withdraw', income: 'deposit' } as const;

/** More buckets than any chart can show: a range that long is refused before any query. */
const MAX_BUCKETS = 4000;

const PeriodJson = Type.Object({ type: Type.String(), start: Type.String(), end: Type.String() });

const SummaryReply = Type.Object({
  data: Type.Object({
    period: PeriodJson,
    group_by: Type.String(),
    total: Type.Number(),
    buckets: Type.Array(
      Type.Object({ label: Type.String(), start: Type.String(), end: Type.String(), total: Type.Number() }),
    ),
  }),
});

const CategoryItem = {
  category_id: Type.String(),
  category_name: Type.String(),
  category_icon: Type.Union([Type.String(), Type.Null()]),
  category_color: Type.Union([Type.String(), Type.Null()]),
  total_amount: Type.Number(),
  monthly_average: Type.Number(),
};

const CategoryReply = Type.Object({
  data: Type.Object({
    period: PeriodJson,
    months_count: Type.Integer(),
    total: Type.Number(),
    monthly_average: Type.Number(),
    categories: Type.Array(
      Type.Object({ ...CategoryItem, subcategories: Type.Array(Type.Object(CategoryItem)) }),
    ),
  }),
});

const TrendReply = Type.Object({
  data: Type.Object({
    from: Type.String(),
    to: Type.String(),
    points: Type.Array(
      Type.Object({ month: Type.String(), monthly_total: Type.Number(), cumulative_total: Type.Number() }),
    ),
  }),
});

const NetWorthReply = Type.Object({
  data: Type.Object({
    period: PeriodJson,
    /** Null, as a point's assets and net worth, when the holdings are worth more than a reply can show. */
    current_net_worth: Type.Union([Type.Number(), Type.Null()]),
    points: Type.Array(
      Type.Object({
        label: Type.String(),
        date: Type.String(),
        cash: Type.Number(),
        assets: Type.Union([Type.Number(), Type.Null()]),
        net_worth: Type.Union([Type.Number(), Type.Null()]),
      }),
    ),
  }),
});

/** A month range longer than any chart of months can show. */
const MAX_MONTHS = 1200;

export function periodJson(range: ReportRange) {
  return { type: range.type, start: jalaliDateKey(range.first), end: jalaliDateKey(range.last) };
}

/**
 * The filter of a report read: its range in the stored calendar and the filters the query
 * names, each checked against the workspace; a top-level category brings its subcategories.
 */
export async function filterOf(
  db: Executor,
  workspaceId: string,
  type: ReportFilter['type'],
  range: ReportRange,
  query: ReportQueryValues,
): Promise<ReportFilter> {
  const filter: ReportFilter = {
    type,
    fromMonth: jalaliMonthKeyOf(range.first),
    toMonth: jalaliMonthKeyOf(range.last),
    fromDay: localDateOfDay(range.first),
    toDay: localDateOfDay(range.last),
  };
  const [account, category, tag] = await Promise.all([
    query.account_id ? findAccountViews(db, workspaceId, [query.account_id]) : undefined,
    query.category_id ? findCategory(db, workspaceId, query.category_id) : undefined,
    query.tag_id ? findTag(db, workspaceId, query.tag_id) : undefined,
  ]);
  if (query.account_id) {
    if (account?.length !== 1) throw new HttpError(404, messages.accountNotFound);
    filter.accountId = query.account_id;
  }
  if (query.category_id) {
    if (!category) throw new HttpError(404, messages.categoryNotFound);
    const children = category.parent_id === null ? await findChildren(db, workspaceId, category.id) : [];
    filter.categoryIds = [category.id, ...children.map((child) => child.id)];
  }
  if (query.tag_id) {
    if (!tag) throw new HttpError(404, messages.tagNotFound);
    filter.tagId = query.tag_id;
  }
  return filter;
}

type ReportData = { data: unknown };

/**
 * A report is made from the workspace's books and today alone (net worth also from the stored
 * prices, named in `also`): it carries the books' validators, so a client reopening it revalidates
 * with a 304 while nothing changed, and is made once per tag for every client of the same books.
 * A refusal keeps no validators.
 */
function cachedReport<T extends ReportData>(
  context: AppContext,
  replies: ReplyCache,
  request: FastifyRequest,
  reply: FastifyReply,
  make: () => Promise<T>,
  also: readonly (string | number)[] = [],
): Promise<FastifyReply> {
  const tag = booksTag(booksBasis(context, workspaceOf(request)), request.url, also);
  return sendTagged(request, reply, replies, tag, serialized(reply, make));
}

/** Reports kept for other clients of the same books (a report is a few KB). */
const REPORT_CACHE_BYTES = 4 * 1024 * 1024;

/** A report's route: the workspace's, its period and filters in the query. */
const reportRoute = <R extends TSchema>(reply: R) =>
  inWorkspace({ querystring: ReportQuery, response: { 200: reply } });

/** The reports over the workspace's stored transactions, money in the workspace's currency. */
export const reportsRoutes: RouteModule = (app, context) => {
  const replies = new ReplyCache(REPORT_CACHE_BYTES);
  for (const [word, type] of Object.entries(SIDES)) {
    app.get(`/workspaces/:ws/reports/${word}-summary`, reportRoute(SummaryReply), async (request, reply) => {
      const workspace = workspaceOf(request);
      const range = rangeOf(context, request.query);
      const grouping = groupingOf(request.query.group_by);
      if (bucketCount(range, grouping) > MAX_BUCKETS) throw new HttpError(400, messages.rangeTooLong);
      return cachedReport(context, replies, request, reply, async () => {
        const filter = await filterOf(context.db, workspace.id, type, range, request.query);
        const buckets = reportBuckets(range, grouping);
        const totals = fillBuckets(buckets, await sumReportDays(context.db, workspace.id, filter));
        const amount = (minor: number) => minorToNumber(minor, workspace.currency_decimal_places);
        return {
          data: {
            period: periodJson(range),
            group_by: grouping,
            total: amount(totals.reduce((sum, total) => sum + total, 0)),
            buckets: buckets.map((bucket, i) => ({
              label: bucket.label,
              start: jalaliDateKey(bucket.first),
              end: jalaliDateKey(bucket.last),
              total: amount(totals[i] ?? 0),
            })),
          },
        };
      });
    });
  }

  for (const [word, type] of Object.entries(SIDES)) {
    app.get(
      `/workspaces/:ws/reports/${word}-by-category`,
      reportRoute(CategoryReply),
      async (request, reply) => {
        const workspace = workspaceOf(request);
        const range = rangeOf(context, request.query);
        if (bucketCount(range, 'month') > MAX_MONTHS) throw new HttpError(400, messages.rangeTooLong);
        // This report has no category filter: a category sent anyway is not applied.
        const { category_id: _ignored, ...query } = request.query;
        return cachedReport(context, replies, request, reply, async () => {
          const filter = await filterOf(context.db, workspace.id, type, range, query);
          const amount = (minor: number) => minorToNumber(minor, workspace.currency_decimal_places);
          return {
            data: {
              period: periodJson(range),
              ...(await categoryReport(context.db, workspace, filter, range, amount)),
            },
          };
        });
      },
    );
    app.get(`/workspaces/:ws/reports/${word}-trend`, reportRoute(TrendReply), async (request, reply) => {
      const workspace = workspaceOf(request);
      const range = monthlyRange(rangeOf(context, request.query));
      if (bucketCount(range, 'month') > MAX_MONTHS) throw new HttpError(400, messages.rangeTooLong);
      return cachedReport(context, replies, request, reply, async () => {
        const filter = await filterOf(context.db, workspace.id, type, range, request.query);
        const amount = (minor: number) => minorToNumber(minor, workspace.currency_decimal_places);
        return { data: await trendReport(context.db, workspace.id, filter, range, amount) };
      });
    });
  }
  app.get('/workspaces/:ws/reports/net-worth', reportRoute(NetWorthReply), async (request, reply) => {
    const workspace = workspaceOf(request);
    // Each month end of the period itself, so the change over it is the change the caption names.
    const range = rangeOf(context, request.query);
    if (bucketCount(range, 'month') > MAX_MONTHS) throw new HttpError(400, messages.rangeTooLong);
    const accountId = request.query.account_id;
    // The holdings are valued at the stored prices: a new price is a new reply.
    const prices = ['prices', pricesVersionOf(request)];
    return cachedReport(
      context,
      replies,
      request,
      reply,
      async () => {
        if (accountId) {
          const found = await findAccountViews(context.db, workspace.id, [accountId]);
          if (found.length !== 1) throw new HttpError(404, messages.accountNotFound);
        }
        const today = dayOfLocalDate(localDateOf(context.clock(), context.settings.timeZone));
        const report = await context.reads.run('netWorthReply', {
          workspace,
          range,
          today,
          timeZone: context.settings.timeZone,
          accountId: accountId || undefined,
        });
        return { data: { period: periodJson(range), ...report } };
      },
      prices,
    );
  });
};
