import { type ReactNode, useEffect, useRef } from 'react';
import { useReduceMotion } from '../motion/motion_prefs';

export const shakeMs = 420;

/** Two and a half swings whose size falls from 10 to 0 over the run (v from 0 to 1). */
export function shakeOffset(v: number): number {
  return Math.sin(v * 5 * Math.PI) * 10 * (1 - v);
}

interface ShakeProps {
  /** Shakes each time it grows; the first value and lower or equal ones do nothing. */
  readonly trigger: number;
  readonly children: ReactNode;
}

/** Shakes its child sideways to reject input. */
export function Shake({ trigger, children }: ShakeProps) {
  const reduceMotion = useReduceMotion();
  const element = useRef<HTMLDivElement>(null);
  const previous = useRef(trigger);

  useEffect(() => {
    const grew = trigger > previous.current;
    previous.current = trigger;
    const target = element.current;
    if (!grew || reduceMotion || !target) return;
    // A plain frame loop: the motion library's value animator would be loaded with every screen that can
    // reject input, only for this.
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const v = Math.min(1, Math.max(0, (now - start) / shakeMs));
      target.style.transform = v < 1 ? `translateX(${shakeOffset(v)}px)` : '';
      if (v < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      target.style.transform = '';
    };
  }, [trigger, reduceMotion]);

  return <div ref={element}>{children}</div>;
}
