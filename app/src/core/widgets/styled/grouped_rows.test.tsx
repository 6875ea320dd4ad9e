/*
 * Exercises the grouped rows, their section, the empty state and the page insets together, through
 * what they render and what a tap on them causes. Every test runs with a fresh in-memory haptics
 * recorder installed on the shared AppHaptics, and the row tests compare its pulses after a tap.
 */
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/memory_haptics';
import { GroupedChoiceRow } from './grouped_choice_row';
import { GroupedNavRow } from './grouped_nav_row';
import { GroupedSection } from './grouped_section';
import { GroupedSwitchRow } from './grouped_switch_row';
import { skipMotionAnimationsInTests } from './motion_test_support';
import { StyledEmptyState } from './styled_empty_state';
import { StyledPageInsets, useStyledPageBottomInset } from './styled_page_insets';

skipMotionAnimationsInTests();

let haptics: MemoryHaptics;
// A new recorder each time keeps one test's pulses out of the next, as the assertions compare the
// whole list.
beforeEach(() => {
  haptics = new MemoryHaptics();
  AppHaptics.use(haptics);
});
// The recorder sits on the shared AppHaptics rather than being passed to the rows, so it has to be
// taken out again.
afterEach(() => AppHaptics.use(undefined));

describe('GroupedSection', () => {
  it('puts a hairline only between rows', () => {
    const { container, rerender } = render(
      <GroupedSection>
        <div>یک</div>
      </GroupedSection>,
    );
    // The section draws a line before a row only when its index is above 0, so a single row has
    // none.
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
    rerender(
      <GroupedSection title="عنوان" footer="توضیح" hasError>
        <div>یک</div>
        <div>دو</div>
        <div>سه</div>
      </GroupedSection>,
    );
    // Three rows give lines before indexes 1 and 2. The caption and footer are not `aria-hidden`,
    // so they do not add to the count.
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(2);
    expect(container.querySelector('section')).toHaveAttribute('data-error', 'true');
  });
});

describe('GroupedNavRow', () => {
  interface Given {
    readonly onTap?: boolean;
    readonly locked?: boolean;
    readonly destructive?: boolean;
  }
  // `given.onTap` only says whether to pass a handler; the mock itself is made afresh in the test
  // body, so call counts do not carry over between cases.
  it.each<[string, Given, { opacity: string; chevron: boolean; taps: boolean }]>([
    ['without an action', {}, { opacity: '0.5', chevron: false, taps: false }],
    ['with an action', { onTap: true }, { opacity: '1', chevron: true, taps: true }],
    ['locked with an action', { onTap: true, locked: true }, { opacity: '1', chevron: false, taps: false }],
    [
      'destructive with an action',
      { onTap: true, destructive: true },
      { opacity: '1', chevron: false, taps: true },
    ],
  ])('%s', (_name, given, expected) => {
    const onTap = vi.fn();
    const { container } = render(
      <GroupedNavRow
        icon={WalletIcon}
        title="واحد پول"
        onTap={given.onTap ? onTap : undefined}
        locked={given.locked}
        destructive={given.destructive}
      />,
    );
    const row = screen.getByRole('button', { name: 'واحد پول' });
    // The dimming is set on the row's content, which is the button's first child, not on the
    // button.
    expect((row.firstElementChild as HTMLElement).style.opacity).toBe(expected.opacity);
    // The row's own glyphs: badge icon, then padlock or chevron at the end.
    const glyphs = container.querySelectorAll('svg').length;
    // The padlock takes the chevron's place, so the locked case still expects 2 glyphs although
    // its `chevron` is false.
    expect(glyphs).toBe(expected.chevron || given.locked ? 2 : 1);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(expected.taps ? 1 : 0);
    // A row that refuses the tap must stay silent as well, so the pulse list is expected to be
    // empty, not merely unchecked.
    expect(haptics.pulses).toEqual(expected.taps ? ['selection'] : []);
  });
});

describe('GroupedSwitchRow and GroupedChoiceRow', () => {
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
    // The row and its switch share one accessible name, so they are told apart by document order,
    // the row coming first.
    const [row, toggle] = screen.getAllByRole('button', { name: 'یادآوری' });
    fireEvent.click(row!);
    fireEvent.click(toggle!);
    // `value` stays false because nothing rerenders the row, so both taps ask for true. If the
    // switch's click also reached the row, a third entry would appear.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });

  it('the chosen row takes no tap and gives no pulse', () => {
    const onTap = vi.fn();
    render(<GroupedChoiceRow icon={WalletIcon} tint="#0071FF" title="نقد" selected onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'نقد' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(haptics.pulses).toEqual([]);
  });
});

describe('StyledEmptyState', () => {
  it('shows the action only with both a label and a callback', () => {
    // With a label but no callback there must be no button; `queryByRole` returns null where
    // `getByRole` would throw.
    const { rerender } = render(<StyledEmptyState icon={WalletIcon} title="خالی" actionLabel="افزودن" />);
    expect(screen.queryByRole('button', { name: 'افزودن' })).toBeNull();
    const onAction = vi.fn();
    rerender(<StyledEmptyState icon={WalletIcon} title="خالی" actionLabel="افزودن" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});

/**
 * A hook can only run inside a component, so this one prints the inset as text for the test to
 * read.
 */
function BottomInset() {
  return <span>{useStyledPageBottomInset()}</span>;
}

describe('StyledPageInsets', () => {
  it('gives 0 outside any page and the bar height inside one', () => {
    const { rerender } = render(<BottomInset />);
    expect(screen.getByText('0')).toBeInTheDocument();
    // The same component is now under a provider, so the text must change from 0 to 78.
    rerender(
      <StyledPageInsets bottom={78}>
        <BottomInset />
      </StyledPageInsets>,
    );
    expect(screen.getByText('78')).toBeInTheDocument();
  });
});
