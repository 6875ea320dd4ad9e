/*
 * Joins the phone's SMS service and the local store into one state for a single held workspace. A
 * successful start subscribes to live messages, then queues a load of what is stored and an inbox
 * scan; a scan that succeeds queues another load. Live messages, deletions and marks go to the
 * store first and change the held list only when that worked. Different kinds of events overlap,
 * so a handler that waited may find another workspace held and has to drop what it would have
 * shown.
 */
import { Bloc, type EventClass, type EventHandler } from '../../../../core/bloc/bloc';
import { StateCompleted, StateError, stateInitial, stateLoading } from '../../../../core/models/state_status';
import type { Unsubscribe } from '../../../../core/utils/broadcast';
import type { BankMessageLocalDataSource } from '../../data/sources/bank_message_local_data_source';
import { type BankSmsService, inboxYieldEvery, yieldToLoop } from '../../data/sources/bank_sms_service';
import { LocalBankMessage } from '../../domain/entities/local_bank_message';
import {
  type AndroidBankMessageEvent,
  DeactivateSmsFeatureEvent,
  DeleteAllLocalBankMessagesEvent,
  DeleteLocalBankMessageEvent,
  DismissImportPromptEvent,
  DismissRecoveryNoticeEvent,
  InitializeAndroidBankMessagesEvent,
  LoadLocalBankMessagesEvent,
  MarkMessageProcessedEvent,
  NewSmsReceivedEvent,
  RequestSmsPermissionEvent,
  SetActiveLocalBankMessageEvent,
  SyncSmsInboxEvent,
} from './android_bank_message_event';
import { AndroidBankMessageState, shownMessages } from './android_bank_message_state';

export * from './android_bank_message_event';
export { AndroidBankMessageState } from './android_bank_message_state';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app-wide holder of the bank SMS captured on this device, for the workspace it was last
 * initialised with. Events of the writing kinds run one at a time within their kind; handlers that
 * build a new list take the current one after their store call, since other kinds interleave.
 */
export class AndroidBankMessageBloc extends Bloc<AndroidBankMessageEvent, AndroidBankMessageState> {
  /**
   * Ends the one live subscription; undefined while the bloc is not listening.
   */
  private subscription: Unsubscribe | undefined;
  /** The workspace of the last initialisation: answers for any other are dropped. */
  private workspaceId: string | undefined;

