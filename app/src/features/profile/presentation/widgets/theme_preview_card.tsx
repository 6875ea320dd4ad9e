import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import type { ReactNode } from 'react';
import { type AppColorPalette, darkPalette, lightPalette } from '../../../../config/themes/app_colors';
import type { ThemeMode } from '../../../../core/theme/bloc/theme_state';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import styles from './theme_preview_card.module.css';

/** A tiny screen drawn in one palette, whatever the current theme. */
function Miniature({
  palette,
  className,
}: {
  readonly palette: AppColorPalette;
  readonly className?: string;
}) {
  return (
    <div
      className={className ? `${styles.mini} ${className}` : styles.mini}
      style={{ background: palette.background }}
    >
      <div className={styles.bar} style={{ background: palette.textPrimary }} />
      <div className={styles.surface} style={{ background: palette.surface, borderColor: palette.border }} />
      <div className={styles.lines}>
        {[0, 1, 2].map((line) => (
          <div key={line} className={styles.line}>
            <span className={styles.square} />
            <span className={styles.stroke} style={{ background: palette.textSecondary }} />
          </div>
        ))}
      </div>
    </div>
  );
}

interface ThemePreviewCardProps {
  readonly mode: ThemeMode;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One choice of look as a miniature screen; the automatic one is light on the left, dark on the right. */
export function ThemePreviewCard({ mode, label, selected, onTap }: ThemePreviewCardProps) {
  return (
    <Pressable
      label={label}
      selected={selected}
      onTap={selected ? undefined : onTap}
      {...PressFeel.button}
      haptic="selection"
      className={styles.slot}
    >
      <div className={styles.frame} data-selected={selected}>
        <div className={styles.screen}>
          <Miniature palette={mode === 'dark' ? darkPalette : lightPalette} />
          {mode === 'system' ? <Miniature palette={darkPalette} className={styles.rightHalf} /> : null}
        </div>
      </div>
      <div className={styles.caption} data-selected={selected}>
        <span className={styles.check} aria-hidden>
          <CheckCircleIcon size={16} weight="fill" color="#0071FF" />
        </span>
        {label}
      </div>
    </Pressable>
  );
}

/** The three cards side by side, of equal width. */
export function ThemePreviewRow({ children }: { readonly children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}
