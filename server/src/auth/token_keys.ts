import { hkdfSync } from 'node:crypto';

/** Separate keys for separate purposes, so a value made for one can never pass as another. */
export interface TokenKeys {
  accessToken: Buffer;
  oneTimeCode: Buffer;
  /** Signs the cursors of paged histories, so a forged or altered cursor is refused. */
  pageCursor: Buffer;
}

const derived = new Map<string, TokenKeys>();

export function deriveTokenKeys(secret: string): TokenKeys {
  let keys = derived.get(secret);
  if (!keys) {
    const derive = (purpose: string) => Buffer.from(hkdfSync('sha256', secret, '', `varomi ${purpose}`, 32));
    keys = {
      accessToken: derive('access token'),
      oneTimeCode: derive('one-time code'),
      pageCursor: derive('page cursor'),
    };
    derived.set(secret, keys);
  }
  return keys;
}
