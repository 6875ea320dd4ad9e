import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type RouteOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { AppContext } from '../app_context.js';
import { loadSettings } from '../settings.js';
import { routeModules } from './index.js';

// A reply goes out through its route's schema, so no column the route did not name can leak, and
// the replies a route writes as bytes itself say there what they hold.

async function routeTable(): Promise<RouteOptions[]> {
  const settings = loadSettings({ VAROMI_TOKEN_KEY: 'k'.repeat(40), VAROMI_DATABASE_URL: 'sqlite::memory:' });
  // Registering reads nothing: the routes use the rest of the context only when called.
  const context = { settings } as AppContext;
  const app = Fastify();
  const routes: RouteOptions[] = [];
  app.addHook('onRoute', (route) => {
    if (route.method !== 'HEAD') routes.push(route);
  });
  for (const register of routeModules)
    await app.register(async (scope) => register(scope.withTypeProvider<TypeBoxTypeProvider>(), context));
  await app.ready();
  await app.close();
  return routes;
}

describe('the route table', () => {
  it('declares the reply of every route, and the parameters of every route that has them', async () => {
    const routes = await routeTable();
    expect(routes.map((route) => route.url)).toContain('/workspaces/:ws/user_assets/:id');
    const undeclared = routes
      .filter((route) => !route.schema?.response || (route.url.includes('/:') && !route.schema.params))
      .map((route) => `${route.method} ${route.url}`);
    expect(undeclared).toEqual([]);
  });
});