  /**
   * The clock is a parameter because its reading is stored as the time of the last scan.
   */
  constructor(
    private readonly store: BankMessageLocalDataSource,
    private readonly sms: BankSmsService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new AndroidBankMessageState());
    // Each of these calls makes a queue of its own: two scans cannot overlap, but a scan and a
    // load can.
    this.serial(InitializeAndroidBankMessagesEvent, (e, emit) => this.initialize(e, emit));
    this.serial(LoadLocalBankMessagesEvent, (e, emit) => this.load(e, emit));
    this.serial(SyncSmsInboxEvent, (e, emit) => this.sync(e, emit));
    this.serial(DeleteLocalBankMessageEvent, (e, emit) => this.deleteOne(e, emit));
    this.serial(MarkMessageProcessedEvent, (e, emit) => this.markProcessed(e, emit));
    this.serial(NewSmsReceivedEvent, (e, emit) => this.receive(e, emit));
    this.serial(DeleteAllLocalBankMessagesEvent, (e, emit) => this.deleteAll(e, emit));
    this.on(SetActiveLocalBankMessageEvent, (e, emit) => {
      emit(
        e.messageId === undefined
          ? this.state.copyWith({ clearActiveMessage: true })
          : this.state.copyWith({ activeMessageId: e.messageId }),
      );
    });
    this.on(RequestSmsPermissionEvent, (e, emit) => this.requestPermission(e, emit));
    this.on(DeactivateSmsFeatureEvent, (_e, emit) => this.deactivate(emit));
    this.on(DismissImportPromptEvent, (_e, emit) => emit(this.state.copyWith({ showImportPrompt: false })));
    this.on(DismissRecoveryNoticeEvent, (_e, emit) =>
      emit(this.state.copyWith({ showRecoveryNotice: false })),
    );
  }

  /** Whether this platform can read SMS at all; the web build cannot. */
  get smsAvailable(): boolean {
    return this.sms.isAvailable;
  }

  /** The loaded message with that id; sends nothing. */
  getLocalMessage(messageId: string): LocalBankMessage | undefined {
    // Processed messages are found too, although the day groups leave them out. Undefined also
    // when the list is not loaded or belongs to another workspace.
    return this.state.localMessages.find((m) => m.id === messageId);
  }

  override async close(): Promise<void> {
    // Cut first, so that no live message is added to a bloc that is already closed.
    this.subscription?.();
    this.subscription = undefined;
    await super.close();
  }

  /** Registers a handler whose events of this kind wait for the one before them. */
  private serial<E extends AndroidBankMessageEvent>(
    type: EventClass<E>,
    handler: EventHandler<E, AndroidBankMessageState>,
  ): void {
    // The tail of this kind's queue; each new event is chained to it and becomes the new tail.
    let queue: Promise<unknown> = Promise.resolve();
    this.on(type, (event, emit) => {
      const run = queue.then(() => handler(event, emit));
      // The tail swallows a failure while the returned promise keeps it. If A fails, its sender
      // learns of it and B, waiting behind A, still runs.
      queue = run.catch(() => undefined);
      return run;
    });
  }

  private listen(): void {
    // The old subscription goes first; otherwise a second start would deliver each SMS twice.
    this.subscription?.();
    this.subscription = this.sms.onBankSmsReceived((message) => {
      void this.add(new NewSmsReceivedEvent(message));
    });
  }

  private fits(workspaceId: string): boolean {
    return workspaceId === this.workspaceId;
  }

  private async initialize(
    e: InitializeAndroidBankMessagesEvent,
    emit: (s: AndroidBankMessageState) => void,
  ): Promise<void> {
    // Holds on the first start too, when no workspace is set. Starting again for the same
    // workspace skips this, so its list and active message stay on screen.
    if (this.workspaceId !== e.workspaceId) {
      // Another workspace's messages must never show under this one, not even while it loads.
      emit(
        this.state.copyWith({
          localMessages: [],
          messagesState: stateInitial,
          clearActiveMessage: true,
        }),
      );
    }
    // Set before the first await, so a load still running for the old workspace fails its check
    // when it comes back.
    this.workspaceId = e.workspaceId;
    emit(this.state.copyWith({ permissionState: stateLoading }));
    try {
      await this.store.initialize();
      const notice = await this.store.consumeRecoveryNotice();
      const granted = await this.sms.hasPermissions();
      const switchedOff = await this.store.isFeatureDeactivated();
      // The phone's grant outlives the app's own switch, so the grant alone must not turn a
      // switched-off feature on again.
      const on = granted && !switchedOff;
      if (!this.fits(e.workspaceId)) return;
      // A recovery notice already on screen survives a start that finds no new one; only its
      // dismissal or a switch-off takes it away.
      emit(
        this.state.copyWith({
          isInitialized: true,
          hasPermission: on,
          permissionState: new StateCompleted(on),
          showRecoveryNotice: notice || this.state.showRecoveryNotice,
        }),
      );
      // Must come before startListening, which asks the user when the permission is missing; a
      // mere start should not prompt.
      if (!on) return;
      // Subscribed before the platform listener is registered, so the first SMS it delivers
      // already has a receiver.
      this.listen();
      await this.sms.startListening(e.workspaceId);
      // Neither event is awaited: stored messages appear without waiting for the scan, which sends
      // a load of its own at its end.
      void this.add(new LoadLocalBankMessagesEvent(e.workspaceId));
      void this.add(new SyncSmsInboxEvent(e.workspaceId));
    } catch (error) {
      if (this.fits(e.workspaceId))
        emit(this.state.copyWith({ permissionState: new StateError(messageOf(error)) }));
    }
  }

  private async load(
    e: LoadLocalBankMessagesEvent,
    emit: (s: AndroidBankMessageState) => void,
  ): Promise<void> {
    // The event may have waited in its queue while the workspace changed, and the store read below
    // can span a change as well, so the check comes before and after.
    if (!this.fits(e.workspaceId)) return;
    emit(this.state.copyWith({ messagesState: stateLoading }));
    try {
      const messages = await this.store.getMessages(e.workspaceId);
      if (!this.fits(e.workspaceId)) return;
      emit(this.state.copyWith(shownMessages(messages)));
    } catch (error) {
      if (this.fits(e.workspaceId))
        emit(this.state.copyWith({ messagesState: new StateError(messageOf(error)) }));
    }
  }

  private async sync(e: SyncSmsInboxEvent, emit: (s: AndroidBankMessageState) => void): Promise<void> {
    // Without the permission the scan counts as done with nothing found, not as failed, and the
    // stored scan time stays as it is.
    if (!this.state.hasPermission) {
      emit(this.state.copyWith({ syncState: new StateCompleted(0) }));
      return;
    }
    emit(this.state.copyWith({ syncState: stateLoading }));
    try {
      const since = await this.store.getLastSyncTime(e.workspaceId);
      // Taken before the inbox is read. If a scan runs from 10:00:00 to 10:00:05, an SMS arriving
      // at 10:00:03 is later than the stored time and falls into the next scan.
      const startedAt = this.now();
      const found = await this.sms.readBankSmsFromInbox(since, e.workspaceId);
      // Read after the inbox, so live messages stored while the scan was running are recognised as
      // known.
      const stored = await this.store.messageKeys();
      const tombstones = await this.store.tombstoneKeys();
      // One SMS seen live in a neighbouring minute has another exact id: its candidates count too.
      const fresh: LocalBankMessage[] = [];
      for (let i = 0; i < found.length; i++) {
        const m = found[i] as LocalBankMessage;
        // An SMS stored live in minute 100 that the inbox dates in minute 101 has the candidates
        // 100, 101 and 102, and the first of them matches.
        const ids = LocalBankMessage.contentKeyCandidates(m.workspaceId, m.sender, m.body, m.receivedAt);
        if (!ids.some((id) => stored.has(id) || tombstones.has(id))) fresh.push(m);
        // Three hashes per message add up on a full import, so the loop pauses after messages 200,
        // 400 and so on.
        if (i % inboxYieldEvery === inboxYieldEvery - 1) await yieldToLoop();
      }
      if (fresh.length > 0) await this.store.saveMessages(fresh);
      // Moved only after the save succeeded. If saving throws, the old time stays and the next
      // scan covers the same span again.
      await this.store.setLastSyncTime(e.workspaceId, startedAt);
      void this.add(new LoadLocalBankMessagesEvent(e.workspaceId));
      // Counts the newly stored messages, not the ones read: five found with three known reports
      // 2.
      emit(this.state.copyWith({ syncState: new StateCompleted(fresh.length) }));
    } catch (error) {
      emit(this.state.copyWith({ syncState: new StateError(messageOf(error)) }));
    }
  }

  private async receive(e: NewSmsReceivedEvent, emit: (s: AndroidBankMessageState) => void): Promise<void> {
    const m = e.message;
    // A quick way out for an exact repeat in the held list. The store lookups below also cover
    // messages that are not held, such as deleted ones.
    if (this.state.localMessages.some((held) => held.id === m.id)) return;
    try {
      const exists = await this.store.messageExists(m.workspaceId, m.sender, m.body, m.receivedAt);
      const deleted = await this.store.isTombstoned(m.workspaceId, m.sender, m.body, m.receivedAt);
      if (exists || deleted) return;
      await this.store.saveMessage(m);
      // Stored for its own workspace; shown only while that workspace is the one held.
      if (!this.fits(m.workspaceId)) return;
      // The newcomer goes to the front because the list runs newest first.
      const list = [m, ...this.state.localMessages];
      emit(this.state.copyWith(shownMessages(list)));
    } catch {
      // A live message that cannot be stored comes back with the next inbox scan.
    }
  }

  private async deleteOne(
    e: DeleteLocalBankMessageEvent,
    emit: (s: AndroidBankMessageState) => void,
  ): Promise<void> {
    emit(this.state.copyWith({ deleteState: stateLoading }));
    try {
      // If the store fails, the list stays untouched and only deleteState carries the error.
      await this.store.deleteMessage(e.messageId);
      const list = this.state.localMessages.filter((m) => m.id !== e.messageId);
      emit(
        this.state.copyWith({
          deleteState: new StateCompleted(undefined),
          ...shownMessages(list),
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ deleteState: new StateError(messageOf(error)) }));
    }
  }

  private async deleteAll(
    e: DeleteAllLocalBankMessagesEvent,
    emit: (s: AndroidBankMessageState) => void,
  ): Promise<void> {
    emit(this.state.copyWith({ deleteState: stateLoading }));
    try {
      await this.store.clearWorkspaceMessages(e.workspaceId);
      // The cleared workspace is not the one on screen, so only the outcome is reported and the
      // held list stays.
      if (!this.fits(e.workspaceId)) {
        emit(this.state.copyWith({ deleteState: new StateCompleted(undefined) }));
        return;
      }
      emit(
        this.state.copyWith({
          deleteState: new StateCompleted(undefined),
          messagesState: new StateCompleted([]),
          localMessages: [],
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ deleteState: new StateError(messageOf(error)) }));
    }
  }

  private async markProcessed(
    e: MarkMessageProcessedEvent,
    emit: (s: AndroidBankMessageState) => void,
  ): Promise<void> {
    try {
      await this.store.markAsProcessed(e.messageId, e.transactionId);
      // The marked message stays in the list, where getLocalMessage can still find it;
      // shownMessages leaves it out of the groups.
      const list = this.state.localMessages.map((m) =>
        m.id === e.messageId ? m.copyWith({ isProcessed: true, transactionId: e.transactionId }) : m,
      );
      emit(this.state.copyWith(shownMessages(list)));
    } catch {
      // Left unmarked: the message stays in the list and can be recorded again.
    }
  }

  private async requestPermission(
    e: RequestSmsPermissionEvent,
    emit: (s: AndroidBankMessageState) => void,
  ): Promise<void> {
    emit(this.state.copyWith({ permissionState: stateLoading }));
    try {
      const granted = await this.sms.requestPermissions();
      // The import prompt follows the answer: a refusal hides it and leaves the stored switch as
      // it was.
      emit(
        this.state.copyWith({
          hasPermission: granted,
          permissionState: new StateCompleted(granted),
          showImportPrompt: granted,
        }),
      );
      if (!granted) return;
      // Without this the next initialise would find the feature switched off and turn it off again
      // despite the grant.
      await this.store.setFeatureDeactivated(false);
      this.workspaceId = e.workspaceId;
      this.listen();
      await this.sms.startListening(e.workspaceId);
      // Only what is already stored is loaded here. Reading the inbox needs a sync event of its
      // own, which the import prompt leaves open.
      void this.add(new LoadLocalBankMessagesEvent(e.workspaceId));
    } catch (error) {
      emit(this.state.copyWith({ permissionState: new StateError(messageOf(error)) }));
    }
  }

  private async deactivate(emit: (s: AndroidBankMessageState) => void): Promise<void> {
    emit(this.state.copyWith({ permissionState: stateLoading }));
    try {
      // Capture ends before the data is wiped, so an SMS arriving meanwhile is not passed on to be
      // stored.
      this.subscription?.();
      this.subscription = undefined;
      this.sms.stopListening();
      await this.store.resetFeatureData();
      await this.store.setFeatureDeactivated(true);
      // A new state, not a copy, so the held messages, the active message, any prompt or notice
      // and the revision all go back to their defaults.
      emit(
        new AndroidBankMessageState({
          isInitialized: true,
          hasPermission: false,
          permissionState: new StateCompleted(false),
          messagesState: new StateCompleted([]),
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ permissionState: new StateError(messageOf(error)) }));
    }
  }
}
