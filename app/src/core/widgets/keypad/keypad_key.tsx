/*
 * Draws the two pressable pieces of the pad, a key and a quick-add chip. Neither holds state: a
 * tap goes straight to the caller's callback, so what it does to the amount is decided there.
 */
import type { ReactNode } from 'react';
import { readableText, withAlpha } from '../../../config/themes/color_tools';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import styles from './amount_keypad.module.css';

interface KeyProps {
  readonly face: ReactNode;
  /**
   * Used as the Pressable's label, so a face that is an icon or a bare sign still has a name in
   * words.
   */
  readonly spoken: string;
  readonly small?: boolean;
  readonly onTap: () => void;
  readonly onLongPress?: () => void;
}

/** One key of the pad; a long press gives the kit's medium pulse before its action. */
export function KeypadKey({ face, spoken, small = false, onTap, onLongPress }: KeyProps) {
  return (
    <Pressable
      label={spoken}
      onTap={onTap}
      onLongPress={onLongPress}
      {...PressFeel.dim}
      haptic="selection"
      className={styles.keyCell}
    >
      <div className={styles.key} style={{ fontSize: small ? 18 : 24 }}>
        {face}
      </div>
    </Pressable>
  );
}

/**
 * One colour drives both parts: a 0.1 alpha tint behind, and readableText's result for the label.
 */
export function QuickChip({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <Pressable
      label={label}
      onTap={onTap}
      {...PressFeel.control}
      haptic="selection"
      className={styles.chipCell}
    >
      <div className={styles.chip} style={{ background: withAlpha(color, 0.1), color: readableText(color) }}>
        {label}
      </div>
    </Pressable>
  );
}
