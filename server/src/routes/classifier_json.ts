import { Type } from '@fastify/type-provider-typebox';
import { minorToNumber } from '../domain/money.js';
import type { ClassifierSums } from '../store/classifier_sums.js';

/** What a tag or a contact shows of its transactions: the money in and out under it. */
export const ClassifierSumsJson = {
  sum_of_deposits: Type.Number(),
  sum_of_withdrawals: Type.Number(),
};

export function classifierSumsJson(sums: ClassifierSums | undefined, decimals: number) {
  return {
    sum_of_deposits: minorToNumber(sums?.deposits ?? 0, decimals),
    sum_of_withdrawals: minorToNumber(sums?.withdrawals ?? 0, decimals),
  };
}
