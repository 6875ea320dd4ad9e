import { deepEqual } from 'fast-equals';

/**
 * The one value-equality rule for states, events and entities: same class and equal public fields.
 * Classes count, so two empty statuses of different kinds (`StateInitial`, `StateLoading`) differ.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  return deepEqual(a, b);
}
