import { Type } from '@fastify/type-provider-typebox';
import { HttpError } from '../../http/http_error.js';
import { workspaceMessages } from './messages.js';

// Null first: with type coercion on, a string branch tried first would turn null into "".
const Clearable = Type.Optional(Type.Union([Type.Null(), Type.String()]));

/** The body of POST /workspaces and PUT /workspaces/:ws. In a PUT an absent key keeps its value and null clears it. */
export const WorkspaceBody = Type.Object({
  name: Clearable,
  description: Clearable,
  color: Clearable,
  icon_id: Clearable,
  currency_id: Clearable,
});

export const NAME_MAX = 40;
const DESCRIPTION_MAX = 1000;
const ICON_ID_MAX = 100;
const COLOR = /^#[0-9A-F]{6}$/i;

/** Trimmed and required: a name of blanks is no name. */
export function workspaceName(raw: string | null | undefined): string {
  const name = raw?.trim() ?? '';
  if (name === '') throw new HttpError(422, workspaceMessages.nameRequired);
  if ([...name].length > NAME_MAX) throw new HttpError(422, workspaceMessages.nameTooLong);
  return name;
}

/** Trimmed; blank or null is no description. */
export function workspaceDescription(raw: string | null): string | null {
  const description = raw?.trim() ?? '';
  if ([...description].length > DESCRIPTION_MAX)
    throw new HttpError(422, workspaceMessages.descriptionTooLong);
  return description === '' ? null : description;
}

/** "#RRGGBB", kept in upper case as the app writes it; null is no colour (the app's blue). */
export function workspaceColor(raw: string | null): string | null {
  if (raw === null) return null;
  if (!COLOR.test(raw)) throw new HttpError(422, workspaceMessages.invalidColor);
  return raw.toUpperCase();
}

export function workspaceIconId(raw: string | null): string | null {
  if (raw === null) return null;
  const id = raw.trim();
  if (id === '' || id.length > ICON_ID_MAX) throw new HttpError(422, workspaceMessages.invalidIcon);
  return id;
}
