import type { CodeSms, SmsSender } from './sms_sender.js';

export const DEVELOPMENT_OUTBOX_MARK = '[development outbox]';

/** Development only: prints each message so a developer can read codes without an SMS provider. */
export class ConsoleSmsSender implements SmsSender {
  constructor(private readonly write: (line: string) => void = (line) => process.stdout.write(`${line}\n`)) {}

  async send({ phone, text }: CodeSms): Promise<void> {
    this.write(`${DEVELOPMENT_OUTBOX_MARK} SMS to ${phone}: ${text.replaceAll('\n', ' ⏎ ')}`);
  }
}
