import { type EffectCallback, useEffect } from 'react';

/**
 * Runs a screen's opening steps (its first loads, a reset of what another screen left behind) once, as
 * it opens, with the props and holders of that render; renders after it do not run them again. Given
 * `key`, the steps run again whenever it changes (the active workspace), with that render's values.
 */
export function useOpening(steps: EffectCallback, key?: unknown): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the steps read the render they open with, on purpose
  useEffect(steps, [key]);
}
