/*
 * Lays out a page with an optional back button, a coloured badge, a title, a subtitle and slots
 * for the caller's keypad, extra content and footer. It holds no step of its own: a caller moves
 * the page on by passing another `badge`, `title` or `subtitle`, and React keys made from those
 * values decide what animates. The texts go through AnimatePresence, so an old one can play its
 * exit while the new one enters, whereas LockBadge simply remounts and pops in.
 */
import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { LockIcon } from '@phosphor-icons/react/dist/csr/Lock';
import { LockOpenIcon } from '@phosphor-icons/react/dist/csr/LockOpen';
import { AnimatePresence, m } from 'motion/react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { withAlpha } from '../../../../config/themes/color_tools';
import { AppRouter } from '../../../../core/router/app_router';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { StyledBackButton } from '../../../../core/widgets/styled/styled_back_button';
import styles from './pin_screen_scaffold.module.css';

export type PinBadgeState = 'locked' | 'unlocked' | 'confirm' | 'success' | 'error';

/**
 * `satisfies` makes the compiler reject the table when a PinBadgeState has no entry, so a new
 * state must get its look here, and `as const` keeps `colors` a fixed pair. `locked` and `error`
 * share LockIcon and differ by colour alone.
 */
const badgeLooks = {
  locked: { icon: LockIcon, colors: ['#60A5FA', '#0071FF'] },
  unlocked: { icon: LockOpenIcon, colors: ['#FBBF24', '#F97316'] },
  confirm: { icon: ArrowsClockwiseIcon, colors: ['#A78BFA', '#7C3AED'] },
  success: { icon: CheckIcon, colors: ['#34D399', '#10B981'] },
  error: { icon: LockIcon, colors: ['#F87171', '#EF4444'] },
} as const satisfies Record<PinBadgeState, { icon: Glyph; colors: readonly [string, string] }>;

export interface PinScreenScaffoldProps {
  /**
   * Not enough on its own: the button also needs `canPop()` to be true when the page renders.
   */
  readonly showBack: boolean;
  readonly badge: PinBadgeState;
  readonly title: string;
  readonly subtitle: string;
  readonly extra?: ReactNode;
  readonly keypad: ReactNode;
  readonly footer?: ReactNode;
}

/** The page of both app-lock screens: badge, title and subtitle over the keypad. */
export function PinScreenScaffold({
  showBack,
  badge,
  title,
  subtitle,
  extra,
  keypad,
  footer,
}: PinScreenScaffoldProps) {
  const reduceMotion = useReduceMotion();
  // Shared by the title and the subtitle so that they move alike: a new text rises from a quarter
  // of its own height below, and the old one leaves a quarter of its height above.
  const textMotion = {
    initial: { opacity: 0, y: '25%' },
    animate: { opacity: 1, y: 0 },
    exit: { opacity: 0, y: '-25%' },
    transition: { duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.easeOutCubic },
  };
  // The texts serve as their own keys, so a changed title is a new element that enters while the
  // old one exits, and a title that stays equal does not move when only the subtitle changes.
  // `initial={false}` shows the first texts without an entrance.
  return (
    <main className={styles.page}>
      <div className={styles.topBar}>
        {showBack && AppRouter.router.canPop() ? <StyledBackButton /> : null}
      </div>
      <div className={styles.scroll}>
        <div className={styles.content}>
          <LockBadge state={badge} />
          <div className={styles.texts}>
            <AnimatePresence initial={false}>
              <m.h1 key={title} className={`${styles.title} ${styles.textLayer}`} {...textMotion}>
                {title}
              </m.h1>
            </AnimatePresence>
          </div>
          <div className={styles.texts}>
            <AnimatePresence initial={false}>
              <m.p key={subtitle} className={`${styles.subtitle} ${styles.textLayer}`} {...textMotion}>
                {subtitle}
              </m.p>
            </AnimatePresence>
          </div>
          {extra ? <div className={styles.extra}>{extra}</div> : null}
          <div className={styles.keypad}>{keypad}</div>
          {footer}
        </div>
      </div>
    </main>
  );
}

function LockBadge({ state }: { readonly state: PinBadgeState }) {
  const reduceMotion = useReduceMotion();
  const { icon: Icon, colors } = badgeLooks[state];
  // The key mounts a fresh badge when `state` changes, which replays the scale from 0.85 to 1;
  // without it the icon and colours would swap in place. With reduced motion `initial` is false,
  // so the badge starts at its final scale.
  return (
    <m.div
      key={state}
      className={styles.badge}
      data-badge={state}
      initial={reduceMotion ? false : { scale: 0.85 }}
      animate={{ scale: 1 }}
      transition={{ duration: motionSeconds(Durations.entrance, reduceMotion), ease: Curves.easeOutBack }}
      style={{
        backgroundImage: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`,
        boxShadow: `0 10px 24px ${withAlpha(colors[1], 0.4)}`,
      }}
    >
      <Icon size={34} weight="fill" color={AppColors.white} aria-hidden />
    </m.div>
  );
}
