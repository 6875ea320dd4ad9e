import type { AxiosInstance } from 'axios';
import { AuthTokenStore } from './auth_token_store';

/**
 * Adds the stored access token to every request, read afresh each time (no copy kept in memory): the
 * read `ApiClient` started with the request, or one of its own for a request sent to the client itself.
 */
export function attachAuthInterceptor(client: AxiosInstance): void {
  client.interceptors.request.use(async (config) => {
    const token = await (config.tokenRead ?? AuthTokenStore.getAccessToken());
    config.tokenRead = undefined;
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
}
