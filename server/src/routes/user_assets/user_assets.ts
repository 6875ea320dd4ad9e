/*
 * Serves a workspace's market trades over HTTP: the holdings they add up to, a portfolio summary,
 * the trades of one market, and the reading, adding, changing and removing of a single trade.
 * Reads go straight to `context.db`, while writes run inside `writeBooks` and use its `trx` and
 * `workspace` throughout. A write checks the market's trades as they would stand afterwards, and
 * touches the stored rows only once those checks pass. A trade may be linked to one transaction
 * through `transaction_id`, and changes and removals are carried over to it. The one state shared
 * between requests is the reply cache of the summary route.
 */
import { randomUUID } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import { pricesVersionOf, workspaceOf } from '../../auth/guard.js';
import { toDecimalText } from '../../domain/decimal.js';
import { booksTag, ReplyCache, sendTagged, serialized } from '../../http/books_cache.js';
import { HttpError } from '../../http/http_error.js';
import { figuresOf, loadHoldings } from '../../markets/holdings.js';
import { findOpenAccount } from '../../store/accounts.js';
import type { Executor } from '../../store/executor.js';
import { findMarket, listMarkets, type MarketRow } from '../../store/markets.js';
import {
  deleteTrade,
  findTrade,
  insertTrade,
  listTrades,
  type TradeRow,
  updateTrade,
} from '../../store/trades.js';
import {
  deleteTransaction,
  findTransaction,
  insertTransaction,
  replaceTransaction,
} from '../../store/transactions.js';
import { writeBooks } from '../../store/workspace_write.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { found } from '../books_writes.js';
import { marketMessages as messages } from '../markets/messages.js';
import type { RouteModule } from '../route_module.js';
import { dataOf, inWorkspace, listOf, NoContent, RecordParams } from '../route_shapes.js';
import { booksBasis, figureContext } from '../transactions/query.js';
import {
  bookingOf,
  checkHolding,
  checkHoldingValue,
  checkTradeMoney,
  readDraft,
  TradeBody,
  TradeChangeBody,
  type TradeDraft,
  tradeBodyRefusals,
} from './input.js';
import {
  byValue,
  HoldingJson,
  holdingJson,
  MarketTradesJson,
  PortfolioJson,
  portfolioJson,
  TradeJson,
  tradesJson,
  workspaceQuote,
} from './json.js';

/** Portfolios kept for other clients of the same books and prices (one is a few KB). */
const SUMMARY_CACHE_BYTES = 2 * 1024 * 1024;

const MarketParams = Type.Object({ ws: Type.String(), marketId: Type.String() });
const OneTrade = dataOf(TradeJson);

