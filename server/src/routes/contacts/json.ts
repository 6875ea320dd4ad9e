/*
 * Shapes a contact for the replies, joining its stored fields with the two transaction totals. The
 * caller passes the sums of that one contact and the decimal places of the workspace currency.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { ClassifierSums } from '../../store/classifier_sums.js';
import type { ContactRow } from '../../store/contacts.js';
import { ClassifierSumsJson, classifierSumsJson } from '../classifier_json.js';

/**
 * These keys stay present with null when empty, unlike the optional parent_id of a category, which
 * is left out.
 */
const NullableString = Type.Union([Type.Null(), Type.String()]);

export const ContactJson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  card_number: NullableString,
  phone: NullableString,
  description: NullableString,
  ...ClassifierSumsJson,
  created_at: Type.String(),
});

export function contactJson(contact: ContactRow, sums: ClassifierSums | undefined, decimals: number) {
  return {
    id: contact.id,
    name: contact.name,
    card_number: contact.card_number,
    phone: contact.phone,
    description: contact.description,
    ...classifierSumsJson(sums, decimals),
    created_at: contact.created_at,
  };
}
