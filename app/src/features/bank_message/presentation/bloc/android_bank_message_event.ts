import type { LocalBankMessage } from '../../domain/entities/local_bank_message';

export abstract class AndroidBankMessageEvent {}

/** Starts the capture for a workspace; sent again (forced) on a workspace switch and a refresh. */
export class InitializeAndroidBankMessagesEvent extends AndroidBankMessageEvent {
  constructor(readonly workspaceId: string) {
    super();
  }
}

export class LoadLocalBankMessagesEvent extends AndroidBankMessageEvent {
  constructor(readonly workspaceId: string) {
    super();
  }
}

/** Reads the inbox for messages received since the workspace's last scan. */
export class SyncSmsInboxEvent extends AndroidBankMessageEvent {
  constructor(readonly workspaceId: string) {
    super();
  }
}

export class DeleteLocalBankMessageEvent extends AndroidBankMessageEvent {
  constructor(readonly messageId: string) {
    super();
  }
}

export class DeleteAllLocalBankMessagesEvent extends AndroidBankMessageEvent {
  constructor(readonly workspaceId: string) {
    super();
  }
}

/** Marks the message the transaction form is to open with; none clears it. */
export class SetActiveLocalBankMessageEvent extends AndroidBankMessageEvent {
  constructor(readonly messageId: string | undefined) {
    super();
  }
}

export class MarkMessageProcessedEvent extends AndroidBankMessageEvent {
  constructor(
    readonly messageId: string,
    readonly transactionId: string | undefined,
  ) {
    super();
  }
}

export class NewSmsReceivedEvent extends AndroidBankMessageEvent {
  constructor(readonly message: LocalBankMessage) {
    super();
  }
}

export class RequestSmsPermissionEvent extends AndroidBankMessageEvent {
  constructor(readonly workspaceId: string) {
    super();
  }
}

export class DeactivateSmsFeatureEvent extends AndroidBankMessageEvent {}

export class DismissImportPromptEvent extends AndroidBankMessageEvent {}

export class DismissRecoveryNoticeEvent extends AndroidBankMessageEvent {}
