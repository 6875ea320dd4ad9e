/*
 * Defines the tag object of the API and builds it from a stored row and its sums; schema and
 * builder have to keep the same keys.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { ClassifierSums } from '../../store/classifier_sums.js';
import type { TagRow } from '../../store/tags.js';
import { ClassifierSumsJson, classifierSumsJson } from '../classifier_json.js';

export const TagJson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  icon_id: Type.String(),
  color: Type.String(),
  ...ClassifierSumsJson,
  created_at: Type.String(),
});

/**
 * `sums` is undefined when the loaded sums hold no entry for this tag.
 */
export function tagJson(tag: TagRow, sums: ClassifierSums | undefined, decimals: number) {
  return {
    id: tag.id,
    name: tag.name,
    icon_id: tag.icon_id,
    color: tag.color,
    ...classifierSumsJson(sums, decimals),
    created_at: tag.created_at,
  };
}
