import { safeInAppLocation } from './safe_redirect';

// "//" would normalise to a known path if the host checks let it through.
const known = new Set(['/', '//', '/accounts/12', '/transactions', '/auth/verify']);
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
    // A bare "//" names no host: refused by the host check itself, not by the route table.
    ['//', '/'],
    ['//?x=1', '/'],
    ['///accounts/12', '/'],
    ['/\\evil.example', '/'],
    ['/accounts\\12', '/'],
    ['/\tevil', '/'],
    ['/no-such-page', '/'],
    ['/accounts/12/../../transactions', '/'],
  ])('%s → %s', (candidate, expected) => {
    expect(safeInAppLocation(candidate, isKnownPath)).toBe(expected);
  });
});
