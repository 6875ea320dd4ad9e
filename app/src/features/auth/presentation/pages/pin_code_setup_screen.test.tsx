/*
 * Drives the PIN setup page through the lock harness in both directions: turning the lock on with
 * a code typed twice, and turning it off with the current one. A test opens the route, taps
 * digits, then reads the heading or alert on screen and the calls recorded in app.repository.
 * Server answers are queued before the entry that triggers the request, and closeLock runs after
 * each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '../../../../core/models/error_model';
import { preloadScreens } from '../../../../core/router/screen_preload_test_support';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { closeLock, openLock, tapCode, wrongPin } from './app_lock_harness';

preloadScreens('/pin-code/setup');

skipMotionAnimationsInTests();
afterEach(closeLock);

/**
 * The query waits for the heading, so awaiting it also holds the test back until the page has
 * reached that step.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

describe('PinCodeSetupScreen', () => {
  it('never calls the server for two different PINs and goes back to the first entry', async () => {
    const app = await openLock('/pin-code/setup');
    await tapCode('1234');
    expect(await heading('دوباره وارد کنید')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'شروع دوباره' })).toBeInTheDocument();
    await tapCode('4321');
    expect(await screen.findByRole('alert')).toHaveTextContent('رمزها یکسان نبودند؛ دوباره وارد کنید');
    expect(await heading('یک رمز ۴ رقمی بسازید')).toBeInTheDocument();
    // An empty list shows that the mismatch is settled on the device: a request goes out only when
    // both entries agree.
    expect(app.repository.activations).toEqual([]);
  });

  it('turns the lock on with the PIN twice and loads the user with the new PIN', async () => {
    const app = await openLock('/pin-code/setup');
    await tapCode('1234');
    // The second code must not be tapped before the confirm step is up, or its digits could land
    // in the first entry.
    await heading('دوباره وارد کنید');
    // A fifth digit is ignored: the fourth has already completed the code.
    await tapCode('12345');
    // One pair with the same code twice is expected: the screen passes the matching code for both
    // arguments, and the extra 5 neither lengthens it nor starts another request.
    await waitFor(() => expect(app.repository.activations).toEqual([['1234', '1234']]));
    expect(await heading('رمز امنیتی فعال شد')).toBeInTheDocument();
    await waitFor(() => expect(app.repository.pinsSent).toEqual(['1234']));
    // Opened without a page beneath, it closes to home.
    await waitFor(() => expect(app.location()).toBe('/'));
  });

  it("shows the server's message for a refused activation and starts over", async () => {
    const app = await openLock('/pin-code/setup');
    // The refusal is queued ahead of both entries, but only the second one sends a request and so
    // meets it.
    app.repository.queuePinCall(new ErrorModel({ statusCode: 422, message: 'رمز معتبر نیست' }));
    await tapCode('1234');
    await heading('دوباره وارد کنید');
    await tapCode('1234');
    expect(await screen.findByRole('alert')).toHaveTextContent('رمز معتبر نیست');
    expect(await heading('یک رمز ۴ رقمی بسازید')).toBeInTheDocument();
    expect(app.location()).toBe('/pin-code/setup');
  });

  it('turns the lock off with the current PIN; a refused one may be typed again', async () => {
    const app = await openLock('/pin-code/setup');
    // The route's extra says which way: false removes the PIN.
    const { AppRouter } = await import('../../../../core/router/app_router');
    await act(() => AppRouter.router.go('/pin-code/setup', false));
    expect(await heading('رمز فعلی را وارد کنید')).toBeInTheDocument();
    // The answers are used in order: 1111 gets the refusal and 1234 gets the success.
    app.repository.queuePinCall(wrongPin, 'ok');
    await tapCode('1111');
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid PIN code.');
    await tapCode('1234');
    expect(await heading('رمز امنیتی غیرفعال شد')).toBeInTheDocument();
    expect(app.repository.deactivations).toEqual(['1111', '1234']);
    // The user is loaded again without a PIN.
    await waitFor(() => expect(app.repository.pinsSent).toEqual([undefined]));
  });
});
