/*
 * Draws a decorative icon tile; the stylesheet supplies its fixed look, while the gradient and
 * glow are set inline because they depend on the caller's colours.
 */
import { AppColors } from '../../../../config/themes/app_colors';
import { withAlpha } from '../../../../config/themes/color_tools';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import styles from './auth_scaffold.module.css';

/**
 * The order matters: the first colour starts the gradient at the top left, the second ends it.
 */
export type BadgeColors = readonly [first: string, second: string];

interface AuthBadgeProps {
  readonly icon: Glyph;
  readonly colors: BadgeColors;
}

/** The sign-in frame's rounded tile: a diagonal gradient with a glow of its second colour. */
export function AuthBadge({ icon: Icon, colors: [first, second] }: AuthBadgeProps) {
  return (
    <div
      className={styles.badge}
      style={{
        backgroundImage: `linear-gradient(135deg, ${first}, ${second})`,
        boxShadow: `0 8px 20px ${withAlpha(second, 0.35)}`,
      }}
    >
      <Icon size={28} weight="fill" color={AppColors.white} aria-hidden />
    </div>
  );
}
