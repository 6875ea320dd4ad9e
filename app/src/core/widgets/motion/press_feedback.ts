import type { Transition } from 'motion/react';
import type { HapticKind } from '../../platform/haptics';
import { Curves, Durations } from './motion_tokens';

/** The pulse of a completed tap. */
export type PressHaptic = 'none' | 'light' | 'selection' | 'medium';

export const pressHapticKinds = {
  none: undefined,
  light: 'light',
  selection: 'selection',
  medium: 'medium',
} as const satisfies Record<PressHaptic, HapticKind | undefined>;

/** Every long press gives this pulse, whatever the tap's kind. */
export const longPressHaptic: HapticKind = 'medium';

/** How long a finger must rest before a long press, and how far it may wander before the tap is off. */
export const longPressMs = 500;
export const touchSlopPx = 10;

export interface PressLook {
  readonly scale: number;
  readonly opacity: number;
}

/** Reduced motion keeps the full size; the fade still runs. */
export function pressTargets(
  pressed: boolean,
  pressedScale: number,
  pressedOpacity: number,
  reduceMotion: boolean,
): PressLook {
  return {
    scale: pressed && !reduceMotion ? pressedScale : 1,
    opacity: pressed ? pressedOpacity : 1,
  };
}

/** Down is a quick ease-out; the way back overshoots a little before it settles. */
export function pressTransition(pressed: boolean, reduceMotion: boolean): Transition {
  const scale = reduceMotion
    ? { duration: 0 }
    : pressed
      ? { duration: Durations.press / 1000, ease: Curves.easeOut }
      : { duration: Durations.change / 1000, ease: Curves.easeOutBack };
  return { scale, opacity: { duration: Durations.press / 1000, ease: 'linear' } };
}
