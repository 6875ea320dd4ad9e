import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { AuthTokenStore } from './auth_token_store';
import { requestPath, SESSION_PATHS } from './request_options';

/**
 * On a 401 (not of the session calls, not of a replay) renews the access token once, shared by every
 * request that failed together, and replays the request through a bare client. When the renewal fails
 * the tokens are cleared, the session-expired action runs, and the first failure reaches the caller.
 */
export function attachErrorInterceptor(client: AxiosInstance, onSessionExpired: () => void): void {
  const bare = axios.create();
  client.interceptors.response.use(undefined, async (failure: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(failure) || !failure.config) throw failure;
    const config = failure.config;
    const replayed = config.__retried__ === true;
    if (failure.response?.status !== 401 || replayed || SESSION_PATHS.has(requestPath(config))) throw failure;

    const token = await AuthTokenStore.refreshAccessToken();
    if (!token) {
      await AuthTokenStore.clearTokens();
      onSessionExpired();
      throw failure;
    }
    config.headers.set('Authorization', `Bearer ${token}`);
    config.__retried__ = true;
    return bare.request(config);
  });
}
