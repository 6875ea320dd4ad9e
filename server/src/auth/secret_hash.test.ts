/*
 * Checks hashing and verifying as a pair, running the real key derivation.
 */
import { describe, expect, it } from 'vitest';
import { hashSecret, verifySecret } from './secret_hash.js';

describe('secret hashes', () => {
  it('are salted and verify only the same secret', async () => {
    const first = await hashSecret('correct horse');
    const second = await hashSecret('correct horse');
    expect(first).not.toBe(second);
    expect(first).not.toContain('correct horse');
    expect(await verifySecret('correct horse', first)).toBe(true);
    expect(await verifySecret('correct horse ', first)).toBe(false);
    // Without a "$" the whole text is read as the scheme, so it is refused before any key is
    // derived.
    expect(await verifySecret('correct horse', 'not a hash')).toBe(false);
  });
});
