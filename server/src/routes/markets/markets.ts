import { Type } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { pricesVersionOf } from '../../auth/guard.js';
import { localDateOf } from '../../domain/local_date.js';
import { ReplyCache, replyTag, sendTagged } from '../../http/books_cache.js';
import { HttpError } from '../../http/http_error.js';
import type { Executor } from '../../store/executor.js';
import { findMarket } from '../../store/markets.js';
import { LOGO_HEADERS, LogoReply, monogramSvg } from '../catalogues/logo.js';
import type { AppContext, RouteModule } from '../route_module.js';
import { MarketJson, MarketListJson, type Quote } from './json.js';
import { quoteIn } from './market_replies.js';
import { marketMessages as messages } from './messages.js';

/** The "type" query values, through a fixed list. */
const TYPES = ['elected', 'currency', 'precious_metal', 'cryptocurrency'] as const;
const HISTORY_DAYS = 5 * 366;

const CurrencyQuery = Type.Object({ currency: Type.Optional(Type.String({ maxLength: 10 })) });

/** The rates prices are shown at: the requested currency's (tomans when none is named) and the dollar's. */
export function quoteFor(db: Executor, context: AppContext, code: string | undefined): Promise<Quote> {
  return quoteIn(db, context.settings.timeZone, code);
}

/** Market replies kept for other clients of the same prices (the list is a few KB, a history some 100). */
const MARKET_CACHE_BYTES = 8 * 1024 * 1024;

/** The market catalogue and its prices: no workspace, every signed-in user sees the same. */
export const marketsRoutes: RouteModule = (app, context) => {
  const replies = new ReplyCache(MARKET_CACHE_BYTES);
  const timeZone = context.settings.timeZone;

  /**
   * A reply made only from the catalogue and the stored prices: tagged with the prices' version
   * (and whatever else it names), answered 304 while the client holds it, else made once per tag on
   * a reader thread and kept. A refusal keeps no validators.
   */
  function sendPrices(
    request: FastifyRequest,
    reply: FastifyReply,
    basis: readonly (string | number)[],
    render: () => Promise<Buffer>,
  ): Promise<FastifyReply> {
    const tag = replyTag(['prices', pricesVersionOf(request), timeZone, ...basis, request.url]);
    return sendTagged(request, reply, replies, tag, render);
  }

  app.get(
    '/assets',
    {
      config: { access: 'user' },
      schema: {
        querystring: Type.Object({
          type: Type.Optional(Type.String()),
          currency: CurrencyQuery.properties.currency,
        }),
        response: { 200: Type.Object({ data: Type.Array(MarketListJson) }) },
      },
    },
    async (request, reply) => {
      const { type, currency } = request.query;
      if (type !== undefined && !TYPES.some((t) => t === type))
        throw new HttpError(400, messages.invalidType);
      return sendPrices(request, reply, [], () =>
        context.reads.run('marketListReply', { type, currency, timeZone }),
      );
    },
  );

  app.get(
    '/assets/:marketId',
    {
      config: { access: 'user' },
      schema: {
        params: Type.Object({ marketId: Type.String({ maxLength: 100 }) }),
        querystring: CurrencyQuery,
        response: { 200: Type.Object({ data: MarketJson }) },
      },
    },
    async (request, reply) => {
      // The history's first day moves on with the days: it is part of the tag.
      const from = new Date(context.clock().getTime() - HISTORY_DAYS * 86_400_000);
      const fromDay = localDateOf(from, timeZone);
      const { marketId } = request.params;
      const { currency } = request.query;
      return sendPrices(request, reply, [fromDay], () =>
        context.reads.run('marketHistoryReply', { marketId, currency, fromDay, timeZone }),
      );
    },
  );

  app.get(
    '/assets/:marketId/logo.svg',
    {
      config: { access: 'public' },
      schema: { params: Type.Object({ marketId: Type.String({ maxLength: 100 }) }), response: LogoReply },
    },
    async (request, reply) => {
      const market = await findMarket(context.db, request.params.marketId);
      if (!market) throw new HttpError(404, messages.marketNotFound);
      return reply.headers(LOGO_HEADERS).send(monogramSvg(market.key, market.name));
    },
  );
};
