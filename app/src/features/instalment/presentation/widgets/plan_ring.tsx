/*
 * Draws the percent ring shared by the plan rows and the summary card, and holds the colours of
 * the instalment screens.
 */
import { readableAccent } from '../../../../core/utils/color_text';
import { ProgressRing } from '../../../../core/widgets/styled/progress_ring';
import { InstalmentTexts as T } from '../instalment_texts';
import styles from './instalment_widgets.module.css';

/**
 * The const assertion keeps each value as its literal string and makes the keys read-only.
 */
export const InstalmentColors = {
  violet: '#8B5CF6',
  green: '#10B981',
  red: '#EF4444',
  blue: '#0071FF',
} as const;

/** A plan's ring: the share paid, its percent and an optional line under it. */
export function PlanRing({
  progress,
  color,
  size,
  caption,
}: {
  readonly progress: number;
  readonly color: string;
  readonly size: number;
  readonly caption?: string;
}) {
  // Progress is a percentage: 45 reaches the ring as 0.45 and the text as 45. Sizes above 60 get
  // the thicker stroke and larger text.
  return (
    <ProgressRing progress={progress / 100} size={size} strokeWidth={size > 60 ? 8 : 5} color={color}>
      <span className={styles.ringText} style={{ color: readableAccent(color) }}>
        <span className={size > 60 ? styles.ringPercentLarge : styles.ringPercent}>
          {T.percent(progress)}
        </span>
        {caption ? <span className={styles.ringCaption}>{caption}</span> : null}
      </span>
    </ProgressRing>
  );
}
