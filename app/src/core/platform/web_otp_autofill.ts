import type { OtpAutofillListener } from './otp_autofill';
import { OtpCodeSubscribers } from './otp_code_subscribers';

/** The WebOTP request, which the DOM typings do not describe yet. */
interface OtpCredentialRequest extends CredentialRequestOptions {
  readonly otp: { readonly transport: readonly string[] };
}

function webOtpAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.get === 'function'
  );
}

/**
 * The browser's WebOTP: it hands over only the code of a message whose last line names this origin
 * ("@host #code"), after the user agreed. Browsers without it deliver nothing.
 */
export class WebOtpAutofill implements OtpAutofillListener {
  private readonly subscribers = new OtpCodeSubscribers();
  private pending: AbortController | undefined;

  listen(_pattern: string): void {
    this.stop();
    if (!webOtpAvailable()) return;
    const abort = new AbortController();
    this.pending = abort;
    const request: OtpCredentialRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
    navigator.credentials
      .get(request)
      .then((credential) => {
        if (abort.signal.aborted || credential === null) return;
        const code: unknown = (credential as Credential & { code?: unknown }).code;
        if (typeof code === 'string') this.subscribers.deliver(code);
      })
      // Refused by the user, timed out or aborted: the code is simply typed.
      .catch(() => undefined);
  }

  subscribe(onCode: (text: string) => void): () => void {
    return this.subscribers.add(onCode);
  }

  stop(): void {
    this.pending?.abort();
    this.pending = undefined;
  }
}
