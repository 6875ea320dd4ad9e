import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

export const CODE_DIGITS = 6;

export function newOneTimeCode(): string {
  return randomInt(0, 10 ** CODE_DIGITS)
    .toString()
    .padStart(CODE_DIGITS, '0');
}

/**
 * Keyed with the server's secret and bound to the phone: a million codes are easy to try
 * against a plain hash, not against an HMAC whose key is not in the database.
 */
export function hashOneTimeCode(key: Buffer, phone: string, code: string): string {
  return createHmac('sha256', key).update(`${phone}:${code}`).digest('hex');
}

export function oneTimeCodeMatches(key: Buffer, phone: string, code: string, storedHash: string): boolean {
  const given = Buffer.from(hashOneTimeCode(key, phone, code), 'hex');
  const stored = Buffer.from(storedHash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}
