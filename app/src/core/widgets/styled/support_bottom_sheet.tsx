import { showStyledSheet } from './show_styled_sheet';
import { supportChannels } from './support_channels';

export const SupportBottomSheet = {
  /** Whether the build configures any channel; entry points to the sheet hide themselves otherwise. */
  get isAvailable(): boolean {
    return supportChannels().length > 0;
  },

  /**
   * Opens the support sheet and completes when it closes; without any configured channel it opens nothing.
   * The sheet's content loads on first use, so screens that only offer it stay light.
   */
  async show(): Promise<void> {
    const channels = supportChannels();
    if (channels.length === 0) return;
    const { SupportSheetContent } = await import('./support_sheet_content');
    await showStyledSheet<never>(() => <SupportSheetContent channels={channels} />);
  },
};
