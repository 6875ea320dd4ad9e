import { Type } from '@fastify/type-provider-typebox';
import { localDateOf } from '../../domain/local_date.js';
import { HttpError } from '../../http/http_error.js';
import { tomansPer } from '../../markets/quotes.js';
import type { Executor } from '../../store/executor.js';
import { findMarket, latestPrices, listMarkets, priceHistory } from '../../store/markets.js';
import { LOGO_HEADERS, monogramSvg } from '../catalogues/logo.js';
import type { AppContext, RouteModule } from '../route_module.js';
import { MarketJson, MarketListJson, marketFieldsJson, pricePointJson, type Quote } from './json.js';
import { marketMessages as messages } from './messages.js';

/** The "type" query values, through a fixed list. */
const TYPES = ['elected', 'currency', 'precious_metal', 'cryptocurrency'] as const;
const HISTORY_DAYS = 5 * 366;

const CurrencyQuery = Type.Object({ currency: Type.Optional(Type.String({ maxLength: 10 })) });

/** The rates prices are shown at: the requested currency's (tomans when none is named) and the dollar's. */
export async function quoteFor(db: Executor, context: AppContext, code: string | undefined): Promise<Quote> {
  const currency = (code ?? '').trim().toUpperCase() || 'IRT';
  const [rate, usd] = await Promise.all([tomansPer(db, currency), tomansPer(db, 'USD')]);
  if (rate === undefined || rate <= 0n) throw new HttpError(400, messages.currencyUnavailable);
  return { rate, usd, timeZone: context.settings.timeZone };
}

/** The market catalogue and its prices: no workspace, every signed-in user sees the same. */
export const marketsRoutes: RouteModule = (app, context) => {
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
      const type = request.query.type;
      if (type !== undefined && !TYPES.some((t) => t === type))
        throw new HttpError(400, messages.invalidType);
      const [markets, quote] = await Promise.all([
        listMarkets(context.db, type),
        quoteFor(context.db, context, request.query.currency),
      ]);
      const latest = await latestPrices(
        context.db,
        markets.map((m) => m.id),
      );
      reply.header('cache-control', 'no-store');
      return {
        data: markets.map((market) => {
          const [today, before] = latest.get(market.id) ?? [];
          return {
            ...marketFieldsJson(market),
            ...(today ? { price: pricePointJson(today, before, quote) } : {}),
          };
        }),
      };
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
      const market = await findMarket(context.db, request.params.marketId);
      if (!market) throw new HttpError(404, messages.marketNotFound);
      const quote = await quoteFor(context.db, context, request.query.currency);
      const from = new Date(context.clock().getTime() - HISTORY_DAYS * 86_400_000);
      const rows = await priceHistory(context.db, market.id, localDateOf(from, context.settings.timeZone));
      reply.header('cache-control', 'no-store');
      return {
        data: {
          ...marketFieldsJson(market),
          prices: rows.map((row, i) => pricePointJson(row, rows[i - 1], quote)),
        },
      };
    },
  );

  app.get(
    '/assets/:marketId/logo.svg',
    {
      config: { access: 'public' },
      schema: { params: Type.Object({ marketId: Type.String({ maxLength: 100 }) }) },
    },
    async (request, reply) => {
      const market = await findMarket(context.db, request.params.marketId);
      if (!market) throw new HttpError(404, messages.marketNotFound);
      return reply.headers(LOGO_HEADERS).send(monogramSvg(market.key, market.name));
    },
  );
};
