/*
 * Checks the unlock page: which answers use up a try, when the user is signed out and where a
 * correct PIN leads. Answers for the session check are queued first, then codes are tapped, and
 * the results are read from the screen, the router location and the calls recorded by the harness.
 * The last test sends a check past the screen to show that it is left out of the count.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '../../../../core/models/error_model';
import { preloadScreens } from '../../../../core/router/screen_preload_test_support';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { GetWorkspacesEvent } from '../../../workspace/presentation/bloc/workspace_event';
import { GetMeEvent } from '../bloc/auth_event';
import { closeLock, noConnection, openLock, tapCode, wrongPin } from './app_lock_harness';
import { user } from './sign_in_harness';

preloadScreens('/pin-code/verify');

skipMotionAnimationsInTests();
afterEach(closeLock);

/**
 * The count is passed in Persian digits, as the screen formats it that way; a Latin 2 would not
 * match.
 */
const triesLeft = (count: string) => screen.findByText(`${count} تلاش دیگر باقی است`);

describe('PinCodeVerifyScreen', () => {
  it('counts wrong PINs but not a lost connection, and signs out on the third wrong one', async () => {
    const app = await openLock('/pin-code/verify');
    // Four answers for four codes. The lost connection comes second, so the third wrong PIN is the
    // fourth entry, 4444.
    app.repository.queueMe(wrongPin, noConnection, wrongPin, wrongPin);

    await tapCode('1111');
    expect(await screen.findByRole('alert')).toHaveTextContent('رمز امنیتی اشتباه است');
    expect(await triesLeft('۲')).toBeInTheDocument();

    await tapCode('2222');
    expect(await screen.findByText('اتصال برقرار نشد؛ دوباره تلاش کنید')).toBeInTheDocument();
    // The same count as before the lost connection: that try cost nothing.
    expect(screen.getByText('۲ تلاش دیگر باقی است')).toBeInTheDocument();

    await tapCode('3333');
    expect(await triesLeft('۱')).toBeInTheDocument();
    await tapCode('4444');
    await waitFor(() => expect(app.location()).toBe('/auth'));
    expect(app.repository.logouts).toBe(1);
    // The code typed during the lost connection was sent as well; it is missing from the count,
    // not from the requests.
    expect(app.repository.pinsSent).toEqual(['1111', '2222', '3333', '4444']);
    expect(screen.getByText('تعداد تلاش‌ها به حداکثر رسید؛ دوباره وارد شوید')).toBeInTheDocument();
  });

  it("signs out at once on the server's own limit", async () => {
    const app = await openLock('/pin-code/verify');
    // This is the first try, so by the screen's own count two would be left; the server's answer
    // overrides that.
    app.repository.queueMe(new ErrorModel({ statusCode: 403, message: 'Maximum PIN attempts reached' }));
    await tapCode('1111');
    await waitFor(() => expect(app.location()).toBe('/auth'));
    expect(app.repository.logouts).toBe(1);
  });

  // The rows cover an inner path, which is decoded and opened, a foreign address, which is
  // replaced by home, and no redirect at all, which also means home.
  it.each([
    ['/pin-code/verify?redirect=%2Faccounts', '/accounts'],
    ['/pin-code/verify?redirect=https%3A%2F%2Fevil.example%2F', '/'],
    ['/pin-code/verify', '/'],
  ] as const)('unlocked at %s, loads the workspaces and opens %s', async (at, expected) => {
    const app = await openLock(at);
    app.repository.queueMe(user());
    await tapCode('1234');
    expect(await screen.findByRole('heading', { name: 'خوش آمدید' })).toBeInTheDocument();
    await waitFor(() => expect(app.location()).toBe(expected));
    // Looks for at least one such event among those recorded, whatever else the start-up added.
    expect(app.workspaceEvents.some((e) => e instanceof GetWorkspacesEvent)).toBe(true);
  });

  it('"خروج" asks first and signs out only on yes', async () => {
    const app = await openLock('/pin-code/verify');
    await act(async () => screen.getByRole('button', { name: 'خروج' }).click());
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('برای ورود دوباره باید با شماره موبایل وارد شوید.');
    // The search is limited to the dialog, so the click lands on its confirm button and not on the
    // page's own sign-out button.
    await act(async () => within(dialog).getByRole('button', { name: 'خروج از حساب' }).click());
    await waitFor(() => expect(app.location()).toBe('/auth'));
    expect(app.repository.logouts).toBe(1);
    // Signing out this way needs no PIN check.
    expect(app.repository.pinsSent).toEqual([]);
  });

  it('does not count a session check it did not start', async () => {
    const app = await openLock('/pin-code/verify');
    app.repository.queueMe(wrongPin);
    // The event goes straight to the bloc, so the screen has no try running and must ignore the
    // refusal that comes back.
    await act(() => app.bloc.add(new GetMeEvent()));
    expect(screen.queryByText(/تلاش دیگر باقی است/)).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
