import type { HapticKind, HapticsDevice } from './haptics';

/** Records pulses instead of giving them, for tests. */
export class MemoryHaptics implements HapticsDevice {
  readonly pulses: HapticKind[] = [];

  async pulse(kind: HapticKind): Promise<void> {
    this.pulses.push(kind);
  }
}
