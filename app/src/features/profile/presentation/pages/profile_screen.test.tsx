/*
 * Drives the profile page through the real router and auth bloc, over the in-memory account of the
 * harness. The tests open the page for a chosen user, act through roles and visible text, and
 * check both what is on screen and which calls reached the repository. They cover the displayed
 * states, the PIN and tour rows, renaming and signing out. Where a test needs to see the page
 * during a request, it holds the answer and releases it itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preloadScreens } from '../../../../core/router/screen_preload_test_support';
import { setWidth } from '../../../../core/utils/responsive_test_support';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { closeProfile, Held, openProfile, serverRefusal } from './profile_harness';

preloadScreens('/profile');

skipMotionAnimationsInTests();
// The phone layout: the sidebar's own settings rows would stand beside the page's.
beforeEach(() => setWidth(390));
// Runs after failed tests as well, so the haptics set by one test do not reach the next.
afterEach(closeProfile);

/**
 * The pattern is anchored at the start only, as a row's accessible name can go on after its title
 * with the subtitle or value. The title goes into the pattern unescaped, so one with special
 * characters would need escaping.
 */
const row = (title: string) => screen.findByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Retries until the text matches, so it also waits for a new toast to take the place of an earlier
 * one.
 */
async function expectToast(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(text));
}

describe('ProfileScreen', () => {
  it('shows the user, the PIN and password states, and leaves out support with no channel configured', async () => {
    await openProfile('/profile', { name: 'سارا', phone: '09121234567', hasPinCode: true });
    // Waits for the page to be drawn; the checks after it can then look at once, and the missing
    // support row is not just a row not drawn yet.
    expect(await screen.findByText('سارا')).toBeInTheDocument();
    expect(screen.getByText('09121234567')).toBeInTheDocument();
    expect(screen.getByText('س')).toBeInTheDocument();
    // A string matches the whole text of an element, so a longer text that merely contains this
    // word would not pass.
    expect(screen.getByText('فعال')).toBeInTheDocument();
    expect(screen.getByText('تنظیم نشده')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^پشتیبانی/ })).toBeNull();
    // The sign-out row is drawn without its subtitle.
    expect(screen.queryByText('خروج از حساب کاربری')).toBeNull();
  });

  it('a name of spaces reads "کاربر"', async () => {
    await openProfile('/profile', { name: '   ' });
    expect(await screen.findByText('کاربر')).toBeInTheDocument();
    // The avatar's letter comes from the fallback word, not from the spaces.
    expect(screen.getByText('ک')).toBeInTheDocument();
  });

  // The extra is the opposite of the present state: without a PIN the page opens with true, with
  // one it opens with false.
  it.each([
    [false, true],
    [true, false],
  ])('a user with a PIN %s opens the PIN set-up with %s', async (hasPinCode, extra) => {
    const app = await openProfile('/profile', { hasPinCode });
    await act(async () => (await row('رمز امنیتی')).click());
    await waitFor(() => expect(app.top()).toEqual({ location: '/pin-code/setup', extra }));
  });

  it('the tour row clears both onboarding flags at the server and goes home', async () => {
    // Both flags start as true, so the false values below can only come from the tap.
    const app = await openProfile('/profile', { hasSeenTour: true, checklistDismissed: true });
    await act(async () => (await row('مرور راهنمای برنامه')).click());
    await waitFor(() => expect(app.top().location).toBe('/'));
    expect(app.auth.state.user).toMatchObject({ hasSeenTour: false, checklistDismissed: false });
    // The whole list is compared, so a second request would fail the test too.
    expect(app.repository.bodiesOf('flags')).toEqual([{ hasSeenTour: false, checklistDismissed: false }]);
  });

  it('renames: a blank name is refused, a refusal keeps the sheet as typed, a success shows the trimmed name', async () => {
    const app = await openProfile('/profile', { name: 'سارا' });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /ویرایش/ }));
    const field = await screen.findByLabelText('نام');
    expect(field).toHaveValue('سارا');
    expect(field).toHaveFocus();

    await user.clear(field);
    await user.type(field, '   {Enter}');
    expect(await screen.findByText('لطفا نام خود را وارد کنید')).toBeInTheDocument();
    // Proves that the blank name was stopped before the repository, not refused by it.
    expect(app.repository.bodiesOf('updateMe')).toEqual([]);

    const held = new Held();
    // The first save waits for the held refusal and the second succeeds.
    app.repository.queue('updateMe', held, 'ok');
    await user.clear(field);
    await user.type(field, '  مریم  ');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // Sure to be seen, because the request cannot finish until the test releases it.
    expect(field).toBeDisabled();
    await held.release(serverRefusal('نام معتبر نیست'));
    await expectToast('نام معتبر نیست');
    expect(field).toBeEnabled();
    // The spaces are still there: trimming applies to what is sent, not to the field.
    expect(field).toHaveValue('  مریم  ');

    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await expectToast('اطلاعات شما به‌روز شد');
    await waitFor(() => expect(screen.queryByLabelText('نام')).toBeNull());
    // Two entries, one for the refused save and one for the accepted one, both without the
    // surrounding spaces.
    expect(app.repository.bodiesOf('updateMe')).toEqual(['مریم', 'مریم']);
    expect(await screen.findByText('مریم')).toBeInTheDocument();
  });

  it('signs out only after a yes, then says so and opens the phone screen', async () => {
    const app = await openProfile('/profile');
    const user = userEvent.setup();
    await user.click(await row('خروج'));
    const dialog = await screen.findByRole('alertdialog');
    // Searches inside the dialog, so a button of the page behind it cannot be matched.
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked after the dialog has closed, when a wrongly started sign-out would already have been
    // recorded.
    expect(app.repository.bodiesOf('logout')).toEqual([]);

    await user.click(await row('خروج'));
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'خروج از حساب' }),
    );
    await expectToast('از حساب کاربری خارج شدید');
    await waitFor(() => expect(app.top().location).toBe('/auth'));
    // One call in total, counting both the cancelled and the confirmed attempt.
    expect(app.repository.bodiesOf('logout')).toHaveLength(1);
  });
});
