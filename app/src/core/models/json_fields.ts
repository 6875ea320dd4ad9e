/** A JSON object as decoded from a reply. */
export type JsonObject = Record<string, unknown>;

/** A reply member of the wrong shape; the whole read fails with it. */
export class FormatError extends TypeError {
  override name = 'FormatError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what} is not a JSON object`);
  return value;
}

/** What a member must hold, and how a refusal names it. */
interface MemberKind<T> {
  readonly is: (value: unknown) => value is T;
  readonly name: string;
}

const textKind: MemberKind<string> = { is: (value) => typeof value === 'string', name: 'a text' };
const numberKind: MemberKind<number> = {
  is: (value): value is number => typeof value === 'number' && Number.isFinite(value),
  name: 'a number',
};
const booleanKind: MemberKind<boolean> = { is: (value) => typeof value === 'boolean', name: 'a boolean' };

function required<T>(json: JsonObject, key: string, kind: MemberKind<T>): T {
  const value = json[key];
  if (!kind.is(value)) throw new FormatError(`"${key}" is not ${kind.name}`);
  return value;
}

/** Undefined for a missing or null member; any other value of the wrong type fails the read. */
function optional<T>(json: JsonObject, key: string, kind: MemberKind<T>): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : required(json, key, kind);
}

export function requiredText(json: JsonObject, key: string): string {
  return required(json, key, textKind);
}

/** A text, or undefined for a missing or null member; any other type fails the read. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  return optional(json, key, textKind);
}

export function requiredNumber(json: JsonObject, key: string): number {
  return required(json, key, numberKind);
}

/** A boolean, or `fallback` for a missing or null member; any other type fails the read. */
export function flag(json: JsonObject, key: string, fallback: boolean): boolean {
  return optional(json, key, booleanKind) ?? fallback;
}

export function optionalFlag(json: JsonObject, key: string): boolean | undefined {
  return optional(json, key, booleanKind);
}

/** An ISO-8601 date-time; a missing or null member gives now, an unreadable one fails the read. */
export function dateOrNow(json: JsonObject, key: string): Date {
  const text = optionalText(json, key);
  if (text === undefined) return new Date();
  return parseIsoDate(text, key);
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

export function parseIsoDate(text: string, key: string): Date {
  const date = ISO_DATE_TIME.test(text) ? new Date(text) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new FormatError(`"${key}" is not an ISO-8601 date-time`);
  return date;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Lenient: a number, or a text holding a decimal number; anything else (missing, null, junk) is 0. */
export function lenientNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A JSON number, or 0 for a missing or null member; any other type (a text too) fails the read. */
export function numberOrZero(json: JsonObject, key: string): number {
  return optional(json, key, numberKind) ?? 0;
}

/** An ISO-8601 date-time, or undefined for a missing or null member; an unreadable one fails the read. */
export function optionalDate(json: JsonObject, key: string): Date | undefined {
  const text = optionalText(json, key);
  return text === undefined ? undefined : parseIsoDate(text, key);
}

/** The objects of a list reply's "data" member; a reply without a "data" list, or an item that is not an object, fails. */
export function readDataList(body: unknown, what: string): JsonObject[] {
  const list = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(list)) throw new FormatError('"data" is not a list');
  return list.map((item) => requireObject(item, what));
}
