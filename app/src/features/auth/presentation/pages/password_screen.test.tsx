/*
 * Drives the password page through a harness with a controllable repository, checking what is
 * sent, what is shown and which pages are left on the stack. A test reserves the next reply, acts
 * on the page and then settles that reply as success or failure, or leaves it pending to look at
 * the page in between. Tests about going back start from the phone page, so that there is a page
 * underneath; the others open the password page directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../../../core/router/app_router';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { checkResult, closeSignIn, loginResult, openSignIn, type SignInHarness } from './sign_in_harness';

skipMotionAnimationsInTests();
// Registered for the whole file, so a failed test is closed as well and does not leak into the
// next.
afterEach(closeSignIn);

/**
 * The const assertion keeps the literal type, so the same value can serve as a route for the
 * router.
 */
const passwordAt = '/auth/password?phone=09123456789' as const;

async function passwordField() {
  return screen.findByLabelText('رمز عبور');
}

/**
 * The reply is reserved before the click because the request leaves during it. It is returned
 * unsettled: the caller decides when and how the server answers, and ignores it when validation
 * stops the request.
 */
async function signIn(app: SignInHarness, password: string) {
  const reply = app.repository.nextLogin();
  fireEvent.change(await passwordField(), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'ورود به حساب' }));
  return reply;
}

/** The phone screen underneath, as the phone screen leaves it. */
async function openFromPhone(): Promise<SignInHarness> {
  const app = await openSignIn('/auth');
  await waitFor(() => expect(app.stack()).toEqual(['/auth']));
  await act(async () => {
    // The push is not awaited; the heading looked up below tells when the page has arrived.
    void AppRouter.router.push(passwordAt);
  });
  await screen.findByRole('heading', { name: 'رمز عبور' });
  return app;
}

describe('PasswordScreen', () => {
  // Five characters is one short of the minimum of six named in the message, so the second row
  // tests the edge.
  it.each([
    ['an empty password', '', 'رمز عبور الزامی است'],
    ['five characters', 'abcde', 'رمز عبور باید حداقل ۶ کاراکتر باشد'],
  ])('refuses %s before any request', async (_name, password, message) => {
    const app = await openSignIn(passwordAt);
    await signIn(app, password);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(app.haptics.pulses).toContain('heavy');
    expect(app.repository.logins).toEqual([]);
  });

  it('sends the password as typed, six spaces included, and goes home even for a new account', async () => {
    const app = await openSignIn(passwordAt);
    // Six spaces just meet the minimum length. If the page trimmed them, validation would refuse
    // an empty password and no login would be recorded.
    const reply = await signIn(app, '      ');
    expect(app.repository.logins).toEqual([{ phone: '09123456789', code: undefined, password: '      ' }]);
    await reply.succeed(loginResult(true));
    // The code page sends a new account to the set-up steps; this page does not, and home replaces
    // the whole stack.
    await waitFor(() => expect(app.stack()).toEqual(['/']));
  });

  it('empties the field on the first wrong password and starts over on the second', async () => {
    const app = await openFromPhone();
    await (await signIn(app, 'secret1')).fail(401, 'Unauthorized');
    expect(await screen.findByText('رمز عبور اشتباه است')).toBeInTheDocument();
    expect(await passwordField()).toHaveValue('');
    // The first keystroke takes the message away.
    fireEvent.change(await passwordField(), { target: { value: 's' } });
    await waitFor(() => expect(screen.queryByText('رمز عبور اشتباه است')).toBeNull());

    // Editing removed the message but not the count, so this 401 is the second and leads back to
    // the phone page.
    await (await signIn(app, 'secret2')).fail(401, 'Unauthorized');
    expect(await screen.findByText('رمز عبور چند بار اشتباه وارد شد. دوباره تلاش کنید.')).toBeInTheDocument();
    await waitFor(() => expect(app.stack()).toEqual(['/auth']));
  });

  it('shows any other failure as a toast and leaves the wrong-password count alone', async () => {
    const app = await openSignIn(passwordAt);
    await (await signIn(app, 'secret1')).fail(500, '');
    expect(await screen.findByText('ورود ناموفق بود')).toBeInTheDocument();
    // The 500 left the count at 0, so this 401 brings it to 1, below the limit of 2.
    await (await signIn(app, 'secret1')).fail(401, 'Unauthorized');
    // Still the first wrong password: the page stays.
    expect(await screen.findByText('رمز عبور اشتباه است')).toBeInTheDocument();
    expect(app.location()).toBe(passwordAt);
  });

  it('asks for a code instead and lets the code screen take its place', async () => {
    const app = await openFromPhone();
    const reply = app.repository.nextCheck();
    fireEvent.click(screen.getByRole('button', { name: 'ورود با کد یک‌بار مصرف' }));
    expect(app.repository.checks).toEqual([{ phone: '09123456789', preferOtp: true }]);
    expect(await passwordField()).toBeDisabled();
    await reply.succeed(checkResult('otp'));
    // One entry above the phone page, not two: the code page replaced the password page.
    await waitFor(() => expect(app.stack()).toEqual(['/auth', '/auth/verify?phone=09123456789']));
  });

  it('keeps the back button working while signing in, but not the phone pill', async () => {
    const app = await openFromPhone();
    // The reply stays unsettled, which keeps the page in its signing-in state for the checks
    // below.
    await signIn(app, 'secret1');
    expect(screen.queryByRole('button', { name: /ویرایش شماره/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(app.stack()).toEqual(['/auth']));
  });
});
