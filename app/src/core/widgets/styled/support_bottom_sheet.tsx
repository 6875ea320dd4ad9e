import { supportChannels } from './support_channels';

export const SupportBottomSheet = {
  /** Whether the build configures any channel; entry points to the sheet hide themselves otherwise. */
  get isAvailable(): boolean {
    return supportChannels().length > 0;
  },

  /**
   * Opens the support sheet and completes when it closes; without any configured channel it opens nothing.
   * The sheet and its content load on first use, so screens that only offer it stay light.
   */
  async show(): Promise<void> {
    const channels = supportChannels();
    if (channels.length === 0) return;
    const [{ SupportSheetContent }, { showStyledSheet }] = await Promise.all([
      import('./support_sheet_content'),
      import('./show_styled_sheet'),
    ]);
    await showStyledSheet<never>(() => <SupportSheetContent channels={channels} />);
  },
};
