/*
 * Plays a sideways shake around its children when the trigger number differs from the last one
 * seen, so mounting plays nothing.
 */
import { motion, useAnimationControls } from 'motion/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { useReduceMotion } from '../motion/motion_prefs';

/** A short side-to-side shake each time `trigger` grows; still while motion is reduced. */
export function ShakeOnChange({
  trigger,
  children,
}: {
  readonly trigger: number;
  readonly children: ReactNode;
}) {
  const controls = useAnimationControls();
  const reduceMotion = useReduceMotion();
  const seen = useRef(trigger);

  useEffect(() => {
    if (trigger === seen.current) return;
    // Recorded before the reduced-motion check, so a change made while motion is reduced is used
    // up, not played once motion returns.
    seen.current = trigger;
    if (reduceMotion) return;
    controls.start({ x: [0, -10, 10, -7, 7, -3, 0], transition: { duration: 0.36, ease: 'easeOut' } });
  }, [trigger, reduceMotion, controls]);

  return (
    <motion.div animate={controls} style={{ width: '100%' }}>
      {children}
    </motion.div>
  );
}
