import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { resetSession } from '../cache/session_reset';
import { apiBaseUrl } from '../config/app_config';
import { SecureStorageKeys, SecureStorageService } from '../services/secure_storage_service';
import { TIMEOUT_MS } from './request_options';

let registrationClient: AxiosInstance | undefined;
const endpoints = new Map<string, string>();

/**
 * The HTTP settings made at start-up, and the client of the device registration, which reads every
 * status as an answer and has no token renewal of its own.
 */
export const ConfigNetwork = {
  /** The server's base URL; the refresh and the registration use it too. */
  baseUrl: apiBaseUrl,

  /** Connect, send and receive limit of every client, the refresh's included. */
  timeoutMs: TIMEOUT_MS,

  /**
   * What a failed token refresh does after the tokens are cleared: the session reset, then "/auth".
   * The router is loaded on demand, since its route table reaches the features that use this client.
   */
  onSessionExpired: (): void | Promise<void> => {
    resetSession();
    return import('../router/app_router').then(({ AppRouter }) => {
      // During start-up the splash makes the decision itself from its failed session check; a jump to
      // "/auth" now would be sent back to the splash, start it over and register the device again.
      if (!AppRouter.splashCompleted) return;
      return AppRouter.router.go('/auth');
    });
  },

  /**
   * What every client of the server starts from, read when the client is made. The session is a
   * bearer token and never a cookie, so no request reads an XSRF cookie: in a browser with the cookie
   * store that read is a round trip answered through the page's task queue, and each request waited
   * for it behind whatever the page was drawing.
   */
  clientDefaults(): CreateAxiosDefaults {
    return {
      baseURL: ConfigNetwork.baseUrl,
      timeout: ConfigNetwork.timeoutMs,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      withXSRFToken: false,
    };
  },

  initialize(): void {
    registrationClient = undefined;
    endpoints.set('config', '/guest/devices');
  },

  endpoint(name: string): string {
    const path = endpoints.get(name);
    if (path === undefined) throw new Error(`No endpoint registered as "${name}"`);
    return path;
  },

  /** Created on first use. It sends the access token stored at the moment of sending, if any. */
  get registrationClient(): AxiosInstance {
    if (!registrationClient) {
      const client = axios.create({ ...ConfigNetwork.clientDefaults(), validateStatus: () => true });
      client.interceptors.request.use(async (config) => {
        const token = await SecureStorageService.read(SecureStorageKeys.accessToken);
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
        return config;
      });
      registrationClient = client;
    }
    return registrationClient;
  },
};
