/*
 * Answers a public GET on `/health` with a constant body, without reading the database or any
 * setting.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { RouteModule } from '../route_module.js';

export const healthRoutes: RouteModule = (app) => {
  app.get(
    '/health',
    {
      config: { access: 'public' },
      schema: { response: { 200: Type.Object({ status: Type.Literal('ok') }) } },
    },
    async () => ({ status: 'ok' as const }),
  );
};
