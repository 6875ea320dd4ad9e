/*
 * Registers two GET routes for each kind of entity: one lists the months that hold its
 * transactions, the other pages through a single month. Both first try to answer from the client's
 * cached copy, then let `scopeOf` check the entity and choose which rows to read and from whose
 * side amounts are signed. The paged route reads one slice, adds full-day sums and embedded
 * records, and writes the JSON by hand. Its signed cursor is tied to workspace, entity and month,
 * so a client must repeat the same path and month with it.
 */
import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import { deriveTokenKeys } from '../../auth/token_keys.js';
import { formatMonthKey, monthTitle, parseMonthKey } from '../../domain/jalali_month.js';
import { decodeCursor, encodeCursor, type PageContext } from '../../domain/page_cursor.js';
import {
  BOOKS,
  daySums,
  localDayOf,
  monthFigures,
  type Perspective,
} from '../../domain/transaction_figures.js';
import { answeredFromCache } from '../../http/books_cache.js';
import { HttpError } from '../../http/http_error.js';
import { findAccountViews } from '../../store/accounts.js';
import { findCategory, findChildren } from '../../store/categories.js';
import { findContact } from '../../store/contacts.js';
import type { Executor } from '../../store/executor.js';
import { findTag } from '../../store/tags.js';
import {
  listScopeDays,
  listScopeMonthMoney,
  listScopePage,
  type TransactionScope,
} from '../../store/transactions.js';
import type { RouteModule } from '../route_module.js';
import { inWorkspace, listOf } from '../route_shapes.js';
import {
  HistoryPageJson,
  JsonWriter,
  loadEmbeds,
  sendJsonBytes,
  writeTransactions,
} from '../transactions/json.js';
import { transactionMessages as messages } from '../transactions/messages.js';
import { amountIn, booksBasis, figureContext, monthOrCurrent } from '../transactions/query.js';

/**
 * The keys are the path segments and also go into the cursor's scope, so renaming one changes the
 * URL and makes cursors already handed out unusable. The values select the case in `scopeOf`.
 */
const SEGMENTS = {
  accounts: 'account',
  categories: 'category',
  tags: 'tag',
  contacts: 'contact',
} as const;
type Segment = keyof typeof SEGMENTS;

const ScopeParams = Type.Object({ ws: Type.String(), id: Type.String({ maxLength: 100 }) });

const ScopedMonthJson = Type.Object({
  value: Type.String(),
  title: Type.String(),
  count: Type.Integer(),
  deposits: Type.Number(),
  withdrawals: Type.Number(),
  sum: Type.Number(),
});

const DEFAULT_PER_PAGE = 30;
const MAX_PER_PAGE = 100;

/**
 * The history of one account, category, tag or contact: its months with their figures, and the
 * transactions of a month in pages. An account sees transfers from its own side; a category's
 * history includes its subcategories'.
 */
