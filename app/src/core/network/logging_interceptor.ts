import { type AxiosInstance, isAxiosError } from 'axios';
import { appLog } from '../utils/app_log';
import { requestPath } from './request_options';

/**
 * One "API" line per request, answer and failure: method, path and status only, never headers,
 * bodies, query values or tokens. The replay after a token refresh is not logged.
 */
export const LoggingInterceptor = {
  attachToRequests(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      if (!config.__retried__) {
        appLog('API', `REQUEST[${(config.method ?? 'get').toUpperCase()}] => PATH: ${requestPath(config)}`);
      }
      return config;
    });
  },

  attachToResponses(client: AxiosInstance): void {
    client.interceptors.response.use(
      (response) => {
        if (!response.config.__retried__) {
          appLog('API', `RESPONSE[${response.status}] => PATH: ${requestPath(response.config)}`);
        }
        return response;
      },
      (failure: unknown) => {
        if (isAxiosError(failure) && !failure.config?.__retried__) {
          appLog(
            'API',
            `ERROR[${failure.response?.status ?? 'null'}] => PATH: ${requestPath(failure.config)}`,
          );
        }
        throw failure;
      },
    );
  },
} as const;
