/*
 * Exercises the phone chip in both of its forms. One mounted chip is rendered without a tap action
 * and then again with one, while a fresh MemoryHaptics is installed before each test and taken out
 * afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHaptics } from '../../../../core/platform/haptics';
import { MemoryHaptics } from '../../../../core/platform/memory_haptics';
import { tap } from '../../../../core/widgets/motion/pressable_test_support';
import { AuthPhoneChip } from './auth_phone_chip';

beforeEach(() => AppHaptics.use(new MemoryHaptics()));
afterEach(() => AppHaptics.use(undefined));

describe('AuthPhoneChip', () => {
  it('is a button with a pencil only when it has a tap action', () => {
    const onTap = vi.fn();
    const { rerender, container } = render(<AuthPhoneChip phone="09123456789" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The icons are aria-hidden, so roles cannot find them and svg elements are counted: 1 is the
    // phone glyph alone, 2 adds the pencil.
    expect(container.querySelectorAll('svg')).toHaveLength(1);

    rerender(<AuthPhoneChip phone="09123456789" onTap={onTap} />);
    tap(screen.getByRole('button', { name: /09123456789/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelectorAll('svg')).toHaveLength(2);
  });
});
