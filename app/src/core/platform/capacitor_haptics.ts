import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticKind, HapticsDevice } from './haptics';

const impactStyles = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
} as const;

/** Android's haptics through Capacitor; a selection click is one change of a started selection. */
export class CapacitorHaptics implements HapticsDevice {
  async pulse(kind: HapticKind): Promise<void> {
    if (kind === 'selection') {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
      return;
    }
    await Haptics.impact({ style: impactStyles[kind] });
  }
}
