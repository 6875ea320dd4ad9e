/*
 * Draws the bank message settings page and runs its switch-off and re-read actions. Capture state
 * comes from AndroidBankMessageBloc, the server half of a switch-off from BankMessageBloc, and the
 * active workspace from WorkspaceBloc. Taps add events, and two bloc listeners turn the resulting
 * state changes into toasts or a follow-up event. The refs rereadRequested and deactivating tie an
 * outcome to the tap that caused it, so they are set before the event is added.
 */
import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { ChatCircleTextIcon } from '@phosphor-icons/react/dist/csr/ChatCircleText';
import { LightningIcon } from '@phosphor-icons/react/dist/csr/Lightning';
import { useRef } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { type ErrorModel, isTransientFailure } from '../../../../core/models/error_model';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { CrossFade } from '../../../../core/widgets/motion/cross_fade';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { FillFade, fillHost } from '../../../../core/widgets/motion/fill_fade';
import { Durations } from '../../../../core/widgets/motion/motion_tokens';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedSwitchRow } from '../../../../core/widgets/styled/grouped_switch_row';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { TintBadge } from '../../../../core/widgets/styled/tint_badge';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import {
  AndroidBankMessageBloc,
  DeactivateSmsFeatureEvent,
  SyncSmsInboxEvent,
} from '../bloc/android_bank_message_bloc';
import { BankMessageBloc, DeactivateBankMessagesEvent } from '../bloc/bank_message_bloc';
import { BankMessageTexts as T } from '../constants/bank_message_texts';
import { BankPrivacyNote, SupportedBanksSection } from '../widgets/bank_brand_widgets';
import {
  askImport,
  confirmActivation,
  useCaptureStart,
  useServerActivation,
  useTopPageRef,
  workspaceIds,
} from './bank_message_capture';
import styles from './bank_message_screens.module.css';

/** A refusal in the server's own (Persian) words; no answer, or a passing fault, in ours. */
function failureText(error: ErrorModel | undefined): string {
  // The transient check comes first, so a passing fault shows the offline text even when the error
  // carries a message of its own.
  if (!error || isTransientFailure(error)) return T.deactivateOffline;
  // The || also catches an empty message, which would otherwise give a blank toast.
  return error.message || T.deactivateFailed;
}

/** The card's wash, the status colour at 14 % over the surface fading into the plain surface. */
const heroWash = (status: string) =>
  `linear-gradient(135deg, color-mix(in srgb, ${status} 14%, var(--vr-surface)), var(--vr-surface))`;

/**
 * One key, look, drives all three fades, so the card, the tile and the status line change
 * together. Each FillFade holds both fills and is told which to show, while CrossFade swaps its
 * content when its id changes. With active going from false to true the key goes from 'off' to
 * 'on', and the washes take Durations.change while the text takes the shorter Durations.press.
 */
export function StatusHero({ active }: { readonly active: boolean }) {
  const look = active ? 'on' : 'off';
  return (
    <div className={`${styles.hero} ${fillHost}`} data-status={look}>
      <FillFade
        fills={{ on: heroWash('#10B981'), off: heroWash('var(--vr-text-secondary)') }}
        shown={look}
        ms={Durations.change}
      />
      <span className={`${styles.heroBadge} ${fillHost}`}>
        <FillFade
          fills={{
            on: 'linear-gradient(135deg, #34D399, #10B981)',
            off: 'linear-gradient(135deg, #FBBF24, #F97316)',
          }}
          shown={look}
          ms={Durations.change}
        />
        <ChatCircleTextIcon size={26} weight="fill" color="#FFFFFF" aria-hidden />
      </span>
      <div>
        <h2 className={styles.heroCardTitle}>{T.settingsCardTitle}</h2>
        <CrossFade id={look} ms={Durations.press} curve="linear">
          <span className={styles.status} data-on={active}>
            <span className={styles.dot} aria-hidden />
            {active ? T.statusOn : T.statusOff}
          </span>
        </CrossFade>
      </div>
    </div>
  );
}

