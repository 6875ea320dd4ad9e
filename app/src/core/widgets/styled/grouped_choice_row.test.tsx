/*
 * Checks that tapping a choice row that is already selected neither calls its handler nor records
 * a haptic pulse.
 */
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { fireEvent, render, screen } from '@testing-library/react';
import { recordHapticsInTests } from '../../platform/haptics_test_support';
import { GroupedChoiceRow } from './grouped_choice_row';
import { skipMotionAnimationsInTests } from './motion_test_support';

skipMotionAnimationsInTests();

const haptics = recordHapticsInTests();

describe('GroupedChoiceRow', () => {
  it('the chosen row takes no tap and gives no pulse', () => {
    const onTap = vi.fn();
    // The handler is passed in all the same, so it is `selected` alone that keeps the tap from
    // reaching it.
    render(<GroupedChoiceRow icon={WalletIcon} tint="#0071FF" title="نقد" selected onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'نقد' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(haptics.pulses).toEqual([]);
  });
});
