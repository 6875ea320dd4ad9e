import { FormatError, type JsonObject } from '../../../../core/models/json_fields';

/** A number or a decimal text; a text that is not a number fails the read; anything else is 0. */
export function tolerantNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const parsed = Number(value.trim());
    if (value.trim() === '' || !Number.isFinite(parsed)) throw new FormatError(`"${key}" is not a number`);
    return parsed;
  }
  return 0;
}

/** An integer, a text of one, a number cut toward zero; anything else 0. */
export function integerOf(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}
