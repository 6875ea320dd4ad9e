import type { AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one replay after a token refresh; a client option, never sent to the server. */
    __retried__?: boolean;
    /**
     * The access token's read from the secure store, started as the request was made, so that it runs
     * while the client's own steps and the page's work go on; a client option, never sent.
     */
    tokenRead?: Promise<string | undefined>;
  }
}

/** The paths whose 401 means a wrong credential, not an expired token: never refreshed. */
export const SESSION_PATHS: ReadonlySet<string> = new Set(['/v2/check', '/v2/login', '/v2/refresh']);

/** The request's path as given to the client, without its query. */
export function requestPath(config: Pick<AxiosRequestConfig, 'url'> | undefined): string {
  return (config?.url ?? '').split('?')[0] ?? '';
}

export const TIMEOUT_MS = 30_000;
