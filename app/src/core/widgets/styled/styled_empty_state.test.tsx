/*
 * Checks that the empty state draws its button only when there is something to call, by rendering
 * the same placeholder first without and then with a callback.
 */
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { fireEvent, render, screen } from '@testing-library/react';
import { recordHapticsInTests } from '../../platform/haptics_test_support';
import { skipMotionAnimationsInTests } from './motion_test_support';
import { StyledEmptyState } from './styled_empty_state';

skipMotionAnimationsInTests();

recordHapticsInTests();

describe('StyledEmptyState', () => {
  it('shows the action only with both a label and a callback', () => {
    // A label alone must not leave a dead button on the screen.
    const { rerender } = render(<StyledEmptyState icon={WalletIcon} title="خالی" actionLabel="افزودن" />);
    expect(screen.queryByRole('button', { name: 'افزودن' })).toBeNull();
    const onAction = vi.fn();
    // Adding just the callback shows that it was the missing half.
    rerender(<StyledEmptyState icon={WalletIcon} title="خالی" actionLabel="افزودن" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});
