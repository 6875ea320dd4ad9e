/*
 * Checks how tool tiles react to taps and presses, what name they expose and when they show a
 * badge. Tiles are built from the real tool list, and the buttons are found by accessible name, so
 * a change of title or note in that list shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { homeTools, type ToolModel } from '../utils/home_logic';
import { ToolItem } from './tool_item';
import { ToolGrid } from './tools_grid';

skipMotionAnimationsInTests();

/**
 * Throws when no tool has the icon, so a renamed asset fails with a clear message and not inside
 * the render.
 */
const byIcon = (items: ToolModel[], icon: string) => {
  const found = items.find((item) => item.iconPath === icon);
  if (!found) throw new Error(`no tool for ${icon}`);
  return found;
};

describe('ToolItem', () => {
  it('a dimmed tile ignores taps; a note is read with its title, dimmed or not (it was read without a space)', () => {
    const onTap = vi.fn();
    const tools = homeTools(0, false);
    const { unmount } = render(
      <ToolItem model={byIcon(tools, 'assets/icons/savings.png')} onTap={onTap} haptic="none" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'پس‌انداز' }));
    expect(onTap).not.toHaveBeenCalled();
    // Removes the first tile so that the next queries see the second one alone.
    unmount();

    render(
      <ToolItem model={byIcon(tools, 'assets/icons/audio-transactions.png')} onTap={onTap} haptic="none" />,
    );
    // The voice tile carries a note yet stays enabled: the name joins title and note with one
    // space, and the tap below goes through.
    const voice = screen.getByRole('button', { name: 'دستیار صوتی غیرفعال است' });
    expect(voice).toHaveTextContent('دستیار صوتی غیرفعال است');
    fireEvent.click(voice);
    // The spy is shared with the dimmed tile above, so a count of one also confirms that the
    // earlier tap added nothing.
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
        model={byIcon(homeTools(count), 'assets/icons/messages.png')}
        onTap={() => {}}
        haptic="light"
      />,
    );
    // The query variant returns null for an absent badge, where a get query would throw; the zero
    // case depends on that.
    const badge = screen.queryByTestId('tool-badge');
    if (label === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(label);
  });
});

describe('ToolGrid', () => {
  it("a press on a tool starts its page's reads as the pointer goes down, before the tap; a dimmed one none", () => {
    const onTap = vi.fn();
    const onPressStart = vi.fn();
    render(<ToolGrid items={homeTools(0, false)} columns={4} onTap={onTap} onPressStart={onPressStart} />);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'پس‌انداز' }), { button: 0 });
    const debts = screen.getByRole('button', { name: 'قرض و بدهی' });
    fireEvent.pointerDown(debts, { button: 0 });
    // Both tiles were pressed, but just the enabled one is recorded. No click was fired, so onTap
    // must still be untouched.
    expect(onPressStart.mock.calls.map(([tool]) => tool.route)).toEqual(['/debts']);
    expect(onTap).not.toHaveBeenCalled();
  });
});
