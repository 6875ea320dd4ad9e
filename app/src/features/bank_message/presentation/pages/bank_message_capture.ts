import { ChatCircleTextIcon } from '@phosphor-icons/react/dist/csr/ChatCircleText';
import { TrayArrowDownIcon } from '@phosphor-icons/react/dist/csr/TrayArrowDown';
import { useRef } from 'react';
import { useBlocListener } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, stateLoading } from '../../../../core/models/state_status';
import { useIsTopPage } from '../../../../core/router/page_context';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import type { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import {
  type AndroidBankMessageBloc,
  DismissImportPromptEvent,
  InitializeAndroidBankMessagesEvent,
  RequestSmsPermissionEvent,
  SyncSmsInboxEvent,
} from '../bloc/android_bank_message_bloc';
import { ActivateBankMessagesEvent, BankMessageBloc } from '../bloc/bank_message_bloc';
import { BankMessageTexts as T } from '../constants/bank_message_texts';

// The capture's steps that the list and the settings screens both take.

const rereadWaitMs = 5000;

/** Sends a re-read and waits until the holder's scan is no longer running (at most five seconds). */
export function rereadInbox(bloc: AndroidBankMessageBloc, workspaceId: string | undefined): Promise<void> {
  if (workspaceId === undefined) return Promise.resolve();
  void bloc.add(new SyncSmsInboxEvent(workspaceId));
  return waitForBloc(bloc, (s) => s.syncState !== stateLoading, rereadWaitMs);
}

/** Asks first, then switches capture on for the workspace and tells the server it is on. */
export async function confirmActivation(bloc: AndroidBankMessageBloc, workspaceId: string | undefined) {
  if (workspaceId === undefined) return;
  const yes = await showStyledConfirm({
    title: T.activateTitle,
    message: T.activateMessage,
    confirmLabel: T.activateConfirm,
    icon: ChatCircleTextIcon,
  });
  if (yes) void bloc.add(new RequestSmsPermissionEvent(workspaceId));
}

/**
 * Whether this page is on top, read at the moment of an event. The holder's notices are one-off: the
 * page on top answers them, not a list hidden beneath the settings.
 */
export function useTopPageRef() {
  const isTop = useIsTopPage();
  const top = useRef(isTop);
  top.current = isTop;
  return top;
}

/** Both screens start the capture when they find the holder not started; the ref is false once they go. */
export function useCaptureStart(
  bloc: AndroidBankMessageBloc,
  workspaceId: string | undefined,
  then?: () => void,
) {
  const alive = useRef(true);
  useOpening(() => {
    alive.current = true;
    then?.();
    if (!bloc.state.isInitialized && workspaceId !== undefined)
      void bloc.add(new InitializeAndroidBankMessagesEvent(workspaceId));
    return () => {
      alive.current = false;
    };
  });
  return alive;
}

/** The workspaces the device's capture serves: all of the user's (it follows whichever is active). */
export function workspaceIds(workspaces: WorkspaceBloc): string[] {
  return workspaces.state.workspaces.map((w) => w.id);
}

/** The server learns that capture is on, in every workspace, only once the phone granted it. */
export function useServerActivation(bloc: AndroidBankMessageBloc, workspaces: WorkspaceBloc) {
  const server = useAppHolder(BankMessageBloc);
  const top = useTopPageRef();
  useBlocListener(
    bloc,
    () => {
      if (top.current) void server.add(new ActivateBankMessagesEvent(workspaceIds(workspaces)));
    },
    (previous, current) =>
      previous.permissionState === stateLoading &&
      current.permissionState instanceof StateCompleted &&
      current.permissionState.data === true &&
      current.showImportPrompt,
  );
}

/** The import question the holder raises after capture was switched on. */
export async function askImport(bloc: AndroidBankMessageBloc, workspaceId: string | undefined) {
  void bloc.add(new DismissImportPromptEvent());
  const yes = await showStyledConfirm({
    title: T.importTitle,
    message: T.importMessage,
    confirmLabel: T.importConfirm,
    cancelLabel: T.importCancel,
    icon: TrayArrowDownIcon,
  });
  if (yes && workspaceId !== undefined) void bloc.add(new SyncSmsInboxEvent(workspaceId));
}
