/*
 * Checks that a signed cursor yields its position only under the key and context it was made with.
 * One cursor from a random key serves all the tests, and each refusal changes a single aspect of
 * it or of the context.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decodeCursor, encodeCursor } from './page_cursor.js';

describe('page cursors', () => {
  const key = randomBytes(32);
  const context = { workspaceId: 'ws-1', scope: 'accounts:acc-1', month: '1403-05' };
  const position = { at: '2024-07-23T09:05:00.000', id: 'tx-9' };
  const cursor = encodeCursor(key, context, position);

  it('gives back the position it was made with', () => {
    expect(decodeCursor(key, context, cursor)).toEqual(position);
  });

  it('refuses a cursor made for another workspace, entity or month', () => {
    expect(decodeCursor(key, { ...context, workspaceId: 'ws-2' }, cursor)).toBeUndefined();
    expect(decodeCursor(key, { ...context, scope: 'tags:acc-1' }, cursor)).toBeUndefined();
    expect(decodeCursor(key, { ...context, month: '1403-04' }, cursor)).toBeUndefined();
  });

  it('refuses altered, forged and malformed cursors', () => {
    const [body, mac] = cursor.split('.') as [string, string];
    // Changes the row id inside the readable body; below it is encoded again beside the old
    // signature, which no longer matches.
    const altered = Buffer.from(body, 'base64url').toString().replace('tx-9', 'tx-1');
    const forgedBody = Buffer.from(
      JSON.stringify(['ws-1', 'accounts:acc-1', '1403-05', '9999', 'x']),
    ).toString('base64url');
    // The random signature has the right length, so it reaches the byte comparison. The last entry
    // exceeds the length limit and is refused before any decoding.
    for (const bad of [
      `${Buffer.from(altered).toString('base64url')}.${mac}`,
      `${forgedBody}.${mac}`,
      `${body}.${randomBytes(32).toString('base64url')}`,
      encodeCursor(randomBytes(32), context, position),
      body,
      `${body}.`,
      '',
      'not a cursor',
      `${'A'.repeat(2000)}.${mac}`,
    ]) {
      expect(decodeCursor(key, context, bad), bad).toBeUndefined();
    }
  });
});
