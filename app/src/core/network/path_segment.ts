import { AppException } from '../models/app_exception';

/** Thrown before any request when an id or key cannot stand as one path segment. */
export class InvalidPathSegmentError extends AppException {
  override readonly name: string = 'InvalidPathSegmentError';
}

export const INVALID_PATH_SEGMENT_MESSAGE = 'Invalid identifier in request path';

/**
 * One segment of a server path. Ids reach paths from routes, links and push messages, so each is
 * percent-encoded, and one that would be empty or move up or across the path is refused.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..')
    throw new InvalidPathSegmentError(INVALID_PATH_SEGMENT_MESSAGE);
  return encodeURIComponent(value);
}

/** "/" followed by the encoded segments; fixed names are written as they are by the callers. */
export function buildPath(...segments: ReadonlyArray<string | { raw: string }>): string {
  return `/${segments.map((s) => (typeof s === 'string' ? pathSegment(s) : s.raw)).join('/')}`;
}
