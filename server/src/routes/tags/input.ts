import { Type } from '@fastify/type-provider-typebox';
import { hexColor, iconId, OptionalText, requiredName } from '../../http/input_checks.js';
import { tagMessages } from './messages.js';

/** POST and PUT bodies; in a PUT an absent key keeps its value. */
export const TagBody = Type.Object({ name: OptionalText, icon_id: OptionalText, color: OptionalText });

export const tagName = (raw: string | null | undefined) =>
  requiredName(raw, 60, { required: tagMessages.nameRequired, tooLong: tagMessages.nameTooLong });
export const tagIcon = (raw: string | null | undefined) => iconId(raw, tagMessages.invalidIcon);
export const tagColor = (raw: string | null | undefined) => hexColor(raw, tagMessages.invalidColor);
