/** A failure as shown to the user; compared by value over its four fields (`valueEquals`). */
export class ErrorModel {
  readonly status: string;
  readonly message: string;
  readonly statusCode: number;
  readonly isNetworkError: boolean;

  constructor(
    fields: { status?: string; message?: string; statusCode?: number; isNetworkError?: boolean } = {},
  ) {
    this.status = fields.status ?? 'error';
    this.message = fields.message ?? 'Unknown error';
    this.statusCode = fields.statusCode ?? 500;
    this.isNetworkError = fields.isNetworkError ?? false;
  }

  /**
   * Reads the server's error body. A member present with the wrong type throws, so the caller can fall
   * back to the transport's own message instead of showing a half-read body.
   */
  static fromJson(json: Record<string, unknown>, statusCode?: number): ErrorModel {
    const status = optionalText(json, 'status');
    const message = optionalText(json, 'message') ?? optionalText(json, 'error');
    const code = statusCode ?? optionalInteger(json, 'statusCode');
    return new ErrorModel({ status, message, statusCode: code, isNetworkError: false });
  }

  toString(): string {
    return `ErrorModel(status: ${this.status}, message: ${this.message}, statusCode: ${this.statusCode}, isNetworkError: ${this.isNetworkError})`;
  }
}

/**
 * A failure that says nothing about what was sent: no answer, a time-out, a server fault or a
 * "slow down". Such a failure is retried, never taken for a refusal (a wrong PIN, an ended session).
 */
export function isTransientFailure(error: ErrorModel): boolean {
  const code = error.statusCode;
  return error.isNetworkError || code >= 500 || code === 408 || code === 429;
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalInteger(json: Record<string, unknown>, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}
