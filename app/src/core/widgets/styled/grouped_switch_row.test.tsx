/*
 * Checks that the row renders as a single switch and that a tap reports the opposite value to the
 * caller. An in-memory haptics object is put in place before each test and taken out afterwards.
 */
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/memory_haptics';
import { GroupedSwitchRow } from './grouped_switch_row';
import { skipMotionAnimationsInTests } from './motion_test_support';

skipMotionAnimationsInTests();

beforeEach(() => AppHaptics.use(new MemoryHaptics()));
afterEach(() => AppHaptics.use(undefined));

describe('GroupedSwitchRow', () => {
  it('is one switch, named by what it shows, that asks for the opposite value on a tap', () => {
    const onChanged = vi.fn();
    const { container } = render(
      <GroupedSwitchRow
        icon={WalletIcon}
        tint="#F59E0B"
        title="یادآوری"
        subtitle="هر روز"
        value={false}
        onChanged={onChanged}
      />,
    );
    const row = screen.getByRole('switch', { name: 'یادآوری هر روز' });
    expect(row).toHaveAttribute('aria-checked', 'false');
    // Both roles are counted, so a button nested inside the switch would fail here too.
    expect(container.querySelectorAll('[role="button"], [role="switch"]')).toHaveLength(1);
    fireEvent.click(row);
    // Comparing the full call list also catches a tap that reports twice.
    expect(onChanged.mock.calls).toEqual([[true]]);
  });
});
