import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';
import { isApiPath } from '../http/api_path.js';
import { HttpError } from '../http/http_error.js';
import type { AppContext } from '../routes/route_module.js';
import { workspaceMessages } from '../routes/workspaces_messages.js';
import { findOwnedWorkspace, type WorkspaceWithCurrency } from '../store/workspaces.js';
import { verifyAccessToken } from './access_token.js';
import { authMessages } from './messages.js';
import { isSessionLive } from './session_store.js';
import { deriveTokenKeys } from './token_keys.js';

/**
 * Who may call a route. Every API route declares it in its options (`config: { access }`), so
 * a route without a decision fails at start rather than shipping open.
 * - public: anyone;
 * - user: a valid, unexpired access token of a live session;
 * - workspace: a user who owns the route's ":ws" workspace (else 404), for every "/workspaces/:ws" route.
 */
export type Access = 'public' | 'user' | 'workspace';

export interface Caller {
  userId: string;
  sessionId: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    caller: Caller | null;
    workspace: WorkspaceWithCurrency | null;
  }
}

export type Guards = Record<Access, onRequestHookHandler[]>;

const WORKSPACE_ROUTE = /\/workspaces\/:ws(\/|$)/;

export function createGuards(context: AppContext): Guards {
  const { accessToken } = deriveTokenKeys(context.settings.tokenKey);

  // Only a missing, invalid or expired token (or an ended session) answers 401: the app
  // refreshes on every 401, so any other refusal must use another status.
  const user: onRequestHookHandler = async (request) => {
    const token = bearerToken(request);
    const claims = token === undefined ? undefined : verifyAccessToken(accessToken, token, context.clock());
    if (!claims || !(await isSessionLive(context.db, claims.sid, claims.sub))) {
      throw new HttpError(401, authMessages.signInRequired);
    }
    request.caller = { userId: claims.sub, sessionId: claims.sid };
  };

  const workspace: onRequestHookHandler = async (request) => {
    const { ws } = request.params as { ws?: unknown };
    const owner = callerOf(request).userId;
    const found = typeof ws === 'string' ? await findOwnedWorkspace(context.db, ws, owner) : undefined;
    // Someone else's workspace answers exactly like one that does not exist.
    if (!found) throw new HttpError(404, workspaceMessages.notFound);
    request.workspace = found;
  };

  return { public: [], user: [user], workspace: [user, workspace] };
}

/** Runs each API route's guards first, before its body is even parsed. */
export function installGuards(app: FastifyInstance, guards: Guards): void {
  app.decorateRequest('caller', null);
  app.decorateRequest('workspace', null);
  app.addHook('onRoute', (route) => {
    const url = route.url ?? '';
    if (!isApiPath(url)) return;
    const access = route.config?.access;
    if (access === undefined) {
      throw new Error(`${String(route.method)} ${url} must declare config.access`);
    }
    if (WORKSPACE_ROUTE.test(url) !== (access === 'workspace')) {
      throw new Error(
        `${String(route.method)} ${url}: routes under /workspaces/:ws, and only they, use access 'workspace'`,
      );
    }
    const own = route.onRequest === undefined ? [] : [route.onRequest].flat();
    route.onRequest = [...guards[access], ...own];
  });
}

/** The signed-in caller of a route guarded by 'user' or 'workspace'. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller)
    throw new Error(
      `${request.method} ${request.routeOptions.url} has no signed-in caller: check its access`,
    );
  return request.caller;
}

/** The caller's workspace of a route guarded by 'workspace'. */
export function workspaceOf(request: FastifyRequest): WorkspaceWithCurrency {
  if (!request.workspace)
    throw new Error(`${request.method} ${request.routeOptions.url} has no workspace: check its access`);
  return request.workspace;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer +(\S+) *$/i.exec(header);
  return match?.[1];
}
