import type { Transition } from 'motion/react';
import { Curves } from '../motion/motion_tokens';

/** The dialog's transition: 380 ms, or a quick 120 ms fade while motion is reduced. */
export function confirmTransitionMs(reduceMotion: boolean): number {
  return reduceMotion ? 120 : 380;
}

/** The dialog fades linearly; unless motion is reduced it also grows from 0.88, overshooting on the way in. */
export function confirmDialogMotion(open: boolean, reduceMotion: boolean) {
  const seconds = confirmTransitionMs(reduceMotion) / 1000;
  const scale = reduceMotion ? 1 : open ? 1 : 0.88;
  const transition: Transition = {
    opacity: { duration: seconds, ease: 'linear' },
    scale: { duration: reduceMotion ? 0 : seconds, ease: open ? Curves.easeOutBack : Curves.easeIn },
  };
  return {
    target: { opacity: open ? 1 : 0, scale },
    from: { opacity: 0, scale: reduceMotion ? 1 : 0.88 },
    transition,
  };
}
