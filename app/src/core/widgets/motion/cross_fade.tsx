import { AnimatePresence, m, useIsPresent } from 'motion/react';
import type { Key, ReactNode } from 'react';
import styles from './motion_layers.module.css';
import { useReduceMotion } from './motion_prefs';
import { type CurveName, easing, motionSeconds } from './motion_tokens';

interface CrossFadeProps {
  /** What is shown; a new one fades in over the old one fading out. */
  readonly id: Key;
  readonly ms: number;
  readonly curve?: CurveName | 'linear';
  /** The outgoing child's curve, when it differs. */
  readonly exitCurve?: CurveName | 'linear';
  /** The incoming child grows from this scale, and the outgoing one shrinks to it. */
  readonly scaleFrom?: number;
  /**
   * The incoming child slides in from `share` of its width times `direction`, and the outgoing one
   * slides out to the other side.
   */
  readonly slide?: { readonly share: number; readonly direction: number };
  readonly className?: string;
  readonly children: ReactNode;
  readonly [data: `data-${string}`]: string | undefined;
}

/**
 * One child at a time, keyed by `id`: a change cross-fades the two in one cell, on opacity and, when
 * asked, scale and a sideways shift; nothing lays out per frame. The outgoing child is inert.
 */
export function CrossFade({
  id,
  ms,
  curve = 'easeOutCubic',
  exitCurve = curve,
  scaleFrom,
  slide,
  className,
  children,
  ...data
}: CrossFadeProps) {
  const reduceMotion = useReduceMotion();
  const duration = motionSeconds(ms, reduceMotion);
  const away = (side: number) => (direction: number) => ({
    opacity: 0,
    ...(scaleFrom === undefined ? {} : { scale: scaleFrom }),
    ...(slide ? { x: `${side * slide.share * direction * 100}%` } : {}),
  });
  const variants = {
    enter: away(1),
    shown: { opacity: 1, ...(scaleFrom === undefined ? {} : { scale: 1 }), ...(slide ? { x: '0%' } : {}) },
    gone: (direction: number) => ({
      ...away(-1)(direction),
      transition: { duration, ease: easing(exitCurve) },
    }),
  };
  const direction = slide?.direction ?? 1;
  return (
    <div className={className ? `${styles.stack} ${className}` : styles.stack} {...data}>
      <AnimatePresence initial={false} custom={direction}>
        <Layer key={id} variants={variants} direction={direction} duration={duration} curve={curve}>
          {children}
        </Layer>
      </AnimatePresence>
    </div>
  );
}

function Layer({
  variants,
  direction,
  duration,
  curve,
  children,
}: {
  readonly variants: Record<string, unknown>;
  readonly direction: number;
  readonly duration: number;
  readonly curve: CurveName | 'linear';
  readonly children: ReactNode;
}) {
  const present = useIsPresent();
  return (
    <m.div
      variants={variants as never}
      custom={direction}
      initial="enter"
      animate="shown"
      exit="gone"
      transition={{ duration, ease: easing(curve) }}
      inert={!present}
      aria-hidden={present ? undefined : true}
    >
      {children}
    </m.div>
  );
}
