import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { preloadScreens } from '../../../../core/router/screen_preload_test_support';
import { setWidth } from '../../../../core/utils/responsive_test_support';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { CheckAuthMethodEvent } from '../../../auth/presentation/bloc/auth_event';
import { closeProfile, Held, openProfile, serverRefusal } from './profile_harness';

preloadScreens('/profile/notifications', '/profile/password', '/profile/theme', '/profile');

skipMotionAnimationsInTests();
beforeEach(() => setWidth(390));
afterEach(closeProfile);

async function expectToast(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(text));
}

/** A reminder row, a switch named by its title and then its subtitle. */
function reminder(title: string): HTMLElement {
  return screen.getByRole('switch', { name: new RegExp(`^${title}`) });
}

/** The switch of each reminder row, in the rows' order, as on or off. */
function switches(): boolean[] {
  return ['یادآور روزانه', 'یادآور بدهی', 'یادآور اقساط', 'یادآور اعتبار', 'یادآور بودجه'].map(
    (title) => reminder(title).getAttribute('aria-checked') === 'true',
  );
}

describe('NotificationSettingsScreen', () => {
  it('starts from the user: a reply without reminder keys reads off, credit on', async () => {
    await openProfile('/profile/notifications');
    await screen.findByText('یادآورها');
    expect(switches()).toEqual([false, false, false, true, false]);
  });

  it('a flip shows before the answer and sends all five; a failure puts every switch back and says why', async () => {
    const app = await openProfile('/profile/notifications', { hasBudgetReminder: true });
    await screen.findByText('یادآورها');
    const first = new Held();
    const second = new Held();
    app.repository.queue('reminders', first, second);
    const user = userEvent.setup();
    await user.click(reminder('یادآور روزانه'));
    expect(switches()).toEqual([true, false, false, true, true]);
    expect(screen.getByRole('progressbar', { name: 'در حال ذخیره' })).toBeInTheDocument();
    await user.click(reminder('یادآور بدهی'));
    expect(switches()).toEqual([true, true, false, true, true]);
    expect(app.repository.bodiesOf('reminders')).toEqual([
      {
        dailyReminder: true,
        debtReminder: false,
        instalmentReminder: false,
        budgetReminder: true,
        creditReminder: true,
      },
      {
        dailyReminder: true,
        debtReminder: true,
        instalmentReminder: false,
        budgetReminder: true,
        creditReminder: true,
      },
    ]);
    await first.release(serverRefusal('', 500));
    // Back to the user the server last accepted: both flips are undone.
    expect(switches()).toEqual([false, false, false, true, true]);
    await expectToast('ذخیره تنظیمات ناموفق بود');
    await second.release();
    expect(app.auth.state.user).toMatchObject({ hasDailyReminder: true, hasDebtReminder: true });
  });
});

