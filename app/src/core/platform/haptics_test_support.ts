import { afterEach, beforeEach } from 'vitest';
import { AppHaptics, type HapticKind } from './haptics';
import { MemoryHaptics } from './memory_haptics';

/**
 * Gives each test of the suite a fresh in-memory device in place of the platform's, and hands back
 * the running test's pulses.
 */
export function recordHapticsInTests(): { readonly pulses: readonly HapticKind[] } {
  let haptics = new MemoryHaptics();
  beforeEach(() => {
    haptics = new MemoryHaptics();
    AppHaptics.use(haptics);
  });
  afterEach(() => AppHaptics.use(undefined));
  return {
    get pulses() {
      return haptics.pulses;
    },
  };
}
