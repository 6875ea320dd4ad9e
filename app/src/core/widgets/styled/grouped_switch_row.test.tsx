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
  it('a tap beside the switch asks for the opposite value; the switch itself flips once', () => {
    const onChanged = vi.fn();
    render(
      <GroupedSwitchRow
        icon={WalletIcon}
        tint="#F59E0B"
        title="یادآوری"
        value={false}
        onChanged={onChanged}
      />,
    );
    const [row, toggle] = screen.getAllByRole('button', { name: 'یادآوری' });
    fireEvent.click(row!);
    fireEvent.click(toggle!);
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });
});
