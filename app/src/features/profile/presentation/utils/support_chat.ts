import { AppConfig } from '../../../../core/config/app_config';

/**
 * The live-chat page the support screen frames: the configured address when it is a secure web address,
 * else none (the screen then says chat is not offered). Its site identifier is public configuration.
 */
export function supportChatAddress(configured: string = AppConfig.supportChatUrl): URL | undefined {
  try {
    const url = new URL(configured);
    return url.protocol === 'https:' && url.username === '' && url.password === '' ? url : undefined;
  } catch {
    return undefined;
  }
}
