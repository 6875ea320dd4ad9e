/*
 * Shows the offline face of the splash and lets the user, or a returning connection, start a
 * retry. The parent owns the retry: it passes isRetrying down and gets onRetry calls back, from
 * the button or from useAutoRetry. The connected flag from that hook and isRetrying together
 * choose the status pill, while isRetrying alone sets the button's label and loading state and
 * stills the illustration. Motion preferences are read in the parts that animate.
 */
import { AirplaneIcon } from '@phosphor-icons/react/dist/csr/Airplane';
import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { BroadcastIcon } from '@phosphor-icons/react/dist/csr/Broadcast';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { WifiHighIcon } from '@phosphor-icons/react/dist/csr/WifiHigh';
import { WifiSlashIcon } from '@phosphor-icons/react/dist/csr/WifiSlash';
import { AnimatePresence, m } from 'motion/react';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useAppTheme } from '../../../../config/themes/app_theme_provider';
import { AppLogo } from '../../../../core/widgets/app_logo';
import { requestMotionFeatures } from '../../../../core/widgets/motion/motion_features';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Durations } from '../../../../core/widgets/motion/motion_tokens';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { OfflineTexts } from '../splash_texts';
import styles from './no_internet_view.module.css';
import frame from './splash_views.module.css';
import { useAutoRetry } from './use_auto_retry';

interface NoInternetViewProps {
  /**
   * Must turn true once onRetry has been called and false when the attempt ends. The hook uses the
   * fall to false to forget the last connection.
   */
  readonly isRetrying: boolean;
  /**
   * Can be called without a press, from the connectivity listener. The hook keeps the latest
   * callback in a ref, so a new function on each render does not cause a new subscription.
   */
  readonly onRetry: () => void;
}

/** The splash screen's offline face: what to check, a retry, and a retry by itself on a connection. */
export function NoInternetView({ isRetrying, onRetry }: NoInternetViewProps) {
  // Subscribes for as long as the view is mounted, and calls onRetry itself when a connection is
  // reported while no retry runs.
  const connected = useAutoRetry(isRetrying, onRetry);
  // Its notice animates while the splash is still up, before motion's features would come by themselves.
  useEffect(requestMotionFeatures, []);
  return (
    <div className={frame.frame}>
      <div className={frame.list}>
        <div className={frame.column}>
          <EnterStagger index={0}>
            <div className={frame.centre} style={{ marginBottom: 28 }}>
              <OfflineIllustration animating={!isRetrying} />
            </div>
          </EnterStagger>
          <EnterStagger index={1}>
            <h1 className={frame.title} style={{ marginBottom: 10 }}>
              {OfflineTexts.title}
            </h1>
          </EnterStagger>
          <EnterStagger index={2}>
            <p className={frame.body} style={{ marginBottom: 16 }}>
              {OfflineTexts.body}
            </p>
          </EnterStagger>
          <EnterStagger index={3}>
            <div style={{ marginBottom: 24 }}>
              <StatusPill isRetrying={isRetrying} connected={connected} />
            </div>
          </EnterStagger>
          <EnterStagger index={4}>
            <Tips />
          </EnterStagger>
        </div>
      </div>
      <div className={frame.foot}>
        <StyledButton
          label={isRetrying ? OfflineTexts.retrying : OfflineTexts.retry}
          icon={<ArrowsClockwiseIcon size={20} weight="bold" />}
          loading={isRetrying}
          onPressed={onRetry}
        />
        <div className={frame.footLogo}>
          <AppLogo width={96} />
        </div>
      </div>
    </div>
  );
}

/**
 * Decorative only, so it is hidden from assistive technology; the title and the pill carry the
 * message.
 */
