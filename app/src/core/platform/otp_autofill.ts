import { Capacitor } from '@capacitor/core';
import { CapacitorOtpAutofill } from './capacitor_otp_autofill';
import { WebOtpAutofill } from './web_otp_autofill';

/**
 * Listens for the one-time code of an incoming sign-in SMS. Only the code meant for this app is ever
 * delivered (an origin-bound or app-bound message); other messages are never read.
 */
export interface OtpAutofillListener {
  /** Starts listening, or starts again; `pattern` says what a code looks like ("\\d{4,6}"). */
  listen(pattern: string): void;
  /** Each code as it arrives, as text. Returns the way to stop receiving. */
  subscribe(onCode: (text: string) => void): () => void;
  /** Ends listening; nothing is delivered afterwards until `listen` is called again. */
  stop(): void;
}

type Factory = () => OtpAutofillListener;

const platformFactory: Factory = () =>
  Capacitor.isNativePlatform() ? new CapacitorOtpAutofill() : new WebOtpAutofill();

let factory: Factory = platformFactory;

export const OtpAutofill = {
  /** A new listener for one screen. */
  create(): OtpAutofillListener {
    return factory();
  },

  /** Replaces the platform's listeners (tests); undefined goes back to them. */
  use(replacement: Factory | undefined): void {
    factory = replacement ?? platformFactory;
  },
} as const;
