/*
 * Shows the workspace's first steps as a collapsible card with a progress ring and one row per
 * step. Load states arrive from `bloc` and become items through checklistItems, with this device's
 * SMS state mixed in; the same items decide visibility, ring, count and rows. A separate listener
 * compares done counts between loads to raise the toast for the last step. Closing runs the other
 * way: a confirm dialog, then a flag event to AuthBloc, whose changed user state hides the card.
 */
import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { ChartBarIcon } from '@phosphor-icons/react/dist/csr/ChartBar';
import { ChatTextIcon } from '@phosphor-icons/react/dist/csr/ChatText';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { CubeIcon } from '@phosphor-icons/react/dist/csr/Cube';
import { PlusCircleIcon } from '@phosphor-icons/react/dist/csr/PlusCircle';
import { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';
import { AnimatePresence, m } from 'motion/react';
import { useRef } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { locator } from '../../../../core/locator/service_locator';
import { StateCompleted } from '../../../../core/models/state_status';
import { AppRouter } from '../../../../core/router/app_router';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, motionSeconds, PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { ProgressRing } from '../../../../core/widgets/styled/progress_ring';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { TourAnchor } from '../../../../core/widgets/tour/tour_anchors';
import { TourTarget } from '../../../../core/widgets/tour/tour_target';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { UpdateOnboardingFlagsEvent } from '../../../auth/presentation/bloc/auth_event';
import { AndroidBankMessageBloc } from '../../../bank_message/presentation/bloc/android_bank_message_bloc';
import type { GettingStartedEntity } from '../../domain/entities/getting_started_entity';
import type { GettingStartedBloc } from '../bloc/getting_started_bloc';
import { HomeTexts } from '../bloc/home_texts';
import {
  type ChecklistItem,
  type ChecklistStep,
  checklistItems,
  doneCount,
  justCompleted,
} from '../utils/checklist_logic';
import styles from './getting_started_card.module.css';

const T = HomeTexts.checklist;
const brandBlue = '#0071FF';
const doneGreen = '#10B981';
/**
 * Goes through motionSeconds, unlike ringMs, which ProgressRing takes in milliseconds.
 */
const collapseMs = 320;
const ringMs = 450;

/**
 * Returns a new component type on every call, so call it at module level; inside a render React
 * would remount the icon each time.
 */
function filled(Icon: Glyph): Glyph {
  return (props) => <Icon {...props} weight="fill" />;
}

/**
 * Typed as a full Record, so a new ChecklistStep without an icon fails to compile.
 */
const stepIcons: Record<ChecklistStep, Glyph> = {
  bankAccount: filled(CreditCardIcon),
  transaction: filled(PlusCircleIcon),
  bankMessages: filled(ChatTextIcon),
  asset: filled(CubeIcon),
  budget: filled(ChartBarIcon),
};

/** SMS capture on this device counts only once it may read and has started. */
function smsReadingOn(): boolean {
  // Checked before `get`, so where the bloc was never registered the answer is simply no.
  if (!locator.isRegistered(AndroidBankMessageBloc)) return false;
  // A snapshot, not a subscription: a change in SMS state reaches the card with its next render or
  // progress state.
  const state = locator.get(AndroidBankMessageBloc).state;
  return state.hasPermission && state.isInitialized;
}

/**
 * Builds the row's content once, then wraps it in a Pressable only while the step is open.
 */
function ChecklistRow({ item }: { readonly item: ChecklistItem }) {
  const Icon = stepIcons[item.step];
  // An open step gets 12% of its colour over transparent, a done one 6%.
  const tint = `color-mix(in srgb, ${item.color} ${item.done ? 6 : 12}%, transparent)`;
  const content = (
    <div className={styles.row} data-done={item.done}>
      <span className={styles.tile} style={{ background: tint }}>
        <Icon size={18} color={item.done ? 'var(--vr-text-secondary)' : item.color} aria-hidden />
      </span>
      <span className={styles.text}>
        <span className={styles.rowTitle}>{item.title}</span>{' '}
        {item.done ? null : <span className={styles.rowSubtitle}>{item.subtitle}</span>}
      </span>
      <span className={styles.end}>
        {item.done ? (
          <CheckCircleIcon size={20} weight="fill" color={doneGreen} aria-label={T.done} />
        ) : (
          <CaretLeftIcon size={16} aria-hidden />
        )}
      </span>
    </div>
  );
  // Returned bare, so a done step has no button role and no route to open.
  if (item.done) return content;
  return (
    <Pressable
      // Read out as shown, subtitle included.
      label={`${item.title} ${item.subtitle}`}
      onTap={() => void AppRouter.router.push(item.route)}
      {...PressFeel.card}
      haptic="light"
    >
      {content}
    </Pressable>
  );
}

interface GettingStartedCardProps {
  /** The home screen's progress holder; the card only reads it. */
  readonly bloc: Pick<GettingStartedBloc, 'state' | 'subscribe'>;
}

/**
 * The first steps of the workspace under the quick actions, until every step is done or the user closes
 * the card; the profile's tour entry brings it back.
 */
export function GettingStartedCard({ bloc }: GettingStartedCardProps) {
  const auth = useAppHolder(AuthBloc);
  // An unknown user counts as dismissed, so the card does not flash up before the user's flag has
  // been read.
  const dismissed = useBlocState(auth, (state) => state.user?.checklistDismissed ?? true);
  const status = useBlocState(bloc, (state) => state.status);
  const reduceMotion = useReduceMotion();
  const navigation = useNavigationContext();
  // Done count of the last completed load, undefined before the first. A ref, because changing it
  // must not cause a render.
  const rememberedDone = useRef<number | undefined>(undefined);
  // Lets `close` see the current visibility after its dialog, where a captured `shown` would still
  // be the value from the render of the tap.
  const shownRef = useRef(false);

  // Used by both the listener and the render, so the toast and the rows follow the same rules.
  const itemsOf = (progress: GettingStartedEntity) => checklistItems(progress, smsReadingOn());

  // Runs on state changes, not on renders, so a re-render cannot repeat the toast. Loading and
  // failed states return early and keep the remembered count: 4 done, a reload, then 5 of 5 still
  // toasts. A first load with 5 of 5 has nothing to compare with and stays quiet.
  useBlocListener(bloc, (state) => {
    if (!(state.status instanceof StateCompleted)) return;
    const items = itemsOf(state.status.data);
    if (justCompleted(rememberedDone.current, items)) showAppToast(T.allDone, { icon: SealCheckIcon });
    // Must come after justCompleted, which needs the previous count.
    rememberedDone.current = doneCount(items);
  });

  const items = status instanceof StateCompleted ? itemsOf(status.data) : undefined;
  // Needs completed progress, so a status that goes back to loading hides the card too. With every
  // step done `some` is false and the card collapses.
  const shown = !dismissed && items !== undefined && items.some((item) => !item.done);
  shownRef.current = shown;

  // Sends the flag only after a yes, and only if the page is still mounted and the card still
  // shown once the dialog has been answered.
  const close = async () => {
    const confirmed = await showStyledConfirm({
      title: T.closeTitle,
      message: T.closeMessage,
      confirmLabel: T.close,
      icon: XCircleIcon,
    });
    // A card that left the screen meanwhile sends nothing.
    if (!confirmed || !navigation.isMounted() || !shownRef.current) return;
    // Nothing is hidden here; the card goes when the auth state reports checklistDismissed as
    // true.
    void auth.add(new UpdateOnboardingFlagsEvent({ checklistDismissed: true }));
  };

  // Both counts fall back to 0 without items, but the ring is not rendered then, so done / total
  // never divides by zero. With 2 of 5 done the ring gets 0.4.
  const done = items ? doneCount(items) : 0;
  const total = items?.length ?? 0;
  const transition = { duration: motionSeconds(collapseMs, reduceMotion), ease: Curves.easeOutCubic };

  // `initial={false}` shows a card that is present on the first render at full height; one that
  // arrives later grows from 0. AnimatePresence keeps a leaving card mounted until its height is
  // back at 0.
  return (
    <AnimatePresence initial={false}>
      {shown && items ? (
        <m.div
          key="card"
          className={styles.clip}
          initial={{ height: 0 }}
          animate={{ height: 'auto' }}
          exit={{ height: 0 }}
          transition={transition}
        >
          <TourTarget anchor={TourAnchor.checklist}>
            <section className={styles.card} aria-labelledby="getting-started-title">
              <div className={styles.header}>
                <ProgressRing
                  progress={done / total}
                  size={42}
                  strokeWidth={4}
                  color={brandBlue}
                  trackColor="rgb(0 113 255 / 12%)"
                  durationMs={ringMs}
                  curve="easeOutCubic"
                >
                  <span className={styles.ringCount}>{formatFaAmount(done)}</span>
                </ProgressRing>
                <div className={styles.heading}>
                  <h2 id="getting-started-title" className={styles.title}>
                    {T.title}
                  </h2>
                  <span className={styles.progress}>
                    {T.progress(formatFaAmount(done), formatFaAmount(total))}
                  </span>
                </div>
                <Pressable label={T.close} onTap={() => void close()} {...PressFeel.button} haptic="light">
                  <span className={styles.close}>
                    <XIcon size={16} weight="bold" aria-hidden />
                  </span>
                </Pressable>
              </div>
              {items.map((item) => (
                <ChecklistRow key={item.step} item={item} />
              ))}
            </section>
          </TourTarget>
        </m.div>
      ) : null}
    </AnimatePresence>
  );
}
