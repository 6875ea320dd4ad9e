/*
 * Verifies the bottom inset that a page hands to its content through context, using a small probe
 * component that prints the value it reads.
 */
import { render, screen } from '@testing-library/react';
import { AppHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/memory_haptics';
import { skipMotionAnimationsInTests } from './motion_test_support';
import { StyledPageInsets, useStyledPageBottomInset } from './styled_page_insets';

skipMotionAnimationsInTests();

// Haptics are global, so each test gets an in-memory recorder and the hook below takes it out
// again.
beforeEach(() => AppHaptics.use(new MemoryHaptics()));
afterEach(() => AppHaptics.use(undefined));

function BottomInset() {
  return <span>{useStyledPageBottomInset()}</span>;
}

describe('StyledPageInsets', () => {
  it('gives 0 outside any page and the bar height inside one', () => {
    // No provider is above the probe here, so it reads the context's default.
    const { rerender } = render(<BottomInset />);
    expect(screen.getByText('0')).toBeInTheDocument();
    rerender(
      <StyledPageInsets bottom={78}>
        <BottomInset />
      </StyledPageInsets>,
    );
    expect(screen.getByText('78')).toBeInTheDocument();
  });
});
