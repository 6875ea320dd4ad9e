import { AppConfig } from '../config/app_config';

export interface ImageSourceRules {
  /** The origin a path such as "/api/banks/1/logo.svg" belongs to; the app's own when empty. */
  readonly serverOrigin?: string;
  /** Plain http is only for development. */
  readonly allowHttp?: boolean;
}

/**
 * A server-given image address made safe to use as an image source: https (http only in development)
 * or a path on the server; anything else (data:, javascript:, protocol-relative, garbage) gives none.
 */
export function safeImageSource(
  address: string | undefined | null,
  { serverOrigin = AppConfig.serverOrigin, allowHttp = import.meta.env.DEV }: ImageSourceRules = {},
): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  if (text.startsWith('/') && !text.startsWith('//') && !text.includes('\\')) return `${serverOrigin}${text}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || (allowHttp && url.protocol === 'http:')) return url.href;
  return undefined;
}
