import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { attachAuthInterceptor } from './auth_interceptor';
import { AuthTokenStore } from './auth_token_store';
import { ConfigNetwork } from './config_network';
import { attachErrorInterceptor } from './error_interceptor';
import { LoggingInterceptor } from './logging_interceptor';

export interface ApiClientOptions {
  baseURL?: string;
  /** Runs after a failed token refresh; defaults to the one of `ConfigNetwork`, read when it happens. */
  onSessionExpired?: () => void;
  /** For tests that answer requests without a server. */
  adapter?: AxiosRequestConfig['adapter'];
}

type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data'>;

/**
 * The one REST client. 2xx answers complete with the raw response; anything else fails with the HTTP
 * client's failure, which callers turn into a `DataFailed`.
 */
export class ApiClient {
  readonly client: AxiosInstance;

  constructor(options: ApiClientOptions = {}) {
    this.client = axios.create({
      ...ConfigNetwork.clientDefaults(),
      ...(options.baseURL !== undefined ? { baseURL: options.baseURL } : {}),
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    const onSessionExpired =
      options.onSessionExpired ??
      (() => {
        // The caller must still get its own failure, whatever leaving the session does.
        const report = (error: unknown) => console.error('Leaving the expired session failed', error);
        try {
          Promise.resolve(ConfigNetwork.onSessionExpired()).catch(report);
        } catch (error) {
          report(error);
        }
      });
    // Auth, error, logging. axios runs request interceptors last-registered first and response
    // interceptors in order, so a 401 is renewed and replayed before any failure is logged.
    LoggingInterceptor.attachToRequests(this.client);
    attachAuthInterceptor(this.client);
    attachErrorInterceptor(this.client, onSessionExpired);
    LoggingInterceptor.attachToResponses(this.client);
  }

  get<T = unknown>(path: string, params?: Record<string, unknown>, options: RequestOptions = {}) {
    return this.client.get<T>(path, withTokenRead({ ...options, params: params ?? options.params }));
  }

  post<T = unknown>(path: string, data?: unknown, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.client.post<T>(path, data, withTokenRead(options));
  }

  put<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.client.put<T>(path, body, withTokenRead(options));
  }

  delete<T = unknown>(path: string, data?: unknown, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.client.delete<T>(path, withTokenRead({ ...options, data }));
  }
}

/**
 * Starts the request's token read at once: the secure store answers through the page's task queue,
 * so a read left to the interceptor, a few steps later, waits behind whatever the page draws meanwhile.
 */
function withTokenRead<O extends RequestOptions>(options: O): O {
  return { ...options, tokenRead: AuthTokenStore.getAccessToken() };
}
