import { hkdfSync } from 'node:crypto';

/** Separate keys for separate purposes, so a value made for one can never pass as another. */
export interface TokenKeys {
  accessToken: Buffer;
  oneTimeCode: Buffer;
}

export function deriveTokenKeys(secret: string): TokenKeys {
  const derive = (purpose: string) => Buffer.from(hkdfSync('sha256', secret, '', `varomi ${purpose}`, 32));
  return { accessToken: derive('access token'), oneTimeCode: derive('one-time code') };
}
