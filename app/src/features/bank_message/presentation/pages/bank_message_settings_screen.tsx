import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { ChatCircleTextIcon } from '@phosphor-icons/react/dist/csr/ChatCircleText';
import { LightningIcon } from '@phosphor-icons/react/dist/csr/Lightning';
import { useRef } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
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
} from './bank_message_list_screen';
import styles from './bank_message_screens.module.css';

function StatusHero({ active }: { readonly active: boolean }) {
  const status = active ? '#10B981' : 'var(--vr-text-secondary)';
  return (
    <div className={styles.hero} style={{ ['--status' as string]: status }}>
      <span
        className={styles.heroBadge}
        style={{
          background: active
            ? 'linear-gradient(135deg, #34D399, #10B981)'
            : 'linear-gradient(135deg, #FBBF24, #F97316)',
        }}
      >
        <ChatCircleTextIcon size={26} weight="fill" color="#FFFFFF" aria-hidden />
      </span>
      <div>
        <h2 className={styles.heroCardTitle}>{T.settingsCardTitle}</h2>
        <span className={styles.status} data-on={active}>
          <span className={styles.dot} aria-hidden />
          {active ? T.statusOn : T.statusOff}
        </span>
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
  const workspaceId = useBlocState(workspaceBloc, (s) => s.activeWorkspace?.id);
  const rereadRequested = useRef(false);
  const deactivating = useRef(false);
  const top = useTopPageRef();
  useServerActivation(bloc);
  const alive = useCaptureStart(bloc, workspaceId);

  useBlocListener(
    bloc,
    (current, previous) => {
      if (current.showImportPrompt && !previous.showImportPrompt && top.current) {
        void askImport(bloc, workspaceId);
        return;
      }
      if (deactivating.current && previous.permissionState === stateLoading) {
        deactivating.current = false;
        if (current.permissionState instanceof StateCompleted) showAppToast(T.deactivated);
        else if (current.permissionState instanceof StateError)
          showAppToast(current.permissionState.message || T.deactivateFailed, { isError: true });
      }
      if (rereadRequested.current && previous.syncState === stateLoading) {
        if (current.syncState instanceof StateCompleted) {
          rereadRequested.current = false;
          const count = current.syncState.data ?? 0;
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

  useBlocListener(
    server,
    (current) => {
      if (current.deactivateState instanceof StateError)
        showAppToast(current.deactivateState.message || T.deactivateFailed, { isError: true });
    },
    (previous, current) => previous.deactivateState !== current.deactivateState,
  );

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
    if (!yes || !alive.current) return;
    deactivating.current = true;
    void bloc.add(new DeactivateSmsFeatureEvent());
    void server.add(new DeactivateBankMessagesEvent());
  };

  const reread = () => {
    if (workspaceId === undefined) return;
    rereadRequested.current = true;
    void bloc.add(new SyncSmsInboxEvent(workspaceId));
  };

  const switching = state.permissionState === stateLoading;
  const syncing = state.syncState === stateLoading;

  return (
    <StyledPage title={T.title} padding={{ start: 16, end: 16 }}>
      <div className={styles.settings}>
        <EnterStagger index={0}>
          <StatusHero active={state.hasPermission} />
        </EnterStagger>
        <EnterStagger index={1}>
          <GroupedSection footer={state.hasPermission ? T.footerOn : T.footerOff}>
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
                onChanged={(value) => void toggle(value)}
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
