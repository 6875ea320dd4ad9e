import { Type } from '@fastify/type-provider-typebox';
import { minorToNumber } from '../../domain/money.js';
import type { ClassifierSums } from '../../store/classifier_sums.js';
import type { ContactRow } from '../../store/contacts.js';

const NullableString = Type.Union([Type.Null(), Type.String()]);

export const ContactJson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  card_number: NullableString,
  phone: NullableString,
  description: NullableString,
  sum_of_deposits: Type.Number(),
  sum_of_withdrawals: Type.Number(),
  created_at: Type.String(),
});

export function contactJson(contact: ContactRow, sums: ClassifierSums | undefined, decimals: number) {
  return {
    id: contact.id,
    name: contact.name,
    card_number: contact.card_number,
    phone: contact.phone,
    description: contact.description,
    sum_of_deposits: minorToNumber(sums?.deposits ?? 0, decimals),
    sum_of_withdrawals: minorToNumber(sums?.withdrawals ?? 0, decimals),
    created_at: contact.created_at,
  };
}
