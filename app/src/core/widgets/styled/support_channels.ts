import { AppConfig } from '../../config/app_config';
import { parseWebLink } from '../../platform/links';

export interface SupportChannel {
  readonly kind: 'telegram' | 'bale';
  readonly link: string;
  /** The address as shown: the link without its scheme. */
  readonly shownAddress: string;
}

/**
 * The support channels the build configures, Telegram first. A channel whose link is empty or not a
 * secure web address is left out, so the sheet never offers a channel that cannot open.
 */
export function supportChannels(
  links: { readonly telegram: string; readonly bale: string } = {
    telegram: AppConfig.supportTelegramLink,
    bale: AppConfig.supportBaleLink,
  },
): SupportChannel[] {
  const channels: SupportChannel[] = [];
  for (const kind of ['telegram', 'bale'] as const) {
    const url = parseWebLink(links[kind]);
    if (url?.protocol !== 'https:') continue;
    channels.push({
      kind,
      link: url.href,
      shownAddress: url.href.replace(/^https:\/\//, '').replace(/\/$/, ''),
    });
  }
  return channels;
}
