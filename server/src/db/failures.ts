// What a failed statement means, from the driver's error code, on either dialect.

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

/** PostgreSQL's serialization failure and deadlock, SQLite's busy database: worth one more try. */
export function isRetryableConflict(error: unknown): boolean {
  const code = codeOf(error);
  return code === '40001' || code === '40P01' || code === 'SQLITE_BUSY';
}

/** A foreign key that no longer finds its row: a record the write names was deleted meanwhile. */
export function isForeignKeyFailure(error: unknown): boolean {
  const code = codeOf(error);
  return code === '23503' || code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}
