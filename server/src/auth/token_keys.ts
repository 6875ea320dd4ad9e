import { hkdfSync } from 'node:crypto';

/** Separate keys for separate purposes, so a value made for one can never pass as another. */
export interface TokenKeys {
  accessToken: Buffer;
  oneTimeCode: Buffer;
}

const derived = new Map<string, TokenKeys>();

export function deriveTokenKeys(secret: string): TokenKeys {
  let keys = derived.get(secret);
  if (!keys) {
    const derive = (purpose: string) => Buffer.from(hkdfSync('sha256', secret, '', `varomi ${purpose}`, 32));
    keys = { accessToken: derive('access token'), oneTimeCode: derive('one-time code') };
    derived.set(secret, keys);
  }
  return keys;
}
