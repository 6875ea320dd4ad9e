/*
 * Lays out the page shared by the sign-in and set-up steps: a glow behind, a top bar, a scrolling
 * middle and an optional actions area. The caller supplies the content through props, and the page
 * keeps no state of its own. It reads the reduced-motion setting and the keyboard inset from hooks
 * to size and time the spacer above the badge. The blocks enter in the order of their stagger
 * index, from the badge at 0 to the actions at 3.
 */
import { m } from 'motion/react';
import { Fragment, type ReactNode } from 'react';
import { withAlpha } from '../../../../config/themes/color_tools';
import { hideKeyboard } from '../../../../core/utils/hide_keyboard';
import { AppLogo } from '../../../../core/widgets/app_logo';
import { CenteredContent } from '../../../../core/widgets/centered_content';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { useKeyboardInset } from '../../../../core/widgets/styled/keyboard_inset';
import { StyledBackButton } from '../../../../core/widgets/styled/styled_back_button';
import { AuthBadge, type BadgeColors } from './auth_badge';
import styles from './auth_scaffold.module.css';

export interface AuthScaffoldProps {
  /**
   * Without it an empty span takes the back button's place, so the bar still has a first child
   * before the top action.
   */
  readonly onBack?: () => void;
  readonly topActionLabel?: string;
  /** Without it the top action label is drawn muted and takes no taps (a step that is saving). */
  readonly onTopAction?: () => void;
  /** The logotype stands where the badge would. */
  readonly showLogo?: boolean;
  /**
   * Required even when showLogo is set, although the badge is then not drawn.
   */
  readonly badgeIcon: Glyph;
  /** The badge's gradient; the second colour also tints the glow behind the page. */
  readonly badgeColors: BadgeColors;
  /**
   * Becomes the page's h1, so a body should not bring another one.
   */
  readonly title: string;
  readonly subtitle: string;
  /** A step indicator or the phone number being signed in. */
  readonly headerExtra?: ReactNode;
  /**
   * Sits inside the scrolling area, where a touch drag calls hideKeyboard.
   */
  readonly body: ReactNode;
  /** Pinned under the scrolling area, so they stay above the keyboard. */
  readonly actions?: readonly ReactNode[];
}

/** The shared page of the sign-in and first-time set-up steps. */
export function AuthScaffold({
  onBack,
  topActionLabel,
  onTopAction,
  showLogo = false,
  badgeIcon,
  badgeColors,
  title,
  subtitle,
  headerExtra,
  body,
  actions = [],
}: AuthScaffoldProps) {
  const reduceMotion = useReduceMotion();
  // Any inset above 0 counts as an open keyboard. The spacer over the badge then shrinks from 28
  // to 4, which leaves 24 pixels more for the fields.
  const keyboardShown = useKeyboardInset() > 0;
  // Taken from the badge colours even when the logotype replaces the badge, so badgeColors matters
  // in both cases. The gradient ends in the same colour at alpha 0, which lets it fade out without
  // shifting to another hue.
  const glowColor = badgeColors[1];

  // The actions stand outside the scrolling element, so they do not move with the body. An empty
  // list leaves their area out entirely and does not reserve blank space.
  return (
    <main className={styles.page}>
      <div
        className={styles.glow}
        aria-hidden
        style={{
          backgroundImage: `radial-gradient(closest-side, ${withAlpha(glowColor, 0.16)}, ${withAlpha(glowColor, 0)})`,
        }}
      />
      <div className={styles.topBar}>
        {onBack ? <StyledBackButton onPressed={onBack} /> : <span />}
        {topActionLabel ? <TopAction label={topActionLabel} onTap={onTopAction} /> : null}
      </div>
      <div className={styles.scroll} onTouchMove={hideKeyboard}>
        <CenteredContent maxWidth={480}>
          <div className={styles.content}>
            <m.div
              initial={false}
              animate={{ height: keyboardShown ? 4 : 28 }}
              transition={{
                duration: motionSeconds(Durations.change, reduceMotion),
                ease: Curves.easeOutCubic,
              }}
            />
            <EnterStagger index={0}>
              <div className={styles.badgeRow}>
                {showLogo ? <AppLogo height={30} /> : <AuthBadge icon={badgeIcon} colors={badgeColors} />}
              </div>
            </EnterStagger>
            <EnterStagger index={1}>
              <h1 className={styles.title}>{title}</h1>
              <p className={styles.subtitle}>{subtitle}</p>
            </EnterStagger>
            <EnterStagger index={2}>
              {headerExtra ? <div className={styles.headerExtra}>{headerExtra}</div> : null}
              <div className={styles.body}>{body}</div>
            </EnterStagger>
          </div>
        </CenteredContent>
      </div>
      {actions.length > 0 ? (
        <div className={styles.actions}>
          <CenteredContent maxWidth={480}>
            <EnterStagger index={3} offsetY={0.3}>
              <div className={styles.actionsColumn}>
                {actions.map((action, index) => (
                  // The list is fixed per screen; its order never changes.
                  // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity here
                  <Fragment key={index}>{action}</Fragment>
                ))}
              </div>
            </EnterStagger>
          </CenteredContent>
        </div>
      ) : null}
    </main>
  );
}

/**
 * The label is passed twice: to Pressable as the accessible name and to the span as the visible
 * text. A missing onTap is handed on as it is, which leaves the button in place but disabled.
 */
function TopAction({ label, onTap }: { readonly label: string; readonly onTap?: () => void }) {
  const color = onTap ? 'var(--vr-link)' : 'var(--vr-text-secondary)';
  return (
    <Pressable label={label} onTap={onTap} {...PressFeel.control} haptic="selection">
      <span className={styles.topAction} style={{ color }}>
        {label}
      </span>
    </Pressable>
  );
}
