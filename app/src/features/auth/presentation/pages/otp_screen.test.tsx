/*
 * Drives the code entry screen through the router, from typed, autofilled or resent codes to the
 * resulting route. The harness's repository records each request, and a test settles the reply
 * itself, which lets it look at the screen while a request is still pending. Replies are therefore
 * taken with `nextLogin` or `nextCheck` before the action that sends the request. The checks
 * compare recorded calls, visible texts and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens } from '../../../../core/router/screen_preload_test_support';
import {
  motionSettled,
  skipMotionAnimationsInTests,
} from '../../../../core/widgets/styled/motion_test_support';
import { checkResult, closeSignIn, loginResult, openSignIn } from './sign_in_harness';

preloadScreens('/auth/verify');

skipMotionAnimationsInTests();
afterEach(() => {
  // Two tests fake the interval functions; restoring here covers a test that fails halfway too.
  vi.useRealTimers();
  closeSignIn();
});

/**
 * The phone in the query is the one the recorded sign-ins and resends must carry.
 */
const verifyAt = '/auth/verify?phone=09123456789' as const;

async function codeField() {
  return screen.findByLabelText('کد تایید');
}

/**
 * Replaces the whole value in one change, so typing '123456' after '12345' gives six digits, not
 * eleven.
 */
async function typeCode(code: string) {
  fireEvent.change(await codeField(), { target: { value: code } });
}

