/*
 * Runs addresses through safeImageSource with the server origin and the http flag passed
 * explicitly, so the results don't depend on the app's configuration or build mode.
 */
import { describe, expect, it } from 'vitest';
import { safeImageSource } from './safe_image';

describe('safeImageSource', () => {
  // Apart from the plain http pair, the refused rows pass true, so it is the form of the address
  // and not the http rule that refuses them.
  it.each([
    ['https://cdn.example.org/b.png', false, 'https://cdn.example.org/b.png'],
    ['/api/banks/7/logo.svg', false, 'https://api.example.org/api/banks/7/logo.svg'],
    ['http://cdn.example.org/b.png', false, undefined],
    ['http://cdn.example.org/b.png', true, 'http://cdn.example.org/b.png'],
    ['//evil.example/x.png', true, undefined],
    ['/\\evil.example/x.png', true, undefined],
    ['javascript:alert(1)', true, undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', true, undefined],
    ['logo.png', true, undefined],
    ['  ', true, undefined],
  ])('%s (http allowed: %s) → %s', (address, allowHttp, expected) => {
    expect(safeImageSource(address, { serverOrigin: 'https://api.example.org', allowHttp })).toBe(expected);
  });
});
