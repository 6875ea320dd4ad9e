/*
 * Checks which configured links become support channels, then that a tap in the sheet's content
 * hands the link to the external opener. A recording opener stands in for the real one, so nothing
 * leaves the test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RecordingExternalLinks, setExternalLinks } from '../../platform/links';
import { skipMotionAnimationsInTests } from './motion_test_support';
import { supportChannels } from './support_channels';
import { SupportSheetContent } from './support_sheet_content';

skipMotionAnimationsInTests();

describe('support channels', () => {
  it.each([
    ['both configured', 'https://t.me/varomi_support', 'https://ble.ir/varomi_support', ['telegram', 'bale']],
    ['none configured', '', '', []],
    ['only Bale', '', 'https://ble.ir/varomi_support', ['bale']],
    ['plain http is not offered', 'http://t.me/varomi_support', '', []],
    ['a script link is not offered', 'javascript:alert(1)', 'not a link', []],
  ])('%s', (_name, telegram, bale, kinds) => {
    // Only the kinds are compared, in order, so a rejected link shows up as a missing entry and
    // not as an error.
    expect(supportChannels({ telegram, bale }).map((c) => c.kind)).toEqual(kinds);
  });

  it('shows each address without its scheme', () => {
    expect(supportChannels({ telegram: 'https://t.me/varomi_support', bale: '' })[0]?.shownAddress).toBe(
      't.me/varomi_support',
    );
  });
});

describe('SupportSheetContent', () => {
  // The opener is set module-wide, so it is reset for the next test.
  afterEach(() => setExternalLinks(undefined));

  it('opens a channel in another app and stays open', () => {
    const links = new RecordingExternalLinks();
    setExternalLinks(links);
    const channels = supportChannels({
      telegram: 'https://t.me/varomi_support',
      bale: 'https://ble.ir/varomi',
    });
    render(<SupportSheetContent channels={channels} />);

    expect(screen.getByText('از طریق راه‌های زیر با ما در ارتباط باشید')).toBeInTheDocument();
    // The pattern is anchored at the start only, since the row's name may go on after the title.
    fireEvent.click(screen.getByRole('button', { name: /^پشتیبانی بله/ }));
    expect(links.opened).toEqual(['https://ble.ir/varomi']);
    expect(screen.getByRole('button', { name: /^پشتیبانی تلگرام/ })).toBeInTheDocument();
  });
});
