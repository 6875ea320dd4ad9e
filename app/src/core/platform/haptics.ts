import { CapacitorHaptics } from './capacitor_haptics';
import { platformSlot } from './platform_slot';
import { WebHaptics } from './web_haptics';

/** The four pulses the interface asks for. */
export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';

/** The device's haptic feedback. A pulse is a request: failures are swallowed by the caller. */
export interface HapticsDevice {
  pulse(kind: HapticKind): Promise<void>;
}

const slot = platformSlot<HapticsDevice>(
  () => new CapacitorHaptics(),
  () => new WebHaptics(),
);

/** The app's one entry to haptics; tests put an in-memory device in its place. */
export const AppHaptics = {
  /** Fires a pulse without waiting for it; a device that cannot pulse is not an error. */
  pulse(kind: HapticKind): void {
    slot
      .get()
      .pulse(kind)
      .catch(() => undefined);
  },

  /** Replaces the device (tests); undefined goes back to the platform's. */
  use(replacement: HapticsDevice | undefined): void {
    slot.use(replacement);
  },
} as const;
