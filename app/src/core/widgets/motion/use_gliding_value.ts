import { animate } from 'motion/react';
import { useEffect, useRef, useState } from 'react';

/** How a glide runs: its length in seconds and, when not motion's default, its curve. */
export interface Glide {
  readonly seconds: number;
  readonly ease?: readonly [number, number, number, number];
}

/**
 * A number or a CSS colour that glides from where it stands to each new target; under reduced motion
 * it jumps. `start` is what it shows first.
 */
export function useGlidingValue<T extends number | string>(
  target: T,
  start: T,
  reduceMotion: boolean,
  { seconds, ease }: Glide,
): T {
  const [shown, setShown] = useState(start);
  const from = useRef(start);
  useEffect(() => {
    if (reduceMotion) {
      from.current = target;
      setShown(target);
      return;
    }
    const controls = animate(from.current, target, {
      duration: seconds,
      ...(ease ? { ease } : {}),
      onUpdate: (value: T) => {
        from.current = value;
        setShown(value);
      },
    });
    return () => controls.stop();
  }, [target, reduceMotion, seconds, ease]);
  return shown;
}
