import {
  FormatError,
  isJsonObject,
  type JsonObject,
  requireObject,
} from '../../../../core/models/json_fields';

/** A text with a default; a number or boolean is written as its text. */
export function textOr(json: JsonObject, key: string, fallback: string): string {
  return textOf(json[key]) ?? fallback;
}

/** A text, or undefined when the member is missing or not a text or number. */
export function optionalTextOf(json: JsonObject, key: string): string | undefined {
  return textOf(json[key]);
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A whole number: a JSON number cut to its whole part, a text of digits; anything else 0. */
export function wholeNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The objects of a list member; a member that is not a list reads as none, an element that is not an object fails. */
export function objectList(json: JsonObject, key: string): JsonObject[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((item) => requireObject(item, `An element of "${key}"`));
}

/** A nested object that may be missing or null (read as an empty object); any other value fails. */
export function optionalObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new FormatError(`"${key}" is not a JSON object`);
  return value;
}

/** The report object of a reply: under "data" when the body holds that key, else the body itself. */
export function unwrapReport(body: unknown): JsonObject {
  const inner = isJsonObject(body) && 'data' in body ? body.data : body;
  return requireObject(inner, 'The report');
}
