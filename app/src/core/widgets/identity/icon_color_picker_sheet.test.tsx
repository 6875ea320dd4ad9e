/*
 * Drives the icon and colour picker through its rendered buttons and search box, with a fetch
 * function in place of the network. Each test renders through one helper, waits for the load to
 * settle, then acts and reads the accessible state or the result handed to the sheet's close
 * function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IconService } from '../../services/icon_service';
import { IconStore } from '../../services/icon_store';
import { EntityTexts } from '../entity/entity_texts';
import { ReduceMotionScope } from '../motion/motion_prefs';
import type { SheetHandle } from '../styled/show_styled_sheet';
import { type IconColorChoice, IconColorPicker } from './icon_color_picker_sheet';
import { IdentityTexts } from './identity_texts';

const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256"><path d="M0 0"/></svg>';
/**
 * The car's name equals the default icon name the helper passes, so it is the one selected when no
 * current icon is given. The third icon is marked as not selectable and must not appear in the
 * grid.
 */
const body = {
  data: [
    { id: 'w', name: 'phosphor:wallet', image: svg, name_fa: 'کیف پول', group: 'money' },
    { id: 'c', name: 'phosphor:car', image: svg, name_fa: 'ماشین', group: 'travel' },
    { id: 'h', name: 'phosphor:hidden', image: svg, selectable: false },
  ],
  meta: {
    version: 'v1',
    groups: [
      { key: 'money', title: 'مالی' },
      { key: 'travel', title: 'سفر' },
    ],
  },
};

/**
 * Returns the mock close function, where a test reads the choice. Reduced motion is on, and the
 * service is passed as a prop, so the picker does not ask the locator for one.
 */
function picker(currentIconId: string | undefined, fetch: () => Promise<unknown> = async () => body) {
  const icons = new IconService(fetch, new IconStore(() => undefined));
  const close = vi.fn<(result?: IconColorChoice) => void>();
  const sheet: SheetHandle<IconColorChoice> = { close };
  render(
    <ReduceMotionScope reduceMotion>
      <IconColorPicker
        currentIconId={currentIconId}
        color={0xff10b981}
        defaultIconName="phosphor:car"
        sheet={sheet}
        icons={icons}
      />
    </ReduceMotionScope>,
  );
  return close;
}

/**
 * An empty async act lets the pending load promises finish and their state updates render. Without
 * it the assertions would see the loading skeleton.
 */
const settle = () => act(async () => {});

describe('IconColorPicker', () => {
  it('selects the default icon by name and closes with the chosen icon and colour', async () => {
    const close = picker(undefined);
    await settle();
    expect(screen.getByRole('button', { name: 'ماشین' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'hidden' })).toBeNull();
    // The first swatch is 0xffef4444, the head of the picker's palette, and differs from the
    // starting 0xff10b981, so the result proves that the tap was used.
    fireEvent.click(screen.getAllByRole('button', { name: /^رنگ / })[0] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: IdentityTexts.choose }));
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ color: 0xffef4444 }));
    expect(close.mock.calls[0]?.[0]?.icon.id).toBe('c');
  });

  it('keeps the current icon; a search of spaces keeps the chips, one that finds nothing says so', async () => {
    picker('w');
    await settle();
    expect(screen.getByRole('button', { name: 'کیف پول' })).toHaveAttribute('aria-pressed', 'true');
    const box = screen.getByRole('searchbox');
    // The query is trimmed before use, so three spaces count as no search and the group chips
    // stay.
    fireEvent.change(box, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'همه' })).toBeInTheDocument();
    fireEvent.change(box, { target: { value: 'قبض' } });
    expect(screen.getByText(IdentityTexts.noResults)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'همه' })).toBeNull();
  });

  it('shows the failure with a retry, and "choose" stays disabled without an icon', async () => {
    // The fetch reads this flag on each call, so clearing it before the retry turns the same
    // service from failing to answering.
    let fail = true;
    picker(undefined, async () => {
      if (fail) throw new Error('offline');
      return body;
    });
    await settle();
    expect(screen.getByText(IdentityTexts.loadFailed)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: IdentityTexts.choose })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: EntityTexts.retry }));
    await settle();
    expect(screen.getByRole('button', { name: 'ماشین' })).toHaveAttribute('aria-pressed', 'true');
  });
});
