/** Field readers for adapters: a required field that is missing or of another type fails the read. */
export function requiredText(fields: Record<number, unknown>, n: number): string {
  const value = fields[n];
  // Only the type is checked, so an empty text passes and is returned as it is.
  if (typeof value !== 'string') throw new TypeError(`field ${n} is not a text`);
  return value;
}

export function requiredBool(fields: Record<number, unknown>, n: number): boolean {
  const value = fields[n];
  if (typeof value !== 'boolean') throw new TypeError(`field ${n} is not a boolean`);
  return value;
}

export function requiredDate(fields: Record<number, unknown>, n: number): Date {
  const value = fields[n];
  // An ISO text or an epoch number is refused here, not parsed into a date.
  if (!(value instanceof Date)) throw new TypeError(`field ${n} is not a date-time`);
  return value;
}

export function optionalText(fields: Record<number, unknown>, n: number): string | undefined {
  const value = fields[n];
  // Null and undefined both read as absent. Any other value goes on to requiredText, so a stored 5
  // throws instead of turning into undefined.
  return value === null || value === undefined ? undefined : requiredText(fields, n);
}

export function optionalDate(fields: Record<number, unknown>, n: number): Date | undefined {
  const value = fields[n];
  return value === null || value === undefined ? undefined : requiredDate(fields, n);
}
