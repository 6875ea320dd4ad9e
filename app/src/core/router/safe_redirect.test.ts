import { safeInAppLocation } from './safe_redirect';

const known = new Set(['/', '/accounts/12', '/transactions', '/auth/verify']);
const isKnownPath = (path: string) => known.has(path);

describe('safeInAppLocation', () => {
  it.each([
    ['/accounts/12', '/accounts/12'],
    ['/auth/verify?phone=09120000000', '/auth/verify?phone=09120000000'],
    [undefined, '/'],
    ['', '/'],
    ['accounts/12', '/'],
    ['https://evil.example/accounts/12', '/'],
    ['javascript:alert(1)', '/'],
    ['//evil.example/accounts/12', '/'],
    ['/\\evil.example', '/'],
    ['/accounts\\12', '/'],
    ['/\tevil', '/'],
    ['/no-such-page', '/'],
    ['/accounts/12/../../transactions', '/'],
  ])('%s → %s', (candidate, expected) => {
    expect(safeInAppLocation(candidate, isKnownPath)).toBe(expected);
  });
});
