/*
 * Turns the raw fields of a category request into checked values, pairing each check with the
 * category text to answer with. The kind is looked up here, while name, icon and colour go through
 * the shared input checks.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { CategoryKind } from '../../db/schema.js';
import { HttpError } from '../../http/http_error.js';
import { hexColor, iconId, OptionalText, requiredName } from '../../http/input_checks.js';
import { categoryMessages } from './messages.js';

/** POST and PUT bodies; in a PUT an absent key keeps its value and a null "parent_id" moves it to the top. */
export const CategoryBody = Type.Object({
  name: OptionalText,
  type: OptionalText,
  parent_id: OptionalText,
  icon_id: OptionalText,
  color: OptionalText,
});

export const CategoriesQuery = Type.Object({
  type: Type.Optional(Type.String()),
});

/**
 * The nameTooLong text spells out this limit too, so the two must change together.
 */
const NAME_MAX = 60;
const KINDS: Record<string, CategoryKind> = { deposit: 'deposit', withdraw: 'withdraw' };

export function categoryKind(raw: string | null | undefined): CategoryKind {
  // " Deposit " is trimmed and lowercased to "deposit" and matches; null or an absent value
  // becomes '', which has no entry and ends in the 422.
  const kind = KINDS[(raw ?? '').trim().toLowerCase()];
  if (kind === undefined) throw new HttpError(422, categoryMessages.invalidType);
  return kind;
}

export function categoryName(raw: string | null | undefined): string {
  return requiredName(raw, NAME_MAX, {
    required: categoryMessages.nameRequired,
    tooLong: categoryMessages.nameTooLong,
  });
}

export function categoryIcon(raw: string | null | undefined): string {
  return iconId(raw, categoryMessages.invalidIcon, true);
}

export function categoryColor(raw: string | null | undefined): string {
  return hexColor(raw, categoryMessages.invalidColor);
}
