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

/** How long a read made ahead, once answered, waits for the screen that will ask for it. */
export const HEAD_START_MS = 5_000;

interface HeadStart {
  readonly response: Promise<AxiosResponse>;
  /** Set once answered: past it, the answer is too old to pass for the screen's own. */
  until?: number;
}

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

  private readonly headStarts = new Map<string, HeadStart>();
  private aheadDepth = 0;

  /**
   * Runs `start` so that each read it asks for before its first await is a head start for a page
   * about to open: the page's own identical read, made while it is on its way or within
   * `HEAD_START_MS` of its answer, takes it once instead of asking again. Any write drops them all.
   * For the first reads of a page, started as a press on a way there begins (`RouteWarmers`).
   */
  ahead(start: () => unknown): void {
    this.aheadDepth++;
    try {
      start();
    } finally {
      this.aheadDepth--;
    }
  }

  get<T = unknown>(path: string, params?: Record<string, unknown>, options: RequestOptions = {}) {
    const send = () =>
      this.client.get<T>(path, withTokenRead({ ...options, params: params ?? options.params }));
    const key = JSON.stringify([path, params ?? options.params ?? null, options.responseType ?? null]);
    const held = this.headStarts.get(key);
    const current = held !== undefined && (held.until === undefined || Date.now() <= held.until);
    // A head start carries no signal of its own: a read with one always asks for itself.
    if (options.signal) return send();
    if (this.aheadDepth > 0) {
      // A second head start for the same page (the press, then the page coming on top).
      if (held && current) return held.response as Promise<AxiosResponse<T>>;
      const response = send();
      const start: HeadStart = { response };
      this.headStarts.set(key, start);
      response.then(
        () => {
          start.until = Date.now() + HEAD_START_MS;
        },
        () => {
          if (this.headStarts.get(key) === start) this.headStarts.delete(key);
        },
      );
      return response;
    }
    if (!held) return send();
    this.headStarts.delete(key);
    if (!current) return send();
    // The head start failed: the page asks for itself, and meets its own failure if any.
    return (held.response as Promise<AxiosResponse<T>>).catch(() => send());
  }

  post<T = unknown>(path: string, data?: unknown, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    this.headStarts.clear();
    return this.client.post<T>(path, data, withTokenRead(options));
  }

  put<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    this.headStarts.clear();
    return this.client.put<T>(path, body, withTokenRead(options));
  }

  delete<T = unknown>(path: string, data?: unknown, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    this.headStarts.clear();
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
