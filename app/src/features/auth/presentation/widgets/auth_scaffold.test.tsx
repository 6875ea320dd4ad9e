/*
 * Checks which parts of the shared sign-in page appear for which props, and that its two top
 * buttons reach their callbacks. The tests share one set of required props and a haptics recorder,
 * which shows whether a tap was felt.
 */
import { LockIcon } from '@phosphor-icons/react/dist/csr/Lock';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordHapticsInTests } from '../../../../core/platform/haptics_test_support';
import { tap } from '../../../../core/widgets/motion/pressable_test_support';
import { AuthScaffold } from './auth_scaffold';

const haptics = recordHapticsInTests();

describe('AuthScaffold', () => {
  // The const assertion keeps badgeColors a fixed pair and not a string array of unknown length.
  const base = {
    badgeIcon: LockIcon,
    badgeColors: ['#A78BFA', '#6366F1'],
    title: 'رمز عبور',
    subtitle: 'زیرعنوان',
    body: <p>بدنه</p>,
  } as const;

  it('keeps an empty top bar without back or top action, and no bottom area without actions', () => {
    const { container } = render(<AuthScaffold {...base} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'رمز عبور' })).toBeInTheDocument();
    // The three children are the glow, the top bar and the scrolling area; an actions area would
    // be a fourth.
    expect(container.firstElementChild?.children).toHaveLength(3);
  });

  it('draws a top action without its callback muted and ignores taps on it', () => {
    render(<AuthScaffold {...base} topActionLabel="بعدا" />);
    const action = screen.getByRole('button', { name: 'بعدا' });
    expect(action).toHaveAttribute('aria-disabled', 'true');
    tap(action);
    // A muted action must not vibrate either, since a pulse would suggest that the tap did
    // something.
    expect(haptics.pulses).toEqual([]);
  });

  it('calls the back and top actions it is given', () => {
    const onBack = vi.fn();
    const onTopAction = vi.fn();
    render(<AuthScaffold {...base} onBack={onBack} topActionLabel="بعدا" onTopAction={onTopAction} />);
    act(() => tap(screen.getByRole('button', { name: 'بازگشت' })));
    act(() => tap(screen.getByRole('button', { name: 'بعدا' })));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onTopAction).toHaveBeenCalledTimes(1);
  });
});
