import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import { isApiPath } from '../http/api_path.js';
import type { AppContext } from '../routes/route_module.js';

/**
 * Who may call a route. Every API route declares it in its options (`config: { access }`), so
 * a route without a decision fails at start rather than shipping open. Add a level here with
 * its guard in `createGuards` (a signed-in user, the owner of "/workspaces/{ws}").
 */
export type Access = 'public';

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
}

export type Guards = Record<Access, onRequestHookHandler | null>;

export function createGuards(_context: AppContext): Guards {
  return { public: null };
}

/** Runs each API route's guard first, before its body is even parsed. */
export function installGuards(app: FastifyInstance, guards: Guards): void {
  app.addHook('onRoute', (route) => {
    if (!isApiPath(route.url ?? '')) return;
    const access = route.config?.access;
    if (access === undefined) {
      throw new Error(`${String(route.method)} ${route.url} must declare config.access`);
    }
    const guard = guards[access];
    if (guard === null) return;
    const own = route.onRequest === undefined ? [] : [route.onRequest].flat();
    route.onRequest = [guard, ...own];
  });
}
