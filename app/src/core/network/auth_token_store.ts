import axios, { isAxiosError } from 'axios';
import { SecureStorageKeys, SecureStorageService } from '../services/secure_storage_service';
import { ConfigNetwork } from './config_network';

/**
 * A renewed access token; 'rejected' when the server refused the refresh token (401/403), the only
 * outcome that ends the session; 'unavailable' for anything else (no answer, a time-out, a server
 * fault, an unreadable reply), which leaves the session as it is.
 */
export type RefreshOutcome = { token: string } | 'rejected' | 'unavailable';

let pendingRefresh: Promise<RefreshOutcome> | undefined;
let pendingRead: Promise<string | undefined> | undefined;

/** A write of the access token is over: reads from now on must see it, not share one from before. */
function accessTokenWritten(): void {
  pendingRead = undefined;
}

/** The session tokens in the secure credential store, and the one shared token refresh. */
export const AuthTokenStore = {
  /**
   * Read afresh from the store, never kept; reads asked for while one is on its way share it. The store
   * answers each read through the page's task queue, so the reads of requests started together (a
   * page's first reads) could land on either side of a long task and send one of them a frame later.
   */
  getAccessToken(): Promise<string | undefined> {
    if (pendingRead) return pendingRead;
    const read = SecureStorageService.read(SecureStorageKeys.accessToken);
    pendingRead = read;
    const forget = () => {
      if (pendingRead === read) pendingRead = undefined;
    };
    read.then(forget, forget);
    return read;
  },

  getRefreshToken(): Promise<string | undefined> {
    return SecureStorageService.read(SecureStorageKeys.refreshToken);
  },

  async isAuthenticated(): Promise<boolean> {
    return !!(await AuthTokenStore.getAccessToken());
  },

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await SecureStorageService.write(SecureStorageKeys.accessToken, accessToken);
    accessTokenWritten();
    await SecureStorageService.write(SecureStorageKeys.refreshToken, refreshToken);
  },

  async clearTokens(): Promise<void> {
    await SecureStorageService.delete(SecureStorageKeys.accessToken);
    accessTokenWritten();
    await SecureStorageService.delete(SecureStorageKeys.refreshToken);
  },

  /** Renews the access token; concurrent callers share one refresh. */
  refreshAccessToken(): Promise<RefreshOutcome> {
    if (pendingRefresh) return pendingRefresh;
    const refresh = runRefresh();
    pendingRefresh = refresh;
    const forget = () => {
      if (pendingRefresh === refresh) pendingRefresh = undefined;
    };
    refresh.then(forget, forget);
    return refresh;
  },
};

/** Sent by a bare client: no interceptors and no stored token, but the usual timeouts. */
async function runRefresh(): Promise<RefreshOutcome> {
  let refreshToken: string | undefined;
  try {
    refreshToken = await AuthTokenStore.getRefreshToken();
  } catch {
    return 'unavailable';
  }
  if (!refreshToken) return 'rejected';
  try {
    const client = axios.create(ConfigNetwork.clientDefaults());
    const response = await client.post<unknown>('/v2/refresh', { refresh_token: refreshToken });
    const token = response.status === 200 ? readAccessToken(response.data) : undefined;
    if (token === undefined) return 'unavailable';
    await SecureStorageService.write(SecureStorageKeys.accessToken, token);
    accessTokenWritten();
    return { token };
  } catch (failure) {
    const status = isAxiosError(failure) ? failure.response?.status : undefined;
    return status === 401 || status === 403 ? 'rejected' : 'unavailable';
  }
}

function readAccessToken(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const data: unknown = (body as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const token: unknown = (data as Record<string, unknown>).access_token;
  return typeof token === 'string' ? token : undefined;
}
