import type { HapticKind, HapticsDevice } from './haptics';

/** Vibration lengths in milliseconds that come closest to the native pulses. */
const vibrationMs = { selection: 5, light: 10, medium: 20, heavy: 35 } as const satisfies Record<
  HapticKind,
  number
>;

/** Whether a user's gesture is under way, where the browser says (Chromium's `navigator.userActivation`). */
function inGesture(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation === undefined || activation.isActive;
}

/**
 * The Vibration API where the browser has it (Android browsers); nothing elsewhere. A pulse answers
 * a user's gesture only: outside one the browser refuses it and logs an error.
 */
export class WebHaptics implements HapticsDevice {
  async pulse(kind: HapticKind): Promise<void> {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    if (inGesture()) navigator.vibrate(vibrationMs[kind]);
  }
}