export const historyRoutes: RouteModule = (app, context) => {
  // Derived once at registration, as encoding and decoding a cursor must use the same key.
  const cursorKey = deriveTokenKeys(context.settings.tokenKey).pageCursor;

  // Four explicit routes each, so none can shadow another route under an entity.
  for (const segment of Object.keys(SEGMENTS) as Segment[]) {
    app.get(
      `/workspaces/:ws/${segment}/:id/transactions/months`,
      inWorkspace({ params: ScopeParams, response: { 200: listOf(ScopedMonthJson) } }),
      async (request, reply) => {
        const workspace = workspaceOf(request);
        // Runs before the entity is looked up, so a cache hit skips the remaining queries. The
        // reply is already answered then, and returning it keeps Fastify from sending a second
        // payload.
        if (answeredFromCache(request, reply, booksBasis(context, workspace))) return reply;
        const { scope, perspective } = await scopeOf(context.db, workspace.id, segment, request.params.id);
        const months = monthFigures(await listScopeMonthMoney(context.db, workspace.id, scope), perspective);
        const amount = amountIn(workspace);
        return {
          data: months.map((figures) => {
            const month = parseMonthKey(figures.month);
            // The key comes from stored data, not from the request, so a bad one is a plain error
            // and not a 4xx.
            if (!month) throw new Error(`Stored month key ${figures.month} is malformed`);
            return {
              value: figures.month,
              title: monthTitle(month),
              count: figures.count,
              deposits: amount(figures.deposits),
              withdrawals: amount(figures.withdrawals),
              // A category shows its month as "total income" or "total spending": never negative.
              sum: amount(scope.kind === 'category' ? Math.abs(figures.sum) : figures.sum),
            };
          }),
        };
      },
    );

    app.get(
      `/workspaces/:ws/${segment}/:id/transactions`,
      inWorkspace({
        params: ScopeParams,
        querystring: Type.Object({
          month: Type.Optional(Type.String()),
          per_page: Type.Optional(Type.String()),
          cursor: Type.Optional(Type.String()),
        }),
        // Written as bytes below; the schema says what they hold.
        response: { 200: HistoryPageJson },
      }),
      async (request, reply) => {
        const workspace = workspaceOf(request);
        if (answeredFromCache(request, reply, booksBasis(context, workspace))) return reply;
        const scopeId = request.params.id;
        const { scope, perspective } = await scopeOf(context.db, workspace.id, segment, scopeId);
        // A missing month becomes the current one before it enters the cursor context. A client
        // that omits it and pages across a month's end gets its cursor refused, so later pages
        // should name the month.
        const month = formatMonthKey(monthOrCurrent(context, request.query.month));
        const perPage = perPageOf(request.query.per_page);
        const pageContext: PageContext = { workspaceId: workspace.id, scope: `${segment}:${scopeId}`, month };
        // Stays undefined for the first page; a blank cursor counts as none.
        let after: { localAt: string; id: string } | undefined;
        if (request.query.cursor !== undefined && request.query.cursor !== '') {
          const position = decodeCursor(cursorKey, pageContext, request.query.cursor);
          if (!position) throw new HttpError(400, messages.invalidCursor);
          after = { localAt: position.at, id: position.id };
        }
        // One row more than the page tells whether another page follows.
        const found = await listScopePage(context.db, workspace.id, scope, month, after, perPage + 1);
        // With a page size of 2 the query asks for 3 rows. A third row is cut off here and only
        // proves that more follow; the cursor names the second, so the next page starts with the
        // third.
        const rows = found.slice(0, perPage);
        const last = rows.at(-1);
        const nextCursor =
          found.length > perPage && last
            ? encodeCursor(cursorKey, pageContext, { at: last.local_at, id: last.id })
            : null;
        // The distinct days on this page. Their rows are read again in full below, because summing
        // the page alone would give a partial figure for a day split across pages.
        const days = [...new Set(rows.map(localDayOf))];
        const [embeds, dayRows] = await Promise.all([
          loadEmbeds(context.db, workspace, rows, figureContext(context)),
          listScopeDays(context.db, workspace.id, scope, month, days),
        ]);
        const amount = amountIn(workspace);
        const sums: Record<string, number> = {};
        for (const [day, sum] of daySums(dayRows, perspective)) sums[day] = amount(sum);
        // Written as bytes, as a month's list is (see writeTransactions).
        const out = new JsonWriter().text('{"data":');
        writeTransactions(out, rows, embeds, perspective, workspace.currency_decimal_places);
        // Closes the object opened with `{"data":`. The pieces must join into valid JSON, as no
        // serializer runs over them afterwards.
        out.text(
          `,"day_sums":${JSON.stringify(sums)},"meta":${JSON.stringify({ next_cursor: nextCursor })}}`,
        );
        return sendJsonBytes(reply, out.join());
      },
    );
  }
};

/**
 * Missing or blank gives the default of 30. The pattern refuses "2.5" and "-1" before conversion;
 * "0" and "101" pass it and fail the range, so a size is refused rather than clamped.
 */
function perPageOf(raw: string | undefined): number {
  if (raw === undefined || raw === '') return DEFAULT_PER_PAGE;
  if (!/^\d{1,3}$/.test(raw)) throw new HttpError(400, messages.invalidPerPage);
  const perPage = Number(raw);
  if (perPage < 1 || perPage > MAX_PER_PAGE) throw new HttpError(400, messages.invalidPerPage);
  return perPage;
}

/** The scope a path names, checked to be the workspace's own (else 404). */
async function scopeOf(
  db: Executor,
  workspaceId: string,
  segment: Segment,
  id: string,
): Promise<{ scope: TransactionScope; perspective: Perspective }> {
  // A function, so the error is created only when a lookup fails.
  const notFound = () => new HttpError(404, messages.historyNotFound);
  switch (SEGMENTS[segment]) {
    case 'account':
      if ((await findAccountViews(db, workspaceId, [id])).length === 0) throw notFound();
      // The account's own perspective gives a transfer a sign: 200 moved from bank to cash counts
      // as -200 in one history and 200 in the other.
      return { scope: { kind: 'account', id }, perspective: { kind: 'account', accountId: id } };
    case 'category': {
      const category = await findCategory(db, workspaceId, id);
      if (!category) throw notFound();
      // Only a category without a parent has its children fetched; a subcategory's history covers
      // its own id alone.
      const children = category.parent_id === null ? await findChildren(db, workspaceId, id) : [];
      return {
        scope: { kind: 'category', ids: [id, ...children.map((child) => child.id)] },
        perspective: BOOKS,
      };
    }
    // Under `BOOKS` a transfer still appears in the tag's rows and count but adds nothing to
    // deposits, withdrawals or sum.
    case 'tag':
      if (!(await findTag(db, workspaceId, id))) throw notFound();
      return { scope: { kind: 'tag', id }, perspective: BOOKS };
    case 'contact':
      if (!(await findContact(db, workspaceId, id))) throw notFound();
      return { scope: { kind: 'contact', id }, perspective: BOOKS };
  }
}
