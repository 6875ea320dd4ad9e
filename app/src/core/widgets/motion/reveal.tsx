import { AnimatePresence, m, useIsPresent } from 'motion/react';
import type { ReactNode } from 'react';
import styles from './motion_layers.module.css';
import { useReduceMotion } from './motion_prefs';
import { type CurveName, Curves, Durations, motionSeconds } from './motion_tokens';

interface RevealProps {
  readonly shown: boolean;
  /** "height" grows downwards from the top edge; "width" from the start side. */
  readonly axis?: 'height' | 'width';
  readonly ms?: number;
  readonly curve?: CurveName;
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * Its children while shown, nothing once hidden; coming and going, its size changes from nothing to
 * theirs (320 ms, ease-out cubic unless told), what it holds cut at its edge. Going, it keeps its last
 * look, inert, until it is gone. A size can only change by laying out: use it where what follows must
 * move along, and a fade or a transform where nothing does.
 */
export function Reveal({
  shown,
  axis = 'height',
  ms = Durations.change,
  curve = 'easeOutCubic',
  className,
  children,
}: RevealProps) {
  return (
    <AnimatePresence initial={false}>
      {shown ? (
        <RevealBox key="shown" axis={axis} ms={ms} curve={curve} className={className}>
          {children}
        </RevealBox>
      ) : null}
    </AnimatePresence>
  );
}

function RevealBox({
  axis,
  ms,
  curve,
  className,
  children,
}: Required<Omit<RevealProps, 'shown' | 'className'>> & { readonly className: string | undefined }) {
  const reduceMotion = useReduceMotion();
  const present = useIsPresent();
  const none = { [axis]: 0 };
  return (
    <m.div
      className={className ? `${styles.reveal} ${className}` : styles.reveal}
      initial={none}
      animate={{ [axis]: 'auto' }}
      exit={none}
      transition={{ duration: motionSeconds(ms, reduceMotion), ease: Curves[curve] }}
      inert={!present}
      aria-hidden={present ? undefined : true}
    >
      {children}
    </m.div>
  );
}
