import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/memory_haptics';
import { GroupedChoiceRow } from './grouped_choice_row';
import { skipMotionAnimationsInTests } from './motion_test_support';

skipMotionAnimationsInTests();

let haptics: MemoryHaptics;
beforeEach(() => {
  haptics = new MemoryHaptics();
  AppHaptics.use(haptics);
});
afterEach(() => AppHaptics.use(undefined));

describe('GroupedChoiceRow', () => {
  it('the chosen row takes no tap and gives no pulse', () => {
    const onTap = vi.fn();
    render(<GroupedChoiceRow icon={WalletIcon} tint="#0071FF" title="نقد" selected onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'نقد' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(haptics.pulses).toEqual([]);
  });
});
