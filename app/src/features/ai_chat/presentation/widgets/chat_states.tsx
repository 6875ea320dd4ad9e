/*
 * Draws what the chat shows around its messages: a failure notice, a welcome, a loading
 * placeholder and the button that leads to the latest message. The components keep no state of
 * their own; props decide what they show, and taps go to the caller's callbacks. Pressable carries
 * the taps, while the welcome's entrance and the jump button's movement come from the shared
 * motion helpers.
 */
import { ArrowDownIcon } from '@phosphor-icons/react/dist/csr/ArrowDown';
import { ClockIcon } from '@phosphor-icons/react/dist/csr/Clock';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import type { AiChatFailure } from '../../domain/entities/ai_chat_entities';
import { AiChatTexts } from '../ai_chat_texts';
import styles from './chat.module.css';

/** Amber without retry for the daily limit and a switched-off assistant; red with retry otherwise. */
export function ChatFailureCard({
  failure,
  onRetry,
}: {
  readonly failure: AiChatFailure;
  /**
   * Not called for the two final failure types, as their card has no button.
   */
  readonly onRetry: () => void;
}) {
  // One flag sets tone, icon and retry button, so the three can't disagree. A failure type not
  // named here gets red with retry.
  const final = failure.type === 'dailyLimit' || failure.type === 'featureDisabled';
  return (
    <div className={styles.failure} data-tone={final ? 'amber' : 'red'} role="alert">
      {final ? <ClockIcon size={18} aria-hidden /> : <WarningIcon size={18} aria-hidden />}
      <span className={styles.failureText}>{failure.message}</span>
      {final ? null : (
        <Pressable label={AiChatTexts.retry} onTap={onRetry} {...PressFeel.button} haptic="light">
          <span className={styles.retry}>{AiChatTexts.retry}</span>
        </Pressable>
      )}
    </div>
  );
}

/**
 * The children take the single index 3, behind icon, title and text, so they enter as one block
 * however many they are.
 */
export function ChatWelcome({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.welcome}>
      <EnterStagger index={0}>
        <div className={styles.welcomeIcon} aria-hidden>
          <SparkleIcon size={30} weight="fill" />
        </div>
      </EnterStagger>
      <EnterStagger index={1}>
        <h2 className={styles.welcomeTitle}>{AiChatTexts.welcomeTitle}</h2>
      </EnterStagger>
      <EnterStagger index={2}>
        <p className={styles.welcomeText}>{AiChatTexts.welcomeText}</p>
      </EnterStagger>
      <EnterStagger index={3}>{children}</EnterStagger>
    </div>
  );
}

/**
 * Serves as React keys and also caps the line count: assistant(5) would still draw four lines, and
 * none would be short, since index 4 is not reached.
 */
const LINE_KEYS = ['first', 'second', 'third', 'fourth'] as const;

export function ChatLoadingSkeleton() {
  // Stands for one answer, its last line cut to 45 % like the end of a paragraph. assistant(3)
  // takes the first three keys and shortens the one at index 2.
  const assistant = (lines: number) => (
    <div className={styles.skeletonAssistant}>
      {LINE_KEYS.slice(0, lines).map((key, index) => (
        <SkeletonShape
          key={key}
          height={10}
          radius={5}
          {...(index === lines - 1 ? { style: { width: '45%' } } : {})}
        />
      ))}
    </div>
  );
  return (
    <div className={styles.skeleton} aria-hidden>
      <Skeleton>
        <div className={styles.skeletonList}>
          <div className={styles.skeletonUser} style={{ width: '50%' }}>
            <SkeletonShape height={40} radius={20} />
          </div>
          {assistant(3)}
          <div className={styles.skeletonUser} style={{ width: '66%' }}>
            <SkeletonShape height={40} radius={20} />
          </div>
          {assistant(4)}
        </div>
      </Skeleton>
    </div>
  );
}

export function JumpToLatestButton({
  visible,
  onTap,
}: {
  /**
   * False hides the button but leaves it mounted, so it can animate both ways.
   */
  readonly visible: boolean;
  readonly onTap: () => void;
}) {
  const reduceMotion = useReduceMotion();
  // With initial false the first render takes its pose without moving. Hidden means transparent
  // and lowered by 60 % of its own height, yet still in the page, so pointerEvents lets taps
  // through to what lies below and inert keeps focus and screen readers away. The Pressable gets
  // no label; the visible text names the button.
  return (
    <m.div
      className={styles.jump}
      initial={false}
      animate={visible ? { opacity: 1, y: '0%' } : { opacity: 0, y: '60%' }}
      transition={{ duration: motionSeconds(Durations.press, reduceMotion), ease: Curves.easeOutCubic }}
      style={{ pointerEvents: visible ? 'auto' : 'none' }}
      inert={!visible}
    >
      <Pressable label={undefined} onTap={onTap} {...PressFeel.pill} haptic="selection">
        <span className={styles.jumpPill}>
          <ArrowDownIcon size={14} weight="bold" aria-hidden />
          {AiChatTexts.jumpToLatest}
        </span>
      </Pressable>
    </m.div>
  );
}
