import type { AxiosInstance } from 'axios';
import { AuthTokenStore } from './auth_token_store';

/** Adds the stored access token to every request, read afresh each time (no copy kept in memory). */
export function attachAuthInterceptor(client: AxiosInstance): void {
  client.interceptors.request.use(async (config) => {
    const token = await AuthTokenStore.getAccessToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
}
