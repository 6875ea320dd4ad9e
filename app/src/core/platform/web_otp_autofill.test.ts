/*
 * Drives the WebOTP listener with a fake credentials.get, covering delivery, cancellation and a
 * browser that lacks the feature.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebOtpAutofill } from './web_otp_autofill';

type Get = (options: CredentialRequestOptions & { otp?: unknown }) => Promise<unknown>;

/**
 * The listener looks for both the OTPCredential global and credentials.get, so both are put in
 * place. The property is configurable so that afterEach can delete it again.
 */
function installWebOtp(get: Get) {
  vi.stubGlobal('OTPCredential', class {});
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'credentials');
});

describe('WebOtpAutofill', () => {
  it('asks the browser for an SMS code and delivers the code it hands over', async () => {
    const get = vi.fn<Get>(async () => ({ code: '123456', type: 'otp' }));
    installWebOtp(get);
    const listener = new WebOtpAutofill();
    const codes: string[] = [];
    listener.subscribe((code) => codes.push(code));
    listener.listen('\\d{4,6}');
    await vi.waitFor(() => expect(codes).toEqual(['123456']));
    expect(get.mock.calls[0]?.[0].otp).toEqual({ transport: ['sms'] });
  });

  it('delivers nothing once stopped, and a new listen aborts the earlier request', async () => {
    const resolvers: ((value: unknown) => void)[] = [];
    const signals: AbortSignal[] = [];
    installWebOtp((options) => {
      if (options.signal) signals.push(options.signal);
      // Requests stay open until the test resolves them, which lets a code arrive after its
      // request was aborted.
      return new Promise((resolve) => resolvers.push(resolve));
    });
    const listener = new WebOtpAutofill();
    const codes: string[] = [];
    listener.subscribe((code) => codes.push(code));
    listener.listen('\\d{4,6}');
    listener.listen('\\d{4,6}');
    expect(signals[0]?.aborted).toBe(true);
    listener.stop();
    expect(signals[1]?.aborted).toBe(true);
    for (const resolve of resolvers) resolve({ code: '654321' });
    // Resolving has already queued the listener's callbacks, so they run before this await
    // continues and a wrongly delivered code would show.
    await Promise.resolve();
    expect(codes).toEqual([]);
  });

  it('does nothing in a browser without WebOTP', () => {
    // Without installWebOtp there is no OTPCredential, so listen returns before it makes a
    // request.
    const listener = new WebOtpAutofill();
    expect(() => listener.listen('\\d{4,6}')).not.toThrow();
  });
});
