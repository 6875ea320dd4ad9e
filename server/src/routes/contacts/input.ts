import { Type } from '@fastify/type-provider-typebox';
import { HttpError } from '../../http/http_error.js';
import { cardNumberOf, OptionalText, optionalText, requiredName } from '../../http/input_checks.js';
import { contactMessages } from './messages.js';

/** POST and PUT bodies; in a PUT an absent key keeps its value and null clears it. */
export const ContactBody = Type.Object({
  name: OptionalText,
  phone: OptionalText,
  description: OptionalText,
  card_number: OptionalText,
});

const PHONE = /^09[0-9]{9}$/;

export const contactName = (raw: string | null | undefined) =>
  requiredName(raw, 100, { required: contactMessages.nameRequired, tooLong: contactMessages.nameTooLong });

export const contactDescription = (raw: string | null) =>
  optionalText(raw, 1000, contactMessages.descriptionTooLong);

export const contactCardNumber = (raw: string | null) => cardNumberOf(raw, contactMessages.invalidCardNumber);

/** A mobile number "09" and nine ASCII digits. Null or blank is none. */
export function contactPhone(raw: string | null): string | null {
  const phone = raw?.trim() ?? '';
  if (phone === '') return null;
  if (!PHONE.test(phone)) throw new HttpError(422, contactMessages.invalidPhone);
  return phone;
}
