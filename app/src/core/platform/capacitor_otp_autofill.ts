import type { OtpAutofillListener } from './otp_autofill';
import { OtpCodeSubscribers } from './otp_code_subscribers';

/**
 * The Android build's listener. Android's SMS Retriever (or User Consent) API needs a native plugin
 * that is not part of this build yet, so it delivers nothing and the code is typed; the screen works
 * unchanged once a plugin delivers codes here.
 */
export class CapacitorOtpAutofill implements OtpAutofillListener {
  private readonly subscribers = new OtpCodeSubscribers();

  listen(_pattern: string): void {}

  subscribe(onCode: (text: string) => void): () => void {
    return this.subscribers.add(onCode);
  }

  stop(): void {}
}
