import { Type } from '@fastify/type-provider-typebox';
import { HttpError } from './http_error.js';

// Checks shared by the books' bodies; each refuses with a 422 and the caller's Persian text.

// Null first: with type coercion on, a string or number branch tried first would turn null into "" or 0.
export const OptionalText = Type.Optional(Type.Union([Type.Null(), Type.String()]));
export const OptionalNumber = Type.Optional(Type.Union([Type.Null(), Type.Number()]));

/** Trimmed and required (a name of blanks is no name), at most `max` letters. */
export function requiredName(
  raw: string | null | undefined,
  max: number,
  messages: { required: string; tooLong: string },
): string {
  const name = raw?.trim() ?? '';
  if (name === '') throw new HttpError(422, messages.required);
  if ([...name].length > max) throw new HttpError(422, messages.tooLong);
  return name;
}

/** Trimmed; blank or null is none. */
export function optionalText(raw: string | null, max: number, tooLong: string): string | null {
  const text = raw?.trim() ?? '';
  if ([...text].length > max) throw new HttpError(422, tooLong);
  return text === '' ? null : text;
}

const HEX_COLOR = /^#[0-9A-F]{6}$/i;

/** "#RRGGBB", kept in upper case as the app writes it. */
export function hexColor(raw: string | null | undefined, invalid: string): string {
  if (typeof raw !== 'string' || !HEX_COLOR.test(raw)) throw new HttpError(422, invalid);
  return raw.toUpperCase();
}

const ICON_ID_MAX = 100;

/** An icon catalogue id; `allowEmpty` for records whose icon may be unset. */
export function iconId(raw: string | null | undefined, invalid: string, allowEmpty = false): string {
  const id = raw?.trim() ?? '';
  if ((id === '' && !allowEmpty) || id.length > ICON_ID_MAX) throw new HttpError(422, invalid);
  return id;
}

/** 16 ASCII digits; spaces and dashes between groups are dropped. Null or blank is no card. */
export function cardNumberOf(raw: string | null, invalid: string): string | null {
  if (raw === null) return null;
  const digits = raw.replace(/[\s-]/g, '');
  if (digits === '') return null;
  if (!/^[0-9]{16}$/.test(digits)) throw new HttpError(422, invalid);
  return digits;
}
