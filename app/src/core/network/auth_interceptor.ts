import type { AxiosInstance } from 'axios';
import { hasRunOut } from './access_token_expiry';
import { AuthTokenStore } from './auth_token_store';
import { requestPath, SESSION_PATHS } from './request_options';

/**
 * Adds the stored access token to every request, read afresh each time (no copy kept in memory): the
 * read `ApiClient` started with the request, or one of its own for a request sent to the client itself.
 * A token that says it has run out is renewed first (the one shared refresh), rather than sent to be
 * turned away with a 401 the browser's console shows; the 401 renewal stays for a clock that differs
 * from the server's.
 */
export function attachAuthInterceptor(client: AxiosInstance): void {
  client.interceptors.request.use(async (config) => {
    let token = await (config.tokenRead ?? AuthTokenStore.getAccessToken());
    config.tokenRead = undefined;
    if (token && !SESSION_PATHS.has(requestPath(config)) && hasRunOut(token, Date.now())) {
      const outcome = await AuthTokenStore.refreshAccessToken();
      if (typeof outcome === 'object') token = outcome.token;
    }
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
}