/** "/bank-messages/settings": the capture switch, a re-read, the banks read and the privacy note. */
export function BankMessageSettingsScreen() {
  const bloc = useAppHolder(AndroidBankMessageBloc);
  const server = useAppHolder(BankMessageBloc);
  const workspaceBloc = useAppHolder(WorkspaceBloc);
  const state = useBlocState(bloc);
  // Selects the id alone; it is undefined while no workspace is active, and toggle and reread then
  // do nothing.
  const workspaceId = useBlocState(workspaceBloc, (s) => s.activeWorkspace?.id);
  // A ref and not state: setting it causes no render, and the listener reads the value as it
  // stands when the bloc emits.
  const rereadRequested = useRef(false);
  // A switch-off runs at the server (every workspace) first, then on the device.
  const deactivating = useRef<'server' | 'device' | undefined>(undefined);
  const top = useTopPageRef();
  useServerActivation(bloc, workspaceBloc);
  const alive = useCaptureStart(bloc, workspaceId);

  // The handler receives (current, previous) but the filter after it receives (previous, current).
  // Both arguments have the same type, so swapping them would still compile and would reverse
  // every edge test here.
  useBlocListener(
    bloc,
    (current, previous) => {
      // Reacts to the change from false to true, so later emissions with the flag still set don't
      // ask again.
      if (current.showImportPrompt && !previous.showImportPrompt && top.current) {
        void askImport(bloc, workspaceId);
        return;
      }
      // The server took the switch-off first; the device's outcome is the one the user hears of.
      if (deactivating.current === 'device' && previous.permissionState === stateLoading) {
        // Cleared as the outcome is taken, so a later permission change, such as an activation
        // completing, is not announced as a switch-off.
        deactivating.current = undefined;
        if (current.permissionState instanceof StateCompleted) showAppToast(T.deactivated);
        else if (current.permissionState instanceof StateError)
          showAppToast(T.deactivateFailed, { isError: true });
      }
      // Syncs that reread did not start end without a toast, because the flag is unset for them.
      if (rereadRequested.current && previous.syncState === stateLoading) {
        // The flag is dropped inside the two outcomes and not before them, so an emission that
        // changes something else while the sync is still loading leaves the request waiting.
        if (current.syncState instanceof StateCompleted) {
          rereadRequested.current = false;
          const count = current.syncState.data ?? 0;
          // A missing count is taken as 0 and gives the "no new messages" text; a count of 3 gives
          // the formatted 3 joined directly to T.newMessages, with no separator added here.
          showAppToast(count < 1 ? T.noNewMessages : formatFaAmount(count) + T.newMessages);
        } else if (current.syncState instanceof StateError) {
          rereadRequested.current = false;
          showAppToast(current.syncState.message || T.readFailed, { isError: true });
        }
      }
    },
    (previous, current) =>
      (current.showImportPrompt && !previous.showImportPrompt) ||
      previous.permissionState !== current.permissionState ||
      previous.syncState !== current.syncState,
  );

  // The middle step of a switch-off: it passes the work from the server to the device.
  useBlocListener(
    server,
    (current) => {
      // Without this test, a deactivateState change that the switch here did not start would also
      // switch the device off.
      if (deactivating.current !== 'server') return;
      const status = current.deactivateState;
      if (status instanceof StateCompleted) {
        // Moved on before the event is added, so the listener above already expects the device's
        // outcome when the loading state ends.
        deactivating.current = 'device';
        void bloc.add(new DeactivateSmsFeatureEvent());
      } else if (status instanceof StateError) {
        // Nothing was switched off: capture stays on, and the one message says why.
        deactivating.current = undefined;
        showAppToast(failureText(status.error), { isError: true });
      }
    },
    (previous, current) => previous.deactivateState !== current.deactivateState,
  );

  // Switching on is left to confirmActivation. Switching off walks deactivating from undefined to
  // 'server', then 'device', then back to undefined; a server error goes from 'server' straight to
  // undefined, and the device event is not sent.
  const toggle = async (on: boolean) => {
    if (workspaceId === undefined) return;
    if (on) {
      await confirmActivation(bloc, workspaceId);
      return;
    }
    const yes = await showStyledConfirm({
      title: T.deactivateTitle,
      message: T.deactivateMessage,
      confirmLabel: T.deactivateConfirm,
      destructive: true,
    });
    // The dialog can stay open for any length of time, so alive is read after the wait and not
    // before it.
    if (!yes || !alive.current) return;
    deactivating.current = 'server';
    void server.add(new DeactivateBankMessagesEvent(workspaceIds(workspaceBloc)));
  };

  const reread = () => {
    if (workspaceId === undefined) return;
    // Set ahead of the event; the listener would otherwise ignore a sync that finishes.
    rereadRequested.current = true;
    void bloc.add(new SyncSmsInboxEvent(workspaceId));
  };

  // Loading is one shared value compared by identity, while the completed and error states are
  // tested with instanceof because they carry data or a message.
  const switching = state.permissionState === stateLoading;
  // While this holds, the re-read row shows a spinner and loses its onTap, so a second read can't
  // be started from it.
  const syncing = state.syncState === stateLoading;
  // The web build has no inbox: the switch shows capture off and says where it works.
  const web = !bloc.smsAvailable;
  // The web case is tested first and wins whatever hasPermission says.
  const footer = web ? T.webOnly : state.hasPermission ? T.footerOn : T.footerOff;

  // During a permission change a spinner row stands in for the switch, so it can't be flipped
  // again midway. The re-read row exists only while hasPermission is true.
  return (
    <StyledPage title={T.title} padding={{ start: 16, end: 16 }}>
      <div className={styles.settings}>
        <EnterStagger index={0}>
          <StatusHero active={state.hasPermission} />
        </EnterStagger>
        <EnterStagger index={1}>
          <GroupedSection footer={footer}>
            {switching ? (
              <div className={styles.spinnerRow} key="switch">
                <TintBadge icon={LightningIcon} color="#10B981" />
                {T.switchTitle}
                <ActivitySpinner label={T.switchTitle} />
              </div>
            ) : (
              <GroupedSwitchRow
                key="switch"
                icon={LightningIcon}
                tint="#10B981"
                title={T.switchTitle}
                value={state.hasPermission}
                onChanged={web ? undefined : (value) => void toggle(value)}
              />
            )}
            {state.hasPermission ? (
              <GroupedNavRow
                key="reread"
                icon={ArrowsClockwiseIcon}
                tint="#3B82F6"
                title={T.menuReread}
                trailing={syncing ? <ActivitySpinner label={T.syncing} size={14} /> : undefined}
                onTap={syncing ? undefined : reread}
              />
            ) : null}
          </GroupedSection>
        </EnterStagger>
        <EnterStagger index={2}>
          <SupportedBanksSection compact={false} />
        </EnterStagger>
        <EnterStagger index={3}>
          <BankPrivacyNote />
        </EnterStagger>
      </div>
    </StyledPage>
  );
}
