import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { AppContext } from '../app_context.js';
import { isApiPath } from '../http/api_path.js';
import { HttpError } from '../http/http_error.js';
import type { WorkspaceWithCurrency } from '../store/workspaces.js';
import { type AccessClaims, verifyAccessToken } from './access_token.js';
import { authMessages } from './messages.js';
import { findLiveSession, findLiveSessionWorkspace, isSessionLive } from './session_store.js';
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
    /** The stored prices' version, read with the session check (`pricesVersionOf`). */
    pricesVersion: number | null;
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
    const claims = verifiedClaims(context, request);
    const live = claims && (await findLiveSession(context.db, claims.sid, claims.sub, context.clock()));
    if (!claims || !live) throw new HttpError(401, authMessages.signInRequired);
    request.caller = { userId: claims.sub, sessionId: claims.sid };
    request.pricesVersion = live.pricesVersion;
  };

  // The caller's check and the workspace's in one read; a 401 still comes before a 404.
  const workspace: onRequestHookHandler = async (request) => {
    const claims = verifiedClaims(context, request);
    const { ws } = request.params as { ws?: unknown };
    const now = context.clock();
    let found: { workspace: WorkspaceWithCurrency | null; pricesVersion: number } | undefined;
    if (claims && isRecordId(ws)) {
      found = await findLiveSessionWorkspace(context.db, claims.sid, claims.sub, ws, now);
    } else if (claims) {
      const live = await findLiveSession(context.db, claims.sid, claims.sub, now);
      found = live && { workspace: null, pricesVersion: live.pricesVersion };
    }
    if (!claims || !found) throw new HttpError(401, authMessages.signInRequired);
    request.caller = { userId: claims.sub, sessionId: claims.sid };
    request.pricesVersion = found.pricesVersion;
    // Someone else's workspace answers exactly like one that does not exist.
    if (!found.workspace) throw new HttpError(404, authMessages.workspaceNotFound);
    request.workspace = found.workspace;
  };

  return { public: [], user: [user], workspace: [workspace] };
}

/** Runs each API route's guards first, before its body is even parsed. */
export function installGuards(app: FastifyInstance, guards: Guards): void {
  app.decorateRequest('caller', null);
  app.decorateRequest('workspace', null);
  app.decorateRequest('pricesVersion', null);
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
  const claims = verifiedClaims(context, request);
  if (!claims || !(await isSessionLive(context.db, claims.sid, claims.sub, context.clock())))
    return undefined;
  return { userId: claims.sub, sessionId: claims.sid };
}

/**
 * The claims of the request's bearer token when it is well signed and unexpired; its session is
 * not checked. A token's signature and claims never change, so a token checked once is not checked
 * again (its expiry is, every time): an app sends the same one with every request for minutes.
 */
function verifiedClaims(context: AppContext, request: FastifyRequest): AccessClaims | undefined {
  const token = bearerToken(request);
  if (token === undefined) return undefined;
  const key = deriveTokenKeys(context.settings.tokenKey).accessToken;
  let checked = checkedTokens.get(key);
  if (checked === undefined) {
    checked = new Map();
    checkedTokens.set(key, checked);
  }
  const now = context.clock();
  let claims = checked.get(token);
  if (claims === undefined) {
    claims = verifyAccessToken(key, token, now);
    if (claims === undefined) return undefined;
    if (checked.size >= CHECKED_TOKENS) checked.clear();
    checked.set(token, claims);
  }
  return claims.exp * 1000 > now.getTime() ? claims : undefined;
}

/** Well-signed tokens by the key that signed them, at most `CHECKED_TOKENS` a key. */
const CHECKED_TOKENS = 10_000;
const checkedTokens = new WeakMap<Buffer, Map<string, AccessClaims>>();

/** The signed-in caller of a route guarded by 'user' or 'workspace'. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller)
    throw new Error(
      `${request.method} ${request.routeOptions.url} has no signed-in caller: check its access`,
    );
  return request.caller;
}

/** The stored prices' version as the session check of a route guarded by 'user' or 'workspace' read it. */
export function pricesVersionOf(request: FastifyRequest): number {
  if (request.pricesVersion === null)
    throw new Error(`${request.method} ${request.routeOptions.url} has no prices' version: check its access`);
  return request.pricesVersion;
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
