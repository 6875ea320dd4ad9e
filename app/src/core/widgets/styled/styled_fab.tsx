/*
 * Draws a pill-shaped button with an icon that is always visible and a label that slides open
 * beside it. The caller owns the expanded flag; the component only animates between the two
 * widths, and AnimatePresence keeps the label mounted until it has shrunk away.
 */
import { AnimatePresence, m } from 'motion/react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import { mixWithWhite, withAlpha } from '../../../config/themes/color_tools';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { PlusGlyph } from './kit_glyphs';
import styles from './styled_fab.module.css';

export interface StyledFabProps {
  /**
   * Goes to Pressable as well, so the button keeps its label while the visible text is collapsed.
   */
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onPressed: () => void;
  /** Shows the label beside the icon. */
  readonly expanded: boolean;
  /**
   * Tints the gradient and the shadow; AppColors.primary when absent.
   */
  readonly color?: string;
}

/** The floating create button: a round pill that widens to show its label. */
export function StyledFab({ label, icon, onPressed, expanded, color = AppColors.primary }: StyledFabProps) {
  const seconds = motionSeconds(Durations.change, useReduceMotion());
  // With the default glyph the collapsed row measures 16 + 24 + 16 = 56. Expanded, the padding is
  // 20 a side and the label adds an 8 gap, giving 72 plus the text. The gap animates along with
  // the width, so nothing is left beside the icon once the label is gone.
  return (
    <Pressable label={label} onTap={onPressed} {...PressFeel.control} haptic="medium" className={styles.fab}>
      <div
        className={styles.body}
        style={{
          paddingInline: expanded ? 20 : 16,
          backgroundImage: `linear-gradient(180deg, ${mixWithWhite(color, 0.15)}, ${color})`,
          boxShadow: `0 8px 20px ${withAlpha(color, 0.4)}`,
        }}
      >
        <span className={styles.icon}>{icon ?? <PlusGlyph size={24} />}</span>
        <AnimatePresence initial={false}>
          {expanded ? (
            <m.span
              key="label"
              className={styles.label}
              initial={{ width: 0, marginInlineStart: 0 }}
              animate={{ width: 'auto', marginInlineStart: 8 }}
              exit={{ width: 0, marginInlineStart: 0 }}
              transition={{ duration: seconds, ease: Curves.standard }}
            >
              {label}
            </m.span>
          ) : null}
        </AnimatePresence>
      </div>
    </Pressable>
  );
}
