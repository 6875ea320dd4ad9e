/*
 * Checks sha256Hex against Node's own SHA-256, with lengths around the padding limit: 55 bytes fit
 * one block, while 56 and 64 need two.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  it.each([
    '',
    'abc',
    'ws|B.Pasargad|واریز ۱۲۰ ریال\n|29000000',
    'x'.repeat(55),
    'x'.repeat(56),
    'x'.repeat(64),
    'y'.repeat(1000),
  ])('agrees with the platform digest on %j', (text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
