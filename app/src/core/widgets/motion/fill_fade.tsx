import { m } from 'motion/react';
import styles from './motion_layers.module.css';
import { useReduceMotion } from './motion_prefs';
import { type CurveName, easing, motionSeconds } from './motion_tokens';

/** The class of a box that FillFade paints behind: positioned, its own stacking context. */
export const fillHost = styles.fillHost;

interface FillFadeProps {
  /** Each look by name, as a CSS background (a colour, a tint, a gradient). */
  readonly fills: Readonly<Record<string, string>>;
  readonly shown: string;
  readonly ms: number;
  readonly curve?: CurveName | 'linear';
}

/**
 * The background of a `fillHost` box that changes look: every look is a layer under the content and
 * only the one shown is opaque, so a gradient or a tint moves to the next by fading, which the
 * browser composites rather than repaints, where a background itself would jump.
 */
export function FillFade({ fills, shown, ms, curve = 'linear' }: FillFadeProps) {
  const reduceMotion = useReduceMotion();
  const transition = { duration: motionSeconds(ms, reduceMotion), ease: easing(curve) };
  return (
    <>
      {Object.entries(fills).map(([name, background]) => (
        <m.span
          key={name}
          aria-hidden
          className={styles.fill}
          style={{ background }}
          data-fill={name}
          initial={false}
          animate={{ opacity: name === shown ? 1 : 0 }}
          transition={transition}
        />
      ))}
    </>
  );
}
