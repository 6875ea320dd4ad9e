/*
 * Checks the password step: a short password is stopped on the device and marked at its own field,
 * while a valid pair is sent and leads home. Requests are read from app.repository.passwordsSent,
 * and write answers are queued before the button is pressed.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '../../../../core/models/error_model';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { closeLock, openLock, press, typeText } from './app_lock_harness';

skipMotionAnimationsInTests();
afterEach(closeLock);

describe('SetupPasswordScreen', () => {
  it('refuses a short password under its own field only, and any edit removes the messages', async () => {
    const app = await openLock('/auth/setup-password');
    // Five characters against a minimum of six, and the same in both fields, so length is the only
    // reason to refuse.
    await typeText('رمز عبور', 'abcde');
    await typeText('تکرار رمز عبور', 'abcde');
    await press('ذخیره رمز عبور');
    // The match has to be exact because this label is also part of the confirmation field's label.
    const password = await screen.findByLabelText('رمز عبور', { exact: true });
    const confirmation = screen.getByLabelText('تکرار رمز عبور', { exact: true });
    expect(password).toHaveAttribute('aria-invalid', 'true');
    expect(confirmation).toHaveAttribute('aria-invalid', 'false');
    expect(screen.getByText('رمز عبور باید حداقل ۶ کاراکتر باشد')).toBeInTheDocument();
    // The edit is made in the confirmation field, not the faulty one, to show that a change in
    // either removes the message.
    await typeText('تکرار رمز عبور', 'abcdef');
    await waitFor(() =>
      expect(screen.queryByText('رمز عبور باید حداقل ۶ کاراکتر باشد')).not.toBeInTheDocument(),
    );
    expect(app.repository.passwordsSent).toEqual([]);
  });

  it('sets the password without a code, says so and opens home; a failure without a message uses the fallback', async () => {
    const app = await openLock('/auth/setup-password');
    // The empty message forces the fallback text; the second answer lets the retry succeed.
    app.repository.queueWrite(new ErrorModel({ statusCode: 500, message: '' }), 'ok');
    await typeText('رمز عبور', 'secret 1');
    await typeText('تکرار رمز عبور', 'secret 1');
    await press('ذخیره رمز عبور');
    expect(await screen.findByText('تنظیم رمز عبور ناموفق بود')).toBeInTheDocument();
    await press('ذخیره رمز عبور');
    expect(await screen.findByText('رمز عبور تنظیم شد')).toBeInTheDocument();
    await waitFor(() => expect(app.location()).toBe('/'));
    // Both attempts carry the same values, with the space inside the password kept, and undefined
    // in first place because no code is involved.
    expect(app.repository.passwordsSent).toEqual([
      [undefined, 'secret 1', 'secret 1'],
      [undefined, 'secret 1', 'secret 1'],
    ]);
  });
});
