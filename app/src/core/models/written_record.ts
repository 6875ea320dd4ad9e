import { isJsonObject, type JsonObject } from './json_fields';

/** The reply of a create or update could not be read as a record (nor as an explicit "none"). */
export class UnexpectedReplyError extends TypeError {
  override name = 'UnexpectedReplyError';

  constructor(value: unknown) {
    super(`Unexpected response format: ${kindName(value)}`);
  }
}

/**
 * The record a create or update reply holds: the "data" member when the reply has one, else the reply;
 * a list gives its first element, an empty list none. Anything else throws `UnexpectedReplyError`.
 */
export function writtenRecord(body: unknown): JsonObject | undefined {
  let value = isJsonObject(body) && 'data' in body ? body.data : body;
  if (Array.isArray(value)) {
    if (value.length === 0) return undefined;
    value = value[0];
  }
  if (isJsonObject(value)) return value;
  throw new UnexpectedReplyError(value);
}

/**
 * The newest of the matches of a re-read list: one the client did not know before the write wins, then
 * the latest creation time, then the later listed (matches are given in list order).
 */
export function newestOf<T>(
  matches: readonly T[],
  options: {
    id: (item: T) => string;
    knownIds?: ReadonlySet<string>;
    createdAt?: (item: T) => Date | undefined;
  },
): T | undefined {
  const known = options.knownIds;
  const fresh = known ? matches.filter((m) => !known.has(options.id(m))) : [];
  const pool = fresh.length > 0 ? fresh : matches;
  const time = (item: T) => options.createdAt?.(item)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return pool.reduce<T | undefined>(
    (best, m) => (best === undefined || time(m) >= time(best) ? m : best),
    undefined,
  );
}

function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  const kind = typeof value;
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}
