import axios from 'axios';
import { SecureStorageKeys, SecureStorageService } from '../services/secure_storage_service';
import { ConfigNetwork } from './config_network';

let pendingRefresh: Promise<string | undefined> | undefined;

/** The session tokens in the secure credential store, and the one shared token refresh. */
export const AuthTokenStore = {
  getAccessToken(): Promise<string | undefined> {
    return SecureStorageService.read(SecureStorageKeys.accessToken);
  },

  getRefreshToken(): Promise<string | undefined> {
    return SecureStorageService.read(SecureStorageKeys.refreshToken);
  },

  async isAuthenticated(): Promise<boolean> {
    return !!(await AuthTokenStore.getAccessToken());
  },

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await SecureStorageService.write(SecureStorageKeys.accessToken, accessToken);
    await SecureStorageService.write(SecureStorageKeys.refreshToken, refreshToken);
  },

  async clearTokens(): Promise<void> {
    await SecureStorageService.delete(SecureStorageKeys.accessToken);
    await SecureStorageService.delete(SecureStorageKeys.refreshToken);
  },

  /** The new access token, or undefined when the refresh failed. Concurrent callers share one refresh. */
  refreshAccessToken(): Promise<string | undefined> {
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
async function runRefresh(): Promise<string | undefined> {
  try {
    const refreshToken = await AuthTokenStore.getRefreshToken();
    if (!refreshToken) return undefined;
    const client = axios.create({
      baseURL: ConfigNetwork.baseUrl,
      timeout: ConfigNetwork.timeoutMs,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    const response = await client.post<unknown>('/v2/refresh', { refresh_token: refreshToken });
    if (response.status !== 200) return undefined;
    const token = readAccessToken(response.data);
    if (token === undefined) return undefined;
    await SecureStorageService.write(SecureStorageKeys.accessToken, token);
    return token;
  } catch {
    return undefined;
  }
}

function readAccessToken(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const data: unknown = (body as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const token: unknown = (data as Record<string, unknown>).access_token;
  return typeof token === 'string' ? token : undefined;
}
