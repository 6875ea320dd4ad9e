/**
 * An expected failure with a user-facing message, as opposed to a programming error. Its text form
 * carries the "Exception: " prefix that `getErrorMessage` strips again.
 */
export class AppException extends Error {
  override readonly name: string = 'AppException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