describe('OtpScreen', () => {
  it.each([
    ['a new user to the first-time set-up', true, '/auth/setup-name'],
    ['a known user home', false, '/'],
    ['a user the answer does not mark as new home', undefined, '/'],
  ])('verifies at the sixth digit and sends %s, replacing the stack', async (_name, isNewUser, target) => {
    const app = await openSignIn(verifyAt);
    const reply = app.repository.nextLogin();
    await typeCode('12345');
    // Five digits send nothing; the sixth sends the request without a button press.
    expect(app.repository.logins).toEqual([]);
    await typeCode('123456');
    expect(app.repository.logins).toEqual([{ phone: '09123456789', code: '123456', password: undefined }]);
    // The reply is still open here, so this sees the field locked during the request.
    expect(await codeField()).toBeDisabled();
    await reply.succeed(loginResult(isNewUser));
    // The stack must hold the target alone, so going back cannot return to the code screen.
    await waitFor(() => expect(app.stack()).toEqual([target]));
  });

  it('refuses fewer than six digits with a toast and sends nothing', async () => {
    const app = await openSignIn(verifyAt);
    await typeCode('123');
    fireEvent.click(screen.getByRole('button', { name: 'تایید و ورود' }));
    expect(await screen.findByText('کد تایید باید ۶ رقم باشد')).toBeInTheDocument();
    expect(app.haptics.pulses).toContain('heavy');
    expect(app.repository.logins).toEqual([]);
    expect(await codeField()).toHaveAttribute('aria-invalid', 'true');
    // Four digits are still too few, yet any edit clears the error mark until the next submit.
    await typeCode('1234');
    expect(await codeField()).toHaveAttribute('aria-invalid', 'false');
  });

  it.each([
    ["the server's message", 'کد وارد شده اشتباه است', 'کد وارد شده اشتباه است'],
    ['the fallback without a message', '', 'کد وارد شده صحیح نیست'],
  ])('shows %s on a refused code and empties the boxes 450 ms later', async (_name, message, shown) => {
    const app = await openSignIn(verifyAt);
    const reply = app.repository.nextLogin();
    await typeCode('123456');
    await reply.fail(422, message);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The refused code stays visible beside the error until the timer empties the field.
    expect(await codeField()).toHaveValue('123456');
    expect(await codeField()).toHaveAttribute('aria-invalid', 'true');
    // Timers are real here; `waitFor` retries for up to a second by default, which outlasts the
    // 450 ms.
    await waitFor(async () => expect(await codeField()).toHaveValue(''));
    expect(app.location()).toBe(verifyAt);
  });

  // The last column is the number of sign-ins sent: only the six-digit code submits itself, and
  // 'hello 12' has fewer than the four digits the pattern needs.
  it.each([
    [
      'a six-digit code in Persian digits verifies at once',
      'کد ورود شما: ۴۸۲۹۱۵\n\n@localhost #۴۸۲۹۱۵',
      '482915',
      1,
    ],
    ['a four-digit code fills four boxes and waits', 'code 4821', '4821', 0],
    ['a message without a code changes nothing', 'hello 12', '', 0],
  ])('autofill: %s', async (_name, sms, shown, logins) => {
    const app = await openSignIn(verifyAt);
    expect(app.autofill.patterns).toEqual(['\\d{4,6}']);
    act(() => app.autofill.receive(sms));
    expect(await codeField()).toHaveValue(shown);
    expect(app.repository.logins).toHaveLength(logins);
  });

  it('starts no second sign-in when the code is filled in while one is running', async () => {
    const app = await openSignIn(verifyAt);
    const reply = app.repository.nextLogin();
    await typeCode('123456');
    expect(app.repository.logins).toHaveLength(1);
    // A different code, 654321, arrives while the first request is open; neither it nor the button
    // press may send again.
    act(() => app.autofill.receive('کد ورود شما: ۶۵۴۳۲۱\n\n@localhost #۶۵۴۳۲۱'));
    fireEvent.click(screen.getByRole('button', { name: 'تایید و ورود' }));
    expect(app.repository.logins).toHaveLength(1);
    await reply.succeed(loginResult(true));
    await waitFor(() => expect(app.stack()).toEqual(['/auth/setup-name']));
    // Counted again after the answer, to catch a second sign-in that was merely postponed.
    expect(app.repository.logins).toHaveLength(1);
  });

  it('offers a new code after 60 seconds and announces it once it is sent', async () => {
    // Faked before the screen opens, so its countdown starts on the fake clock. Timeouts stay real
    // for the async queries.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await openSignIn(verifyAt);
    expect(await screen.findByRole('timer')).toHaveTextContent('۱:۰۰');
    // 60 − 59 leaves one second, so the timer reads 0:01 and the resend button is still absent.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('timer')).toHaveTextContent('۰:۰۱');
    expect(screen.queryByRole('button', { name: 'ارسال دوباره کد' })).toBeNull();
    act(() => vi.advanceTimersByTime(1000));

    const reply = app.repository.nextCheck();
    fireEvent.click(screen.getByRole('button', { name: 'ارسال دوباره کد' }));
    expect(app.repository.checks).toEqual([{ phone: '09123456789', preferOtp: true }]);
    // The tap alone starts a second autofill request and sets the countdown back to 1:00, before
    // the server answers.
    expect(app.autofill.patterns).toHaveLength(2);
    expect(screen.getByRole('timer')).toHaveTextContent('۱:۰۰');
    // Nothing is announced before the server has sent the code.
    expect(screen.queryByText('کد دوباره ارسال شد')).toBeNull();
    await reply.succeed(checkResult('otp'));
    expect(await screen.findByText('کد دوباره ارسال شد')).toBeInTheDocument();
    expect(app.location()).toBe(verifyAt);
  });

  it("shows a refused resend's message as an error and keeps the countdown running", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await openSignIn(verifyAt);
    await screen.findByRole('timer');
    act(() => vi.advanceTimersByTime(60_000));
    const reply = app.repository.nextCheck();
    fireEvent.click(screen.getByRole('button', { name: 'ارسال دوباره کد' }));
    await reply.fail(429, 'لطفا کمی صبر کنید');
    expect(await screen.findByText('لطفا کمی صبر کنید')).toBeInTheDocument();
    expect(screen.queryByText('کد دوباره ارسال شد')).toBeNull();
    // The tap restarted the countdown at 60 and the refusal did not stop it, so one more second
    // gives 0:59.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('۰:۵۹');
  });

  it('goes to "/auth" when it was opened with nothing underneath', async () => {
    const app = await openSignIn(verifyAt);
    fireEvent.click(await screen.findByRole('button', { name: 'بازگشت' }));
    // The code screen was the only entry, so back has nothing to pop and `/auth` takes its place.
    await waitFor(() => expect(app.stack()).toEqual(['/auth']));
  });

  it('opened without a phone sends an empty phone number', async () => {
    const app = await openSignIn('/auth/verify');
    // This reply is never settled; only the recorded request matters.
    app.repository.nextLogin();
    await typeCode('123456');
    // A missing query value reaches the repository as an empty string, not as undefined.
    expect(app.repository.logins[0]?.phone).toBe('');
    await motionSettled();
  });
});
