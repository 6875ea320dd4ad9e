import { AnimatePresence, m } from 'motion/react';
import type { CSSProperties } from 'react';
import { useReduceMotion } from './motion_prefs';
import { Curves, Durations, motionSeconds } from './motion_tokens';
import styles from './rolling_digits.module.css';

interface RollingDigitsProps {
  readonly text: string;
  readonly style?: CSSProperties;
}

/** One character's place; a changed character rolls up into it while the old one rolls out. */
function Slot({ char, seconds }: { readonly char: string; readonly seconds: number }) {
  return (
    <span className={styles.slot}>
      <AnimatePresence initial={false}>
        <m.span
          key={char}
          className={styles.char}
          initial={{ y: '60%', opacity: 0 }}
          animate={{ y: '0%', opacity: 1, transition: { duration: seconds, ease: Curves.standard } }}
          exit={{ y: '-60%', opacity: 0, transition: { duration: seconds, ease: 'linear' } }}
        >
          {char}
        </m.span>
      </AnimatePresence>
    </span>
  );
}

/**
 * A text whose changed characters roll into place. Slots are keyed by their distance from the end, so
 * typing at the end shifts every character one slot and growth at the front adds only a front slot.
 */
export function RollingDigits({ text, style }: RollingDigitsProps) {
  const seconds = motionSeconds(Durations.press, useReduceMotion());
  const chars = [...text];
  return (
    <span className={styles.row} dir="ltr" style={style}>
      <span className={styles.spoken}>{text}</span>
      <span className={styles.slots} aria-hidden="true" data-slots="">
        {chars.map((char, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its distance from the end, by design
          <Slot key={chars.length - i} char={char} seconds={seconds} />
        ))}
      </span>
    </span>
  );
}
