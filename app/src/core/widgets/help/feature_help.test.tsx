/*
 * Exercises the help sheet from its button to its promise, plus the content rules for each topic.
 * The sheet is drawn by an overlay root mounted in its own render call, apart from the button, so
 * a test mounts that root before it opens any help. Support availability is a spied getter, set to
 * true before each test and turned off where a test needs no channel. The later tests hold the
 * promise of `showFeatureHelp` and await it, because support may open only after the sheet has
 * closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { skipMotionAnimationsInTests } from '../styled/motion_test_support';
import { appOverlay } from '../styled/overlay/app_overlay';
import { AppOverlayRoot } from '../styled/overlay/app_overlay_root';
import { clearOverlays } from '../styled/overlay/overlay_test_support';
import { SupportBottomSheet } from '../styled/support_bottom_sheet';
import { HelpButton, showFeatureHelp } from './feature_help';
import { helpTopic, helpTopicNames } from './help_topic';

skipMotionAnimationsInTests();
let channels: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  channels = vi.spyOn(SupportBottomSheet, 'isAvailable', 'get').mockReturnValue(true);
});
afterEach(() => {
  clearOverlays();
  // Gives back the real getter, so a value set inside one test does not reach the next.
  channels.mockRestore();
});

function renderOverlay() {
  render(
    <ReduceMotionScope reduceMotion>
      <AppOverlayRoot />
    </ReduceMotionScope>,
  );
}

describe('feature help', () => {
  it('every topic has a title, a colour and tips', () => {
    for (const name of helpTopicNames) {
      const topic = helpTopic(name);
      expect(topic.title.startsWith('راهنمای ')).toBe(true);
      // Capital hex digits only: a colour such as `#0071ff` would fail here, though CSS accepts
      // it.
      expect(topic.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(topic.tips.length).toBeGreaterThanOrEqual(2);
    }
  });

  it('the help button opens the topic: header, its tips, the support line and button', () => {
    renderOverlay();
    render(<HelpButton topic="tags" />);
    fireEvent.click(screen.getByRole('button', { name: 'راهنما' }));
    expect(screen.getByRole('heading', { name: 'راهنمای تگ‌ها' })).toBeInTheDocument();
    for (const tip of helpTopic('tags').tips) expect(screen.getByText(tip.text)).toBeInTheDocument();
    expect(screen.getByText('سؤالت جواب نگرفت؟ پشتیبانی وارومی کمکت می‌کنه.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تماس با پشتیبانی' })).toBeInTheDocument();
  });

  it('offers no support line or button when the build configures no channel', () => {
    // Has to come before the click, since the sheet reads the getter while it draws.
    channels.mockReturnValue(false);
    renderOverlay();
    render(<HelpButton topic="tags" />);
    fireEvent.click(screen.getByRole('button', { name: 'راهنما' }));
    expect(screen.getByRole('heading', { name: 'راهنمای تگ‌ها' })).toBeInTheDocument();
    expect(screen.queryByText('سؤالت جواب نگرفت؟ پشتیبانی وارومی کمکت می‌کنه.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تماس با پشتیبانی' })).toBeNull();
  });

  it.each([
    ['opens support when the screen is still shown', true, 1],
    ['only closes when the screen has gone', false, 0],
  ])('"تماس با پشتیبانی" %s', async (_, hostShown, supportCalls) => {
    const support = vi.spyOn(SupportBottomSheet, 'show').mockResolvedValue();
    renderOverlay();
    let done: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to `act`; it stays pending until the sheet
    // closes, so waiting for it here would hang.
    act(() => {
      done = showFeatureHelp('contacts', { isHostShown: () => hostShown });
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تماس با پشتیبانی' }));
      await done;
    });
    // Checked for both rows: the sheet closes even when the host is gone, and only the support
    // call differs.
    expect(screen.queryByRole('heading', { name: 'راهنمای مخاطبین' })).toBeNull();
    expect(support).toHaveBeenCalledTimes(supportCalls);
  });

  it('dismissing the sheet just completes', async () => {
    const support = vi.spyOn(SupportBottomSheet, 'show').mockResolvedValue();
    renderOverlay();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showFeatureHelp('budgets');
    });
    await act(async () => {
      // Back closes the sheet without the 'support' result, so the promise completes and the
      // support branch is skipped.
      appOverlay.handleBack();
      await done;
    });
    expect(support).not.toHaveBeenCalled();
  });
});
