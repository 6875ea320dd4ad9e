import { Type } from '@fastify/type-provider-typebox';
import { minorToNumber } from '../../domain/money.js';
import type { ClassifierSums } from '../../store/classifier_sums.js';
import type { TagRow } from '../../store/tags.js';

export const TagJson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  icon_id: Type.String(),
  color: Type.String(),
  sum_of_deposits: Type.Number(),
  sum_of_withdrawals: Type.Number(),
  created_at: Type.String(),
});

export function tagJson(tag: TagRow, sums: ClassifierSums | undefined, decimals: number) {
  return {
    id: tag.id,
    name: tag.name,
    icon_id: tag.icon_id,
    color: tag.color,
    sum_of_deposits: minorToNumber(sums?.deposits ?? 0, decimals),
    sum_of_withdrawals: minorToNumber(sums?.withdrawals ?? 0, decimals),
    created_at: tag.created_at,
  };
}
