import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { homeTools, quickCreateItems, type ToolModel } from '../utils/home_logic';
import { ToolItem } from './tool_item';

skipMotionAnimationsInTests();

const byIcon = (items: ToolModel[], icon: string) => {
  const found = items.find((item) => item.iconPath === icon);
  if (!found) throw new Error(`no tool for ${icon}`);
  return found;
};

describe('ToolItem', () => {
  it('a dimmed entry shows its note and ignores taps; an enabled one answers', () => {
    const onTap = vi.fn();
    const asset = byIcon(quickCreateItems('EUR'), 'assets/icons/assets.png');
    const { unmount } = render(<ToolItem model={asset} onTap={onTap} haptic="none" />);
    expect(screen.getByText('فقط ریال، تومان و دلار')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'دارایی، فقط ریال، تومان و دلار' }));
    expect(onTap).not.toHaveBeenCalled();
    unmount();

    render(
      <ToolItem
        model={byIcon(quickCreateItems('IRT'), 'assets/icons/assets.png')}
        onTap={onTap}
        haptic="none"
      />,
    );
    expect(screen.queryByText('فقط ریال، تومان و دلار')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'دارایی' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '۹۹+'],
  ])('%d pending bank messages badge the tile with %s', (count, label) => {
    render(
      <ToolItem
        model={byIcon(homeTools('IRT', count), 'assets/icons/messages.png')}
        onTap={() => {}}
        haptic="light"
      />,
    );
    const badge = screen.queryByTestId('tool-badge');
    if (label === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(label);
  });
});
