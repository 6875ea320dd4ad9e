import { animate } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { Curves, Durations } from '../motion/motion_tokens';

/**
 * Values that glide to each new target over a change (320 ms), or jump when `immediate` (reduced
 * motion, an entrance still playing) or when the number of values changes.
 */
export function useEasedValues(
  target: readonly number[],
  immediate: boolean,
  ease: readonly [number, number, number, number] = Curves.standard,
): readonly number[] {
  const [shown, setShown] = useState(target);
  const current = useRef(target);
  const key = target.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined key stands for the array
  useEffect(() => {
    const from = current.current;
    if (immediate || from.length !== target.length) {
      current.current = target;
      setShown(target);
      return;
    }
    const controls = animate(0, 1, {
      duration: Durations.change / 1000,
      ease: [...ease],
      onUpdate: (t) => {
        const next = target.map((v, i) => (from[i] ?? v) + (v - (from[i] ?? v)) * t);
        current.current = next;
        setShown(next);
      },
    });
    return () => controls.stop();
  }, [key, immediate]);
  return immediate || shown.length !== target.length ? target : shown;
}
