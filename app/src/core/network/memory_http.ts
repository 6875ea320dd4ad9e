import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiClient } from './api_client';

export interface MemoryRequest {
  method: string;
  /** The path after the base URL, with the query as sent. */
  url: string;
  /** The JSON body as sent, or undefined. */
  body: string | undefined;
  /** The body as the adapter got it (a FormData stays a FormData), with the request's timeout. */
  data?: unknown;
  timeout?: number | undefined;
}

/** A JSON body with its status; `raw` is sent as it is (a body that is not JSON); `drop` answers nothing. */
export type MemoryAnswer =
  { status?: number; json: unknown } | { status?: number; raw: string } | { drop: true };

/**
 * An HTTP layer in memory for client tests: every request goes through the real `ApiClient` and its
 * interceptors, is recorded and answered by `route`. `hold()` keeps answers back until released, in
 * any order, so tests can let an old answer arrive late.
 */
export class MemoryHttp {
  readonly requests: MemoryRequest[] = [];
  readonly api: ApiClient;
  private held: Array<() => void> | undefined;

  constructor(public route: (request: MemoryRequest) => MemoryAnswer) {
    this.api = new ApiClient({
      baseURL: 'http://memory.test/api',
      onSessionExpired: () => {},
      adapter: (config) => this.answer(config),
    });
  }

  /** "METHOD url body" of each request, for compact assertions. */
  get lines(): string[] {
    return this.requests.map((r) => `${r.method} ${r.url}${r.body === undefined ? '' : ` ${r.body}`}`);
  }

  /** Holds the answers of the requests sent from now on; the returned gates release them one by one. */
  hold(): Array<() => void> {
    const gates: Array<() => void> = [];
    this.held = gates;
    return gates;
  }

  release(): void {
    this.held = undefined;
  }

  private async answer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const query = new URLSearchParams(config.params ?? {}).toString();
    const request: MemoryRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: `${config.url ?? ''}${query ? `?${query}` : ''}`,
      body: typeof config.data === 'string' ? config.data : undefined,
      data: config.data,
      timeout: config.timeout,
    };
    this.requests.push(request);
    if (this.held) {
      const gates = this.held;
      await new Promise<void>((resolve) => gates.push(resolve));
    }
    const answer = this.route(request);
    if ('drop' in answer) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const status = answer.status ?? 200;
    const response: AxiosResponse = {
      data: 'raw' in answer ? answer.raw : JSON.stringify(answer.json),
      status,
      statusText: String(status),
      headers: { 'content-type': 'application/json' },
      config,
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  }
}
