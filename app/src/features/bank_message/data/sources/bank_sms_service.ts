import type { RawSms, SmsService } from '../../../../core/platform/sms_service';
import { Broadcast, type Unsubscribe } from '../../../../core/utils/broadcast';
import { LocalBankMessage } from '../../domain/entities/local_bank_message';
import { BankMessageFactory } from '../parsers/bank_message_factory';
import type { BankMessageParseResult } from '../parsers/contracts/bank_message_parser_interface';

/** Every 200th kept message of a scan gives the event loop a turn, so the screen keeps drawing. */
export const inboxYieldEvery = 200;

export const yieldToLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Bank SMS as captured messages: live ones of the capture workspace on a broadcast stream, and an inbox
 * scan for those received after a moment. Stores nothing; the holder decides what is kept.
 */
export class BankSmsService {
  private stream: Broadcast<LocalBankMessage> | undefined;
  private captureWorkspaceId: string | undefined;
  private listenerRegistered = false;
  private platformListener = false;

  constructor(
    private readonly sms: SmsService,
    private readonly factory: BankMessageFactory = BankMessageFactory.instance,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Whether this platform has SMS at all (the web build has none). */
  get isAvailable(): boolean {
    return this.sms.isAvailable;
  }

  onBankSmsReceived(listener: (message: LocalBankMessage) => void): Unsubscribe {
    return this.broadcast().listen(listener);
  }

  private broadcast(): Broadcast<LocalBankMessage> {
    if (!this.stream || this.stream.isClosed) this.stream = new Broadcast();
    return this.stream;
  }

  async hasPermissions(): Promise<boolean> {
    return (await this.sms.permissionStatus()) === 'granted';
  }

  async requestPermissions(): Promise<boolean> {
    return (await this.sms.requestPermission()) === 'granted';
  }

  async startListening(workspaceId: string): Promise<void> {
    this.captureWorkspaceId = workspaceId;
    if (!(await this.hasPermissions()) && !(await this.requestPermissions())) return;
    this.broadcast();
    if (this.listenerRegistered) return;
    this.listenerRegistered = true;
    // The platform listener stays in place once registered; a stop only makes it ignore what comes.
    if (!this.platformListener) {
      this.platformListener = true;
      await this.sms.listenIncoming(
        (sms) => this.handleIncomingSms(sms),
        () => {},
      );
    }
  }

  stopListening(): void {
    this.captureWorkspaceId = undefined;
    this.listenerRegistered = false;
  }

  private handleIncomingSms(sms: RawSms): void {
    const workspaceId = this.captureWorkspaceId;
    if (workspaceId === undefined) return;
    const message = this.toMessage(sms, workspaceId, (sender, body) =>
      this.factory.isSupported(sender) ? this.factory.parse(sender, body) : undefined,
    );
    if (message) this.stream?.emit(message);
  }

  /** Bank messages of the inbox received after `since` (all when none), newest first. */
  async readBankSmsFromInbox(since: Date | undefined, workspaceId: string): Promise<LocalBankMessage[]> {
    if (!(await this.hasPermissions())) return [];
    const answer = await this.sms.queryInbox(since?.getTime());
    const found: LocalBankMessage[] = [];
    for (let position = 0; position < answer.length; position++) {
      const sms = answer[position] as RawSms;
      if (since !== undefined && this.receivedAt(sms).getTime() < since.getTime()) continue;
      const message = this.toMessage(sms, workspaceId, (sender, body) =>
        this.factory.parserFor(sender)?.parse(body),
      );
      if (!message) continue;
      found.push(message);
      if (position % inboxYieldEvery === inboxYieldEvery - 1) await yieldToLoop();
    }
    return found;
  }

  private receivedAt(sms: RawSms): Date {
    return typeof sms.date === 'number' && Number.isFinite(sms.date) ? new Date(sms.date) : this.now();
  }

  private toMessage(
    sms: RawSms,
    workspaceId: string,
    parse: (sender: string, body: string) => BankMessageParseResult | undefined,
  ): LocalBankMessage | undefined {
    const sender = sms.address ?? '';
    const body = sms.body ?? '';
    const result = parse(sender, body);
    if (!result) return undefined;
    const receivedAt = this.receivedAt(sms);
    return new LocalBankMessage({
      id: LocalBankMessage.contentKey(workspaceId, sender, body, receivedAt),
      sender,
      body,
      amount: result.amount,
      type: result.type,
      bankKey: result.bankKey,
      receivedAt,
      date: result.date,
      workspaceId,
    });
  }
}
