import type { SmsSender } from './sms_sender.js';

export interface SentSms {
  phone: string;
  text: string;
}

/** Keeps messages in memory so tests (unit and end-to-end) read codes without the console. */
export class MemorySmsSender implements SmsSender {
  readonly sent: SentSms[] = [];

  async send(phone: string, text: string): Promise<void> {
    this.sent.push({ phone, text });
  }

  /** The newest message sent to `phone`, if any. */
  lastTo(phone: string): SentSms | undefined {
    return this.sent.findLast((message) => message.phone === phone);
  }

  clear(): void {
    this.sent.length = 0;
  }
}