function OfflineIllustration({ animating }: { animating: boolean }) {
  const reduceMotion = useReduceMotion();
  const dark = useAppTheme().brightness === 'dark';
  // Custom properties set on the wrapper are inherited by the rings and the tile inside it, so the
  // stylesheet needs no theme rule of its own for them.
  const vars = {
    '--ring-opacity': dark ? '0.14' : '0.10',
    '--tile-shadow': dark ? 'rgb(245 158 11 / 25%)' : 'rgb(245 158 11 / 22%)',
  } satisfies CSSProperties;
  // Both conditions must hold: a running retry stills the illustration, and so does reduced
  // motion, even while waiting.
  const running = animating && !reduceMotion;
  return (
    <div className={`${styles.illustration} ${running ? styles.running : ''}`} style={vars} aria-hidden>
      <span className={styles.ring} />
      <span className={`${styles.ring} ${styles.second}`} />
      <div className={styles.tile}>
        <WifiSlashIcon size={38} />
      </div>
    </div>
  );
}

interface PillLook {
  /**
   * Identifies the state to AnimatePresence in StatusPill. A changed key makes a new element that
   * fades in while the old one fades out; an unchanged key keeps the element through a re-render.
   */
  readonly key: string;
  readonly color: string;
  readonly icon: ReactNode;
  readonly text: string;
}

/**
 * The order of the checks is the priority. With isRetrying and connected both true, as after a
 * report that started a retry, the pill says connecting. Connected shows only when no retry runs,
 * and waiting is what remains.
 */
function pillLook(isRetrying: boolean, connected: boolean): PillLook {
  if (isRetrying)
    return {
      key: 'retrying',
      color: '#0071FF',
      icon: <ArrowsClockwiseIcon size={14} weight="bold" />,
      text: OfflineTexts.pillConnecting,
    };
  if (connected)
    return {
      key: 'connected',
      color: '#10B981',
      icon: <CheckCircleIcon size={14} weight="bold" />,
      text: OfflineTexts.pillConnected,
    };
  return {
    key: 'waiting',
    color: '#F59E0B',
    icon: <BroadcastIcon size={14} weight="bold" />,
    text: OfflineTexts.pillWaiting,
  };
}

/**
 * The outer element with the status role stays mounted in both branches while only the pill inside
 * changes, so assistive technology can announce the new text.
 */
function StatusPill({ isRetrying, connected }: { isRetrying: boolean; connected: boolean }) {
  const reduceMotion = useReduceMotion();
  const look = pillLook(isRetrying, connected);
  // One colour serves both parts: for '#0071FF' the text is that full blue and the background is
  // the same blue at 10% over transparent.
  const colours = { color: look.color, background: `color-mix(in srgb, ${look.color} 10%, transparent)` };
  const content = (
    <>
      {look.icon}
      {look.text}
    </>
  );
  // Reduced motion changes the pill at once; otherwise the old one fades out as the new one fades in.
  if (reduceMotion)
    return (
      <div className={styles.pillSlot} role="status">
        <span className={styles.pill} style={colours}>
          {content}
        </span>
      </div>
    );
  // Durations are in milliseconds while motion counts in seconds, so 200 would become 0.2.
  const fade = { duration: Durations.change / 1000 };
  // With initial set to false the first pill appears without a fade; only later changes animate.
  // During a change both pills are in the slot for the length of the fade.
  return (
    <div className={styles.pillSlot} role="status">
      <AnimatePresence initial={false}>
        <m.span
          key={look.key}
          className={styles.pill}
          style={colours}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1, transition: fade }}
          exit={{ opacity: 0, transition: fade }}
        >
          {content}
        </m.span>
      </AnimatePresence>
    </div>
  );
}

/**
 * Built once, since nothing in it depends on props or theme. The text doubles as the React key, so
 * two tips must not share the same text.
 */
const tips = [
  { icon: <WifiHighIcon size={18} weight="bold" />, text: OfflineTexts.tipData },
  { icon: <AirplaneIcon size={18} weight="bold" />, text: OfflineTexts.tipAirplane },
  { icon: <ShieldCheckIcon size={18} weight="bold" />, text: OfflineTexts.tipVpn },
] as const;

function Tips() {
  return (
    <ul className={styles.tips}>
      {tips.map((tip) => (
        <li key={tip.text} className={styles.tip}>
          <span className={styles.tipTile} aria-hidden>
            {tip.icon}
          </span>
          <span className={styles.tipText}>{tip.text}</span>
        </li>
      ))}
    </ul>
  );
}
