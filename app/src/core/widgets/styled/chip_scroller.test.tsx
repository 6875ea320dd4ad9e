/*
 * Covers two selection edge cases of `ChipScroller`: an index with no matching chip, and a tap on
 * the chip already chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/memory_haptics';
import { ChipScroller } from './chip_scroller';

// Haptics go to an in-memory recorder for each test and are reset afterwards, since the setting is
// shared.
beforeEach(() => AppHaptics.use(new MemoryHaptics()));
afterEach(() => AppHaptics.use(undefined));

describe('ChipScroller', () => {
  it('a selected index beyond the labels selects no chip', () => {
    const onSelected = vi.fn();
    render(<ChipScroller labels={['همه', 'هزینه']} selectedIndex={5} onSelected={onSelected} />);
    expect(screen.getByRole('button', { name: 'همه' })).not.toHaveAttribute('aria-pressed', 'true');
    // With no chip selected, each one keeps its tap handler and reports its own index.
    fireEvent.click(screen.getByRole('button', { name: 'هزینه' }));
    expect(onSelected).toHaveBeenCalledWith(1);
  });

  it('the selected chip takes no taps', () => {
    const onSelected = vi.fn();
    render(<ChipScroller labels={['همه', 'هزینه']} selectedIndex={0} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'همه' }));
    expect(onSelected).not.toHaveBeenCalled();
  });
});
