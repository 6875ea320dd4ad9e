import { isAxiosError } from 'axios';
import { AppException } from './app_exception';
import { ErrorModel } from './error_model';

/** The result of every repository call. */
export type DataState<T> = DataSuccess<T> | DataFailed<T>;

export class DataSuccess<T> {
  readonly error = undefined;
  /** True only when the read cache answered without a request. */
  readonly fromCache: boolean;

  constructor(
    readonly data: T,
    options: { fromCache?: boolean } = {},
  ) {
    this.fromCache = options.fromCache ?? false;
  }
}

const NETWORK_ERROR_CODES: ReadonlySet<string> = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
]);

export class DataFailed<T = never> {
  readonly data: T | undefined = undefined;

  constructor(readonly error: ErrorModel) {}

  /** Turns a failure of the HTTP client into a `DataFailed`. */
  static fromException<T = never>(failure: unknown): DataFailed<T> {
    if (!isAxiosError(failure)) return DataFailed.fromError(failure);
    const response = failure.response;
    const isNetworkError = response === undefined || NETWORK_ERROR_CODES.has(failure.code ?? '');
    const ownMessage = failure.message || undefined;
    const body: unknown = response?.data;
    if (response !== undefined && body !== undefined && body !== null) {
      try {
        if (isJsonObject(body))
          return new DataFailed(ErrorModel.fromJson(body, response.status || undefined));
      } catch {
        // A body of the wrong shape falls back to the transport's own message below.
      }
      return new DataFailed(
        new ErrorModel({
          message: ownMessage ?? 'Unknown error occurred',
          statusCode: response.status || 500,
          isNetworkError,
        }),
      );
    }
    return new DataFailed(
      new ErrorModel({
        message: ownMessage ?? 'Network error occurred',
        statusCode: response?.status || 500,
        isNetworkError,
      }),
    );
  }

  /** Wraps any thrown object, or a repository's own refusal given as text. */
  static fromError<T = never>(error: unknown): DataFailed<T> {
    if (isAxiosError(error)) return DataFailed.fromException(error);
    if (error instanceof ErrorModel) return new DataFailed(error);
    // The app's own refusals (an invalid path id) carry a message meant for the screen.
    if (error instanceof AppException) return new DataFailed(new ErrorModel({ message: error.message }));
    return new DataFailed(new ErrorModel({ message: typeof error === 'string' ? error : String(error) }));
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isDataSuccess<T>(state: DataState<T>): state is DataSuccess<T> {
  return state instanceof DataSuccess;
}
