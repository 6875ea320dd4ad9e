/*
 * Lays out a tinted icon tile, a title and, when given, a subtitle and an action button in one
 * column. Each part sits in its own stagger step, and one color tints the tile, the icon and,
 * outside the error look, the button.
 */
import { AppColors } from '../../../config/themes/app_colors';
import { EnterStagger } from '../motion/stagger';
import type { Glyph } from './glyph';
import { StyledButton } from './styled_button';
import styles from './styled_empty_state.module.css';

interface StyledEmptyStateProps {
  readonly icon: Glyph;
  readonly title: string;
  /**
   * Left out when absent or empty; the action keeps step 3 even then, so its place in the stagger
   * does not move.
   */
  readonly subtitle?: string;
  readonly actionLabel?: string;
  /**
   * Has an effect only when the action itself is shown.
   */
  readonly actionIcon?: Glyph;
  readonly onAction?: () => void;
  /** Blue when absent; red marks an error state. */
  readonly color?: string;
}

/** The centred placeholder of empty lists, empty search results and load errors. */
export function StyledEmptyState({
  icon: Icon,
  title,
  subtitle,
  actionLabel,
  actionIcon: ActionIcon,
  onAction,
  color = AppColors.primary,
}: StyledEmptyStateProps) {
  // Upper-casing accepts a lower-case spelling of the error color, which works only while
  // AppColors.error is itself written in upper case. An error gets a secondary button with no
  // color passed, so its text falls back to the palette's textPrimary instead of red.
  const isError = color.toUpperCase() === AppColors.error;
  return (
    <div className={styles.scroll}>
      <div className={styles.column}>
        <EnterStagger index={0}>
          <div
            className={styles.tile}
            style={{ background: `color-mix(in srgb, ${color} 10%, transparent)` }}
          >
            <Icon size={38} color={color} aria-hidden />
          </div>
        </EnterStagger>
        <EnterStagger index={1}>
          <h2 className={styles.title}>{title}</h2>
        </EnterStagger>
        {subtitle ? (
          <EnterStagger index={2}>
            <p className={styles.subtitle}>{subtitle}</p>
          </EnterStagger>
        ) : null}
        {actionLabel && onAction ? (
          <EnterStagger index={3}>
            <div className={styles.action}>
              <StyledButton
                label={actionLabel}
                icon={ActionIcon ? <ActionIcon size={20} /> : undefined}
                onPressed={onAction}
                variant={isError ? 'secondary' : 'primary'}
                color={isError ? undefined : color}
              />
            </div>
          </EnterStagger>
        ) : null}
      </div>
    </div>
  );
}
