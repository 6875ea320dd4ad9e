import axios, { AxiosError, type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { AuthTokenStore } from './auth_token_store';
import { requestPath, SESSION_PATHS } from './request_options';

/**
 * On a 401 (not of the session calls, not of a replay) renews the access token once, shared by every
 * request that failed together, and replays the request through a bare client. Only a renewal the
 * server refuses ends the session: the tokens are cleared, the session-expired action runs, and the
 * first failure reaches the caller. A renewal that could not be made (an outage, a time-out) fails
 * the request as a lost connection and keeps the session for the next try.
 */
export function attachErrorInterceptor(client: AxiosInstance, onSessionExpired: () => void): void {
  const bare = axios.create();
  client.interceptors.response.use(undefined, async (failure: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(failure) || !failure.config) throw failure;
    const config = failure.config;
    const replayed = config.__retried__ === true;
    if (failure.response?.status !== 401 || replayed || SESSION_PATHS.has(requestPath(config))) throw failure;

    const outcome = await AuthTokenStore.refreshAccessToken();
    if (outcome === 'unavailable') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, failure.request);
    }
    if (outcome === 'rejected') {
      await AuthTokenStore.clearTokens();
      onSessionExpired();
      throw failure;
    }
    config.headers.set('Authorization', `Bearer ${outcome.token}`);
    config.__retried__ = true;
    return bare.request(config);
  });
}