describe('PasswordSettingsScreen', () => {
  const type = async (label: string, text: string) => {
    const field = await screen.findByLabelText(label, { exact: true });
    await userEvent.clear(field);
    if (text) await userEvent.type(field, text);
  };

  it('sets a first password without a code after checking the fields', async () => {
    const app = await openProfile('/profile/password');
    expect(await screen.findByRole('heading', { name: 'تنظیم رمز عبور' })).toBeInTheDocument();
    expect(screen.queryByLabelText('کد تایید')).toBeNull();
    await type('رمز عبور جدید', 'abcde');
    await type('تکرار رمز عبور', 'abcdf');
    await userEvent.click(screen.getByRole('button', { name: 'تنظیم رمز عبور' }));
    expect(await screen.findByText('رمز عبور باید حداقل ۶ کاراکتر باشد')).toBeInTheDocument();
    expect(screen.getByText('رمز عبور و تکرار آن یکسان نیستند')).toBeInTheDocument();
    expect(app.repository.bodiesOf('password')).toEqual([]);

    // Spaces count and are sent as typed. The answer is held until the request is out, so the toast,
    // which stays three seconds, is looked for as soon as it shows rather than after a slow click.
    const saved = new Held();
    app.repository.queue('password', saved);
    await type('رمز عبور جدید', ' abcd ');
    await type('تکرار رمز عبور', ' abcd ');
    await userEvent.click(screen.getByRole('button', { name: 'تنظیم رمز عبور' }));
    await waitFor(() =>
      expect(app.repository.bodiesOf('password')).toEqual([
        { code: undefined, password: ' abcd ', confirmation: ' abcd ' },
      ]),
    );
    await saved.release();
    await expectToast('رمز عبور ذخیره شد');
    // Opened on its own, it closes to the profile.
    await waitFor(() => expect(app.top().location).toBe('/profile'));
  });

  it('changes a password through a code; a refused code keeps everything typed', async () => {
    // A check the sign-in steps left behind must not count as this screen's request.
    const app = await openProfile('/profile/password', { hasPassword: true, phone: '09121234567' }, (h) =>
      h.auth.add(new CheckAuthMethodEvent({ phone: '09121234567' })),
    );
    expect(await screen.findByRole('heading', { name: 'تغییر رمز عبور' })).toBeInTheDocument();
    expect(screen.getByText('09121234567')).toBeInTheDocument();
    expect(screen.queryByLabelText('رمز عبور جدید')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('کد تایید ارسال شد')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'ارسال کد تایید' }));
    await expectToast('کد تایید ارسال شد');
    expect(app.repository.bodiesOf('check').at(-1)).toEqual({ phone: '09121234567', preferOtp: true });

    // Persian digits become ASCII ones and anything else never enters the field.
    await type('کد تایید', '۱۲a۳۴۵');
    expect(screen.getByLabelText('کد تایید')).toHaveValue('12345');
    await type('رمز عبور جدید', 'secret1');
    await type('تکرار رمز عبور', 'secret1');
    await userEvent.click(screen.getByRole('button', { name: 'تغییر رمز عبور' }));
    expect(await screen.findByText('کد تایید ۶ رقمی را وارد کنید')).toBeInTheDocument();

    app.repository.queue('password', serverRefusal('کد وارد شده اشتباه است'));
    await type('کد تایید', '۱۲۳۴۵۶');
    await userEvent.click(screen.getByRole('button', { name: 'تغییر رمز عبور' }));
    await expectToast('کد وارد شده اشتباه است');
    expect(screen.getByLabelText('کد تایید')).toHaveValue('123456');
    expect(screen.getByLabelText('رمز عبور جدید')).toHaveValue('secret1');
    expect(screen.getByLabelText('تکرار رمز عبور')).toHaveValue('secret1');
    expect(app.top().location).toBe('/profile/password');

    await type('کد تایید', '654321');
    await userEvent.click(screen.getByRole('button', { name: 'تغییر رمز عبور' }));
    await expectToast('رمز عبور ذخیره شد');
    expect(app.repository.bodiesOf('password').at(-1)).toEqual({
      code: '654321',
      password: 'secret1',
      confirmation: 'secret1',
    });
  });

  it('a failed code request says why and leaves the send button for another try', async () => {
    const app = await openProfile('/profile/password', { hasPassword: true });
    app.repository.queue('check', serverRefusal('', 500));
    await userEvent.click(await screen.findByRole('button', { name: 'ارسال کد تایید' }));
    await expectToast('ارسال کد ناموفق بود');
    expect(screen.getByRole('button', { name: 'ارسال کد تایید' })).toBeInTheDocument();
    expect(screen.queryByLabelText('کد تایید')).toBeNull();
    expect(app.repository.bodiesOf('check')).toHaveLength(1);
  });
});

describe('ThemeSettingsScreen', () => {
  it('starts on automatic; a choice applies at once and is kept for the next start', async () => {
    const app = await openProfile('/profile/theme');
    const [autoCard] = await screen.findAllByRole('button', { name: 'خودکار' });
    expect(autoCard).toHaveAttribute('aria-pressed', 'true');
    const [darkCard] = screen.getAllByRole('button', { name: 'تاریک' });
    await userEvent.click(darkCard!);
    expect(app.theme.state.themeMode).toBe('dark');
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'تاریک' })[0]).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(app.preferences.values.get('theme_mode')).toBe(JSON.stringify('dark'));
  });
});
