import type { HapticKind, HapticsDevice } from './haptics';

/** Vibration lengths in milliseconds that come closest to the native pulses. */
const vibrationMs = { selection: 5, light: 10, medium: 20, heavy: 35 } as const satisfies Record<
  HapticKind,
  number
>;

/** The Vibration API where the browser has it (Android browsers); nothing elsewhere. */
export class WebHaptics implements HapticsDevice {
  async pulse(kind: HapticKind): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(vibrationMs[kind]);
    }
  }
}
