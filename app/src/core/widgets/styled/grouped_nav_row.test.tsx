/*
 * Pins down how GroupedNavRow looks and responds for its combinations of action, lock and
 * destructive style, and what name it gives to assistive technology. One table of cases drives a
 * single test body that renders the row, reads its opacity and glyphs, then taps it and compares
 * the calls and pulses. A separate test covers the accessible name.
 */
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import { fireEvent, render, screen } from '@testing-library/react';
import { recordHapticsInTests } from '../../platform/haptics_test_support';
import { GroupedNavRow } from './grouped_nav_row';
import { skipMotionAnimationsInTests } from './motion_test_support';

skipMotionAnimationsInTests();

const haptics = recordHapticsInTests();

describe('GroupedNavRow', () => {
  interface Given {
    readonly onTap?: boolean;
    readonly locked?: boolean;
    readonly destructive?: boolean;
  }
  // Opacity and taps are separate columns because they can disagree: a locked row is drawn at full
  // strength yet takes no tap.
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
    // Read from the content inside the button, since the press feedback owns the opacity of the
    // button itself.
    expect((row.firstElementChild as HTMLElement).style.opacity).toBe(expected.opacity);
    // The row's own glyphs: badge icon, then padlock or chevron at the end.
    const glyphs = container.querySelectorAll('svg').length;
    // With an action the badge and chevron make 2; locked, the badge and padlock also make 2;
    // destructive leaves the badge alone, 1.
    expect(glyphs).toBe(expected.chevron || given.locked ? 2 : 1);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(expected.taps ? 1 : 0);
    expect(haptics.pulses).toEqual(expected.taps ? ['selection'] : []);
  });
});

it('a row is named by the texts it shows, not by its leading initials', () => {
  render(
    <GroupedNavRow
      icon={WalletIcon}
      title="مخاطب"
      subtitle="۰۹۱۲"
      value="علی رضایی"
      leading={<span>ع ر</span>}
      onTap={() => {}}
    />,
  );
  // The initials are in the DOM but missing from the name below, because the leading slot is
  // `aria-hidden`.
  expect(screen.getByRole('button').textContent).toContain('ع ر');
  expect(screen.getByRole('button', { name: 'مخاطب ۰۹۱۲ علی رضایی' })).toBeInTheDocument();
});
