/*
 * Checks the stepper at both ends of its range, with haptics kept in memory and reset after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/memory_haptics';
import { StyledStepper } from './styled_stepper';

beforeEach(() => AppHaptics.use(new MemoryHaptics()));
afterEach(() => AppHaptics.use(undefined));

describe('StyledStepper', () => {
  it.each([
    [1, 1, 5, 'disabled minus', [['افزایش', 2]]],
    [5, 1, 5, 'disabled plus', [['کاهش', 4]]],
  ] as const)('at %d of %d..%d has a %s', (value, min, max, _what, allowed) => {
    const onChanged = vi.fn();
    render(<StyledStepper value={value} min={min} max={max} onChanged={onChanged} color="#0071FF" />);
    // Both buttons are clicked in each case, but at 1 of 1..5 only the plus reports, with 2, and
    // at 5 only the minus, with 4.
    for (const name of ['کاهش', 'افزایش']) fireEvent.click(screen.getByRole('button', { name }));
    expect(onChanged.mock.calls).toEqual(allowed.map(([, v]) => [v]));
    expect(screen.getByText(value === 1 ? '۱' : '۵')).toBeInTheDocument();
  });
});
