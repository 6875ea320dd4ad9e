import type { CodeSms, SmsSender } from './sms_sender.js';

export type SentSms = CodeSms;

/** Keeps messages in memory so tests (unit and end-to-end) read codes without the console. */
export class MemorySmsSender implements SmsSender {
  readonly sent: SentSms[] = [];

  async send(message: CodeSms): Promise<void> {
    this.sent.push(message);
  }

  /** The newest message sent to `phone`, if any. */
  lastTo(phone: string): SentSms | undefined {
    return this.sent.findLast((message) => message.phone === phone);
  }

  clear(): void {
    this.sent.length = 0;
  }
}
