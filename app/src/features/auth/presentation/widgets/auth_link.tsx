import { lazy, Suspense } from 'react';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { SupportBottomSheet } from '../../../../core/widgets/styled/support_bottom_sheet';
import styles from './auth_parts.module.css';

interface AuthLinkProps {
  readonly label: string;
  readonly icon: Glyph;
  readonly onTap: () => void;
  readonly color: string;
}

/** A centred text link with its icon. */
export function AuthLink({ label, icon: Icon, onTap, color }: AuthLinkProps) {
  return (
    <div className={styles.linkWrap}>
      <Pressable label={label} onTap={onTap} {...PressFeel.button} haptic="selection">
        <span className={styles.link} style={{ color }}>
          <Icon size={16} aria-hidden />
          <span>{label}</span>
        </span>
      </Pressable>
    </div>
  );
}

const AuthHelpLink = lazy(() => import('./auth_help_link'));

/** Opens the support sheet; absent (and its code not loaded) when the build configures no support channel. */
export function AuthHelpButton() {
  if (!SupportBottomSheet.isAvailable) return null;
  return (
    <Suspense fallback={null}>
      <AuthHelpLink />
    </Suspense>
  );
}
