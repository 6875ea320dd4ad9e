import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { LockIcon } from '@phosphor-icons/react/dist/csr/Lock';
import type { ReactNode } from 'react';
import { AppColors, useAppColors } from '../../../config/themes/app_colors';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import direction from './direction.module.css';
import type { Glyph } from './glyph';
import styles from './grouped_rows.module.css';

interface GroupedNavRowProps {
  readonly icon: Glyph;
  readonly tint?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly value?: string;
  /** Shows the value as a pill tinted in this colour instead of plain muted text. */
  readonly valueColor?: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly locked?: boolean;
  readonly destructive?: boolean;
  /** Stands in place of the tinted badge. */
  readonly leading?: ReactNode;
}

/**
 * A navigation or information row; without an action and not locked it reads as disabled. It is named by
 * what it shows (title, subtitle, value), so what is heard matches what is read; glyphs and the leading
 * badge or avatar are decoration.
 */
export function GroupedNavRow({
  icon: Icon,
  tint,
  title,
  subtitle,
  value,
  valueColor,
  trailing,
  onTap,
  locked = false,
  destructive = false,
  leading,
}: GroupedNavRowProps) {
  const colors = useAppColors();
  const accent = destructive ? AppColors.error : (tint ?? AppColors.primary);
  const active = onTap !== undefined || locked;
  const showChevron = !locked && !destructive && onTap !== undefined;

  return (
    <Pressable label={undefined} onTap={locked ? undefined : onTap} {...PressFeel.fade} haptic="selection">
      {/* On the content, as the press feedback owns the opacity of the pressable itself. */}
      <div className={styles.navRow} data-destructive={destructive} style={{ opacity: active ? 1 : 0.5 }}>
        <div className={styles.navLeading} aria-hidden>
          {leading ?? (
            <div
              className={styles.badge}
              style={{ background: `color-mix(in srgb, ${accent} 12%, transparent)` }}
            >
              <Icon size={18} color={accent} />
            </div>
          )}
        </div>
        <div className={styles.navText}>
          <div className={styles.navTitle}>{title}</div>
          {subtitle ? <div className={styles.navSubtitle}>{subtitle}</div> : null}
        </div>
        {value !== undefined ? (
          valueColor ? (
            <span
              className={styles.valuePill}
              style={{ color: valueColor, background: `color-mix(in srgb, ${valueColor} 12%, transparent)` }}
            >
              {value}
            </span>
          ) : (
            <span className={styles.value}>{value}</span>
          )
        ) : null}
        {trailing !== undefined ? <div className={styles.trailing}>{trailing}</div> : null}
        {locked ? (
          <LockIcon
            size={15}
            weight="fill"
            color={colors.textSecondary}
            className={styles.lock}
            aria-hidden
          />
        ) : null}
        {showChevron ? (
          <CaretRightIcon
            size={16}
            color={colors.textSecondary}
            className={`${styles.chevron} ${direction.followsDirection}`}
            aria-hidden
          />
        ) : null}
      </div>
    </Pressable>
  );
}
