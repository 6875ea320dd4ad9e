/*
 * Checks the UUID layout with fixed bytes, then with real random ones.
 */
import { describe, expect, it } from 'vitest';
import { uuidV4 } from './uuid_v4';

describe('uuidV4', () => {
  it('sets the version and variant bits over the random bytes and writes 36 lower-case characters', () => {
    // Stands in for the random source: 0xff becomes 0x4f in byte 6 and 0xbf in byte 8.
    const all = (value: number) => (bytes: Uint8Array<ArrayBuffer>) => bytes.fill(value);
    expect(uuidV4(all(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidV4(all(0x00))).toBe('00000000-0000-4000-8000-000000000000');
    expect(uuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(uuidV4()).not.toBe(uuidV4());
  });
});
