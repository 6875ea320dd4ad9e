import type { OtpAutofillListener } from './otp_autofill';
import { OtpCodeSubscribers } from './otp_code_subscribers';

/** A listener for tests: `receive` plays an incoming code while it listens. */
export class MemoryOtpAutofill implements OtpAutofillListener {
  private readonly subscribers = new OtpCodeSubscribers();
  /** The pattern of every `listen` call, in order. */
  readonly patterns: string[] = [];
  listening = false;

  listen(pattern: string): void {
    this.patterns.push(pattern);
    this.listening = true;
  }

  subscribe(onCode: (text: string) => void): () => void {
    return this.subscribers.add(onCode);
  }

  stop(): void {
    this.listening = false;
  }

  receive(text: string): void {
    if (this.listening) this.subscribers.deliver(text);
  }
}
