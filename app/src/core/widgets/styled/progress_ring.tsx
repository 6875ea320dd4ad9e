/*
 * Draws an SVG ring whose arc follows a motion value. The progress prop is clamped to a fraction,
 * an effect animates the motion value towards it, and the arc takes both its length and its
 * opacity from that value. The drawing is hidden from screen readers, and children are laid over
 * its centre.
 */
import { animate, m, useMotionValue, useTransform } from 'motion/react';
import { type ReactNode, useEffect } from 'react';
import { withAlpha } from '../../../config/themes/color_tools';
import { useReduceMotion } from '../motion/motion_prefs';
import { type CurveName, Curves, Durations, motionSeconds } from '../motion/motion_tokens';

export interface ProgressRingProps {
  readonly progress: number;
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  /** Defaults to `color` at 15 % opacity. */
  readonly trackColor?: string;
  /** How long a change of progress takes, and its curve; the count duration and standard easing by default. */
  readonly durationMs?: number;
  readonly curve?: CurveName;
  readonly children?: ReactNode;
}

export function clampProgress(progress: number): number {
  // The finite test comes first because Math.min and Math.max pass NaN through. Infinity also
  // gives 0, so it draws an empty ring, not a full one.
  return Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
}

/** A circular progress figure that fills clockwise from the top, animating from where it stands. */
export function ProgressRing({
  progress,
  size,
  strokeWidth,
  color,
  trackColor,
  durationMs = Durations.count,
  curve = 'standard',
  children,
}: ProgressRingProps) {
  const reduceMotion = useReduceMotion();
  const target = clampProgress(progress);
  // With reduced motion the first paint already shows the target; otherwise the ring fills from 0
  // on mount.
  const fraction = useMotionValue(reduceMotion ? target : 0);
  // Round line caps can paint a dot on a zero-length arc, so the arc is hidden until the fraction
  // is above 0.
  const arcOpacity = useTransform(fraction, (f) => (f > 0 ? 1 : 0));

  useEffect(() => {
    const controls = animate(fraction, target, {
      duration: motionSeconds(durationMs, reduceMotion),
      ease: Curves[curve],
    });
    // Stopping leaves the motion value where it is, so a change that interrupts a fill at 0.5 goes
    // on from 0.5.
    return () => controls.stop();
  }, [fraction, target, reduceMotion, durationMs, curve]);

  // A stroke straddles its circle, so half its width must fit inside the box: size 100 with stroke
  // 10 gives radius 45 and an outer edge at 50.
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg width={size} height={size} aria-hidden="true" focusable="false" data-fraction={target}>
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={trackColor ?? withAlpha(color, 0.15)}
          strokeWidth={strokeWidth}
        />
        <m.circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          transform={`rotate(-90 ${centre} ${centre})`}
          style={{ pathLength: fraction, opacity: arcOpacity }}
        />
      </svg>
      {children ? (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {children}
        </div>
      ) : null}
    </div>
  );
}
