/*
 * Serves the list of currencies, in the order the store returns them, to callers who have not
 * signed in.
 */
import { Type } from '@fastify/type-provider-typebox';
import { listCurrencies } from '../../store/currencies.js';
import type { RouteModule } from '../route_module.js';

const CurrencyJson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  name_fa: Type.String(),
  symbol: Type.String(),
  code: Type.String(),
  decimal_places: Type.Integer(),
});

/** The currencies a workspace can be kept in; the app asks for them anew each time. */
export const currenciesRoutes: RouteModule = (app, context) => {
  app.get(
    '/currencies',
    {
      config: { access: 'public' },
      schema: { response: { 200: Type.Object({ data: Type.Array(CurrencyJson) }) } },
    },
    async () => {
      const currencies = await listCurrencies(context.db);
      // The fields are picked by name, so another column on the stored row does not reach the
      // reply. A new field has to be added both here and in CurrencyJson.
      return {
        data: currencies.map(({ id, name, name_fa, symbol, code, decimal_places }) => ({
          id,
          name,
          name_fa,
          symbol,
          code,
          decimal_places,
        })),
      };
    },
  );
};
