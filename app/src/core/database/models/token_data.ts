import type { TypeAdapter } from '../box_store';
import { requiredDate, requiredText } from './record_fields';

/** A record type kept for the "tokens" box; the session itself lives in the secure store. */
export class TokenData {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly expiresAt: Date,
  ) {}

  /** Shows the expiry only: tokens never reach a log. */
  toString(): string {
    return `TokenData(expiresAt: ${this.expiresAt.toISOString()})`;
  }
}

export const tokenDataAdapter: TypeAdapter<TokenData> = {
  typeId: 0,
  write: (t) => ({ 0: t.accessToken, 1: t.refreshToken, 2: t.expiresAt }),
  read: (f) => new TokenData(requiredText(f, 0), requiredText(f, 1), requiredDate(f, 2)),
};
