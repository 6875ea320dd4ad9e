/**
 * The error a route throws to answer a failure: the status and the Persian text the app shows
 * as it is. The error handler turns it into the contract's error body.
 */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}
