/*
 * Checks the optional name step: skipping it sends nothing, while saving sends the trimmed name
 * and moves on only after success. Write answers are queued before the button is pressed.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '../../../../core/models/error_model';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { closeLock, openLock, press, typeText } from './app_lock_harness';

skipMotionAnimationsInTests();
afterEach(closeLock);

describe('SetupNameScreen', () => {
  it('"بعدا" goes to the workspace step without a request', async () => {
    const app = await openLock('/auth/setup-name');
    await press('بعدا');
    await waitFor(() => expect(app.location()).toBe('/auth/setup-workspace'));
    expect(app.repository.namesSent).toEqual([]);
  });

  it("sends the trimmed name; a failed save shows the server's message and stays for a retry", async () => {
    const app = await openLock('/auth/setup-name');
    // The first save is refused and the second succeeds, which lets one test cover the retry.
    app.repository.queueWrite(new ErrorModel({ statusCode: 422, message: 'نام معتبر نیست' }), 'ok');
    await typeText('نام و نام خانوادگی', '  سارا  ');
    await press('ادامه');
    expect(await screen.findByText('نام معتبر نیست')).toBeInTheDocument();
    expect(app.location()).toBe('/auth/setup-name');
    await press('ادامه');
    await waitFor(() => expect(app.location()).toBe('/auth/setup-workspace'));
    // The name is not typed again before the retry, so the second entry shows that the field kept
    // its text; both are sent without the outer spaces.
    expect(app.repository.namesSent).toEqual(['سارا', 'سارا']);
  });
});