/** A workspace's trades in the market catalogue, the holdings computed from them, and their bookings. */
export const userAssetsRoutes: RouteModule = (app, context) => {
  const tz = context.settings.timeZone;

  /** One trade's reply, valued at its market's latest price; inside a write, read from the write. */
  async function tradeReply(db: Executor, workspace: WorkspaceWithCurrency, row: TradeRow) {
    // Asking for a single market leaves at most one holding of interest; when there is none, the
    // trade is valued at a price of zero.
    const [holding] = await loadHoldings(db, workspace, row.market_id);
    const [json] = await tradesJson(db, workspace, [row], holding?.price ?? 0n, figureContext(context));
    return json as NonNullable<typeof json>;
  }

  // The lookup takes the workspace's id as well as the trade's, so a trade id from another
  // workspace ends in the same not-found error as an unknown one.
  const existing = async (db: Executor, workspace: WorkspaceWithCurrency, id: string): Promise<TradeRow> =>
    found(await findTrade(db, workspace.id, id), messages.tradeNotFound);

  /** The market's other trades with `changed` in place of the stored one: no sell may outrun its holding. */
  async function checkedWith(
    db: Executor,
    workspace: WorkspaceWithCurrency,
    stored: TradeRow,
    changed: TradeRow | undefined,
  ): Promise<void> {
    // The stored version must be taken out first, or the trade would count twice once `changed` is
    // added.
    const others = (await listTrades(db, workspace.id, stored.market_id)).filter((t) => t.id !== stored.id);
    const trades = changed ? [...others, changed] : others;
    checkHolding(trades);
    // A removal passes no `changed`, so only the holding check applies to it, not the value check.
    if (changed) await checkHoldingValue(db, workspace, stored.market_id, trades);
  }

  app.get(
    '/workspaces/:ws/user_assets',
    inWorkspace({ response: { 200: listOf(HoldingJson) } }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      // None of these reads needs another's result, so they run side by side.
      const [holdings, markets, quote] = await Promise.all([
        loadHoldings(context.db, workspace),
        listMarkets(context.db, undefined),
        workspaceQuote(context.db, workspace, tz),
      ]);
      const byId = new Map(markets.map((m) => [m.id, m]));
      // This reply carries no tag, unlike the summary, so a cached copy could not be recognised as
      // outdated after a new trade or price.
      reply.header('cache-control', 'no-store');
      const data = [];
      // Positions that come to exactly zero are dropped. `filter` returns a new array, so the
      // in-place `sort` leaves the loaded list as it was.
      for (const holding of holdings.filter((h) => h.amount !== 0n).sort(byValue)) {
        const market = byId.get(holding.marketId);
        // A holding whose market is not in the catalogue list is left out instead of failing the
        // whole reply.
        if (market) data.push(holdingJson(market, holding, quote));
      }
      return { data };
    },
  );

  // The portfolio is made from the books and the stored prices alone: tagged with both, made once
  // per tag for every client of the same books.
  const summaries = new ReplyCache(SUMMARY_CACHE_BYTES);
  app.get(
    '/workspaces/:ws/assets/summary',
    inWorkspace({ response: { 200: dataOf(PortfolioJson) } }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      // Everything the reply depends on has to be in the tag. Without the prices version, a price
      // update would leave the tag unchanged and the old valuation would still be served.
      const tag = booksTag(booksBasis(context, workspace), request.url, ['prices', pricesVersionOf(request)]);
      return sendTagged(
        request,
        reply,
        summaries,
        tag,
        serialized(reply, async () => {
          const [holdings, markets] = await Promise.all([
            loadHoldings(context.db, workspace),
            listMarkets(context.db, undefined),
          ]);
          // Stricter than the holdings list, which keeps every non-zero amount: here an amount
          // below zero is left out too.
          const held = holdings.filter((h) => h.amount > 0n);
          return { data: portfolioJson(held, new Map(markets.map((m) => [m.id, m]))) };
        }),
      );
    },
  );

  app.get(
    '/workspaces/:ws/assets/:marketId/user_assets',
    inWorkspace({ params: MarketParams, response: { 200: dataOf(MarketTradesJson) } }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const market = await findMarket(context.db, request.params.marketId);
      if (!market) throw new HttpError(404, messages.marketNotFound);
      // `holding` is undefined when the market has no holding in this workspace; the summary is
      // still built, and the trades are valued at a price of zero.
      const [[holding], trades, quote] = await Promise.all([
        loadHoldings(context.db, workspace, market.id),
        listTrades(context.db, workspace.id, market.id),
        workspaceQuote(context.db, workspace, tz),
      ]);
      const at = figureContext(context);
      reply.header('cache-control', 'no-store');
      // The trades go out in the reverse of the store's order. They are copied first because
      // `reverse` works in place.
      return {
        data: {
          summary: holdingJson(market, holding, quote),
          user_assets: await tradesJson(
            context.db,
            workspace,
            [...trades].reverse(),
            holding?.price ?? 0n,
            at,
          ),
        },
      };
    },
  );

  app.get(
    '/workspaces/:ws/user_assets/:id',
    inWorkspace({ params: RecordParams, response: { 200: OneTrade } }),
    async (request) => {
      const workspace = workspaceOf(request);
      return {
        data: await tradeReply(
          context.db,
          workspace,
          await existing(context.db, workspace, request.params.id),
        ),
      };
    },
  );

  app.post(
    '/workspaces/:ws/user_assets',
    {
      ...inWorkspace({ body: TradeBody, response: { 201: OneTrade } }),
      schemaErrorFormatter: tradeBodyRefusals,
    },
    async (request, reply) => {
      const body = request.body;
      const market = await findMarket(context.db, body.asset_id);
      if (!market) throw new HttpError(404, messages.marketNotFound);
      // Reading the draft before `writeBooks` means a body it refuses never enters the write.
      const draft = readDraft(body, tz, false);
      // The sign carries the direction: a sell drafted with an amount of 3 is kept as -3. The
      // update route later reads the direction back from that sign.
      if (body.type === 'sell') draft.amount = -draft.amount;
      // A null and an absent account both become undefined, so one test below decides whether the
      // trade is booked.
      const accountId = body.account_id ?? undefined;
      // The account, the holding check, the trade and its transaction under the workspace's lock.
      const data = await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        checkTradeMoney(draft, workspace);
        // A single clock reading serves both timestamps of the row and the transaction's insert,
        // so they agree exactly.
        const now = context.clock().toISOString();
        const row: TradeRow = {
          id: randomUUID(),
          workspace_id: workspace.id,
          market_id: market.id,
          ...storedFigures(draft),
          transaction_id: null,
          created_at: now,
          updated_at: now,
        };
        // The new row is not stored yet, so it is appended by hand for the checks to see the
        // market as it would be.
        const trades = [...(await listTrades(trx, workspace.id, market.id)), row];
        checkHolding(trades);
        await checkHoldingValue(trx, workspace, market.id, trades);
        // Without an account the trade is stored alone and `transaction_id` stays null. An account
        // that is not found stops the request before either insert.
        if (accountId !== undefined) {
          const account = await findOpenAccount(trx, workspace.id, accountId);
          if (!account) throw new HttpError(404, messages.accountNotFound);
          const values = await bookingOf(trx, workspace, market, draft, account.id, tz);
          // The transaction goes in before the trade because the trade row has to carry its id.
          row.transaction_id = await insertTransaction(trx, workspace.id, values, tz, new Date(now));
        }
        await insertTrade(trx, row);
        return tradeReply(trx, workspace, row);
      });
      return reply.code(201).send({ data });
    },
  );

  app.put(
    '/workspaces/:ws/user_assets/:id',
    {
      ...inWorkspace({ params: RecordParams, body: TradeChangeBody, response: { 200: OneTrade } }),
      schemaErrorFormatter: tradeBodyRefusals,
    },
    async (request) => {
      const body = request.body;
      const draft = readDraft(body, tz, true);
      const data = await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        // Read inside the write, so the checks and the merge below start from the row as it stands
        // there.
        const stored = await existing(trx, workspace, request.params.id);
        const market = (await findMarket(trx, stored.market_id)) as MarketRow;
        // An absent description keeps the stored one. The amount is flipped only when its sign
        // differs from the stored sign: with -5 stored, 3 becomes -3 and -3 stays; with 5 stored,
        // -3 becomes 3.
        const corrected: TradeDraft = {
          ...draft,
          description: body.description === undefined ? stored.description : draft.description,
          // The direction is the stored trade's, whatever the sign sent.
          amount: draft.amount < 0n !== figuresOf(stored).amount < 0n ? -draft.amount : draft.amount,
        };
        checkTradeMoney(corrected, workspace);
        const now = context.clock();
        // The spread order matters: the stored row comes first, so its id, market,
        // `transaction_id` and `created_at` survive while the corrected figures replace the old
        // ones.
        const changed: TradeRow = { ...stored, ...storedFigures(corrected), updated_at: now.toISOString() };
        await checkedWith(trx, workspace, stored, changed);
        await updateTrade(trx, workspace.id, stored.id, changed);
        // The trade may have no link, or its id may find no transaction; in both cases only the
        // trade itself is updated.
        const linked = stored.transaction_id
          ? await findTransaction(trx, workspace.id, stored.transaction_id)
          : undefined;
        if (linked) {
          // The booking is worked out again from the corrected figures but stays on the account
          // the transaction already had.
          const values = await bookingOf(trx, workspace, market, corrected, linked.account_id, tz);
          await replaceTransaction(trx, workspace.id, linked.id, values, tz, now);
        }
        return tradeReply(trx, workspace, changed);
      });
      return { data };
    },
  );

  app.delete(
    '/workspaces/:ws/user_assets/:id',
    inWorkspace({ params: RecordParams, response: { 204: NoContent } }),
    async (request, reply) => {
      await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const stored = await existing(trx, workspace, request.params.id);
        // Removing a buy can leave a sell uncovered: with a buy of 5 and a sell of 3, dropping the
        // buy would leave -3. The check therefore comes before any delete.
        await checkedWith(trx, workspace, stored, undefined);
        // The trade goes first, so no stored trade is left pointing at a transaction that is
        // already gone.
        await deleteTrade(trx, workspace.id, stored.id);
        if (stored.transaction_id) await deleteTransaction(trx, workspace.id, stored.transaction_id);
      });
      return reply.code(204).send(null);
    },
  );
};

/** A draft's figures as a trade row keeps them: exact decimals as text. */
function storedFigures(draft: TradeDraft) {
  // Adding and changing a trade both go through here, so they write figures in the same form. The
  // amount must already have its final sign, as nothing here adjusts it.
  return {
    amount: toDecimalText(draft.amount),
    price: toDecimalText(draft.price),
    fee: toDecimalText(draft.fee),
    local_at: draft.localAt,
    description: draft.description,
  };
}
