import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { AppContext } from '../app_context.js';
import { isApiPath } from '../http/api_path.js';
import { HttpError } from '../http/http_error.js';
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

const RECORD_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Ids are UUIDs: anything else names no record, so it is not looked up. */
export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && RECORD_ID.test(value);
}

export type Guards = Record<Access, onRequestHookHandler[]>;

const WORKSPACE_SCOPED = /\/workspaces\/:/;
const WORKSPACE_PARAM = /\/workspaces\/:ws(\/|$)/;

export function createGuards(context: AppContext): Guards {
  // Only a missing, invalid or expired token (or an ended session) answers 401: the app
  // refreshes on every 401, so any other refusal must use another status.
  const user: onRequestHookHandler = async (request) => {
    const caller = await findCaller(context, request);
    if (!caller) throw new HttpError(401, authMessages.signInRequired);
    request.caller = caller;
  };

  const workspace: onRequestHookHandler = async (request) => {
    const { ws } = request.params as { ws?: unknown };
    const owner = callerOf(request).userId;
    const found = isRecordId(ws) ? await findOwnedWorkspace(context.db, ws, owner) : undefined;
    // Someone else's workspace answers exactly like one that does not exist.
    if (!found) throw new HttpError(404, authMessages.workspaceNotFound);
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
    if (WORKSPACE_SCOPED.test(url) && !WORKSPACE_PARAM.test(url)) {
      throw new Error(
        `${String(route.method)} ${url}: name the workspace parameter :ws so its guard finds it`,
      );
    }
    if (WORKSPACE_PARAM.test(url) !== (access === 'workspace')) {
      throw new Error(
        `${String(route.method)} ${url}: routes under /workspaces/:ws, and only they, use access 'workspace'`,
      );
    }
    const own = route.onRequest === undefined ? [] : [route.onRequest].flat();
    route.onRequest = [...guards[access], ...own];
  });
}

/**
 * The caller a request's bearer token names, when it is valid, unexpired and its session live.
 * For routes that serve everyone but link a record to a signed-in caller.
 */
export async function findCaller(context: AppContext, request: FastifyRequest): Promise<Caller | undefined> {
  const token = bearerToken(request);
  if (token === undefined) return undefined;
  const now = context.clock();
  const claims = verifyAccessToken(deriveTokenKeys(context.settings.tokenKey).accessToken, token, now);
  if (!claims || !(await isSessionLive(context.db, claims.sid, claims.sub, now))) return undefined;
  return { userId: claims.sub, sessionId: claims.sid };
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
