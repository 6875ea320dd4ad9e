/*
 * Drives the phone page from typed input to the server's answer and checks the request, the
 * messages and the resulting page stack. As in the password tests, a reply is reserved before the
 * button is pressed and settled afterwards, which leaves room to look at the page while the check
 * is pending. The later tests cover the page while it lies under another one: it keeps its number
 * and stays out of checks that are not its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  motionSettled,
  skipMotionAnimationsInTests,
} from '../../../../core/widgets/styled/motion_test_support';
import { CheckAuthMethodEvent } from '../bloc/auth_event';
import { checkResult, closeSignIn, openSignIn } from './sign_in_harness';

skipMotionAnimationsInTests();

afterEach(closeSignIn);

/**
 * Looked up afresh at each use and waited for, so a helper call also works right after opening or
 * navigating.
 */
async function phoneField() {
  return screen.findByLabelText('شماره موبایل');
}

function pressContinue() {
  fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
}

describe('PhoneScreen', () => {
  it('shows a number typed in Persian digits in ASCII and asks how it signs in', async () => {
    const app = await openSignIn('/auth');
    // Reserved before the press, because the request is recorded as soon as the button is clicked.
    const reply = app.repository.nextCheck();
    fireEvent.change(await phoneField(), { target: { value: '۰۹۱۲۳۴۵۶۷۸۹' } });
    expect(await phoneField()).toHaveValue('09123456789');
    pressContinue();
    expect(app.repository.checks).toEqual([{ phone: '09123456789', preferOtp: false }]);
    // Locked while the check is pending, so the number cannot change between the request and the
    // page opened with it.
    expect(await phoneField()).toBeDisabled();
    await reply.succeed(checkResult('password'));
    await waitFor(() => expect(app.location()).toBe('/auth/password?phone=09123456789'));
    // The phone page stays underneath, which lets the back button return to it.
    expect(app.stack()).toEqual(['/auth', '/auth/password?phone=09123456789']);
  });

  // The last row passes through the input formatters first: +98 912 345 6789 has the twelve digits
  // 989123456789, cut to 98912345678. That has the right length but does not begin with 09, so it
  // is refused as well.
  it.each([
    ['an empty field', '', 'شماره موبایل الزامی است'],
    ['ten digits', '0912345678', 'شماره موبایل معتبر وارد کنید (09XXXXXXXXX)'],
    [
      'a pasted +98 number, cut to eleven digits',
      '+98 912 345 6789',
      'شماره موبایل معتبر وارد کنید (09XXXXXXXXX)',
    ],
  ])('refuses %s with its message and sends nothing', async (_name, typed, message) => {
    const app = await openSignIn('/auth');
    fireEvent.change(await phoneField(), { target: { value: typed } });
    pressContinue();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(app.haptics.pulses).toContain('heavy');
    expect(app.repository.checks).toEqual([]);
    // The first edit afterwards takes the message away.
    fireEvent.change(await phoneField(), { target: { value: '09' } });
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });

  it('submits on the keyboard action key like the button', async () => {
    const app = await openSignIn('/auth');
    const field = await phoneField();
    fireEvent.change(field, { target: { value: '09123456789' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // One check and no more: the key must not send the number twice.
    expect(app.repository.checks).toHaveLength(1);
    await motionSettled();
  });

  it('opens the code screen for a code sign-in', async () => {
    const app = await openSignIn('/auth');
    const reply = app.repository.nextCheck();
    fireEvent.change(await phoneField(), { target: { value: '09123456789' } });
    pressContinue();
    await reply.succeed(checkResult('otp'));
    await waitFor(() => expect(app.location()).toBe('/auth/verify?phone=09123456789'));
  });

  it("opens the code screen on a 429 and shows the server's message", async () => {
    const app = await openSignIn('/auth');
    const reply = app.repository.nextCheck();
    fireEvent.change(await phoneField(), { target: { value: '09123456789' } });
    pressContinue();
    // A 429 is the one failure that moves the user on, so both effects are checked: the code page
    // opens and the toast appears.
    await reply.fail(429, 'کد قبلا ارسال شده است');
    await waitFor(() => expect(app.location()).toBe('/auth/verify?phone=09123456789'));
    expect(await screen.findByText('کد قبلا ارسال شده است')).toBeInTheDocument();
  });

  // The rows give a filled and an empty server message; the empty one must give way to the fixed
  // text.
  it.each([
    ["the server's message", 'سرویس در دسترس نیست', 'سرویس در دسترس نیست'],
    ['the fallback without a message', '', 'خطایی رخ داد. دوباره تلاش کنید.'],
  ])('stays with an error toast showing %s on any other failure', async (_name, message, shown) => {
    const app = await openSignIn('/auth');
    const reply = app.repository.nextCheck();
    fireEvent.change(await phoneField(), { target: { value: '09123456789' } });
    pressContinue();
    await reply.fail(503, message);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(app.location()).toBe('/auth');
    // The failure ends the loading state, so the user can correct the number or try again.
    expect(await phoneField()).toBeEnabled();
  });

  it('keeps the number when the user comes back from the code screen', async () => {
    const app = await openSignIn('/auth');
    const reply = app.repository.nextCheck();
    fireEvent.change(await phoneField(), { target: { value: '09123456789' } });
    pressContinue();
    await reply.succeed(checkResult('otp'));
    await waitFor(() => expect(app.location()).toBe('/auth/verify?phone=09123456789'));
    // This is the back button of the code page, which was pushed on top; the phone page below kept
    // its text meanwhile.
    fireEvent.click(await screen.findByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(app.location()).toBe('/auth'));
    expect(await phoneField()).toHaveValue('09123456789');
    expect(await phoneField()).toBeEnabled();
  });

  it('does not react to the checks that the page above sends', async () => {
    const app = await openSignIn('/auth');
    const first = app.repository.nextCheck();
    fireEvent.change(await phoneField(), { target: { value: '09123456789' } });
    pressContinue();
    await first.succeed(checkResult('otp'));
    await waitFor(() => expect(app.location()).toBe('/auth/verify?phone=09123456789'));
    // The code screen asks for a new code; its answer must not push another page from below.
    const resend = app.repository.nextCheck();
    act(() => {
      // Added to the holder directly, since the resend row on the code page does nothing until its
      // 60 seconds have run out.
      void app.bloc.add(new CheckAuthMethodEvent({ phone: '09123456789', preferOtp: true }));
    });
    // Answering with password makes a mistake visible: a phone page that reacted from below would
    // push the password page, and the stack would grow to three entries.
    await resend.succeed(checkResult('password'));
    // Give a wrong push the time to land before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(app.stack()).toEqual(['/auth', '/auth/verify?phone=09123456789']);
  });

  it('opens the privacy policy from the consent line', async () => {
    const app = await openSignIn('/auth');
    await act(async () => fireEvent.click(await screen.findByRole('link', { name: 'سیاست حفظ حریم‌خصوصی' })));
    // The policy lies on top of the phone page instead of replacing it, so the typed number is not
    // lost.
    await waitFor(() => expect(app.stack()).toEqual(['/auth', '/privacy-policy']));
  });
});
