/*
 * Runs `appRedirect` through a table of paths and start-up states, then checks separately that the
 * session is left alone while start-up is unfinished. The two facts are passed in as plain
 * functions, so no router, storage or screen takes part. Rows are grouped by the rule that decides
 * them, in the order the function applies its rules.
 */
import { appRedirect } from './redirect_rules';

describe('appRedirect', () => {
  // Each row holds the path asked for, the two facts, and the expected redirect, where null means
  // the page may stay. The path travels inside a query value, so its slashes are encoded:
  // `/accounts/12` becomes `%2Faccounts%2F12`.
  const cases: Array<[string, { splash: boolean; token: boolean }, string | null]> = [
    // Before start-up has finished: everything but the three exempt pages waits on the splash screen.
    ['/accounts/12', { splash: false, token: false }, '/splash?redirect=%2Faccounts%2F12'],
    ['/accounts/12', { splash: false, token: true }, '/splash?redirect=%2Faccounts%2F12'],
    ['/', { splash: false, token: true }, '/splash?redirect=%2F'],
    ['/splash', { splash: false, token: false }, null],
    ['/onboarding', { splash: false, token: false }, null],
    ['/pin-code/verify', { splash: false, token: false }, null],
    ['/pin-code/setup', { splash: false, token: true }, '/splash?redirect=%2Fpin-code%2Fsetup'],
    // Signed out, after start-up.
    ['/transactions', { splash: true, token: false }, '/auth'],
    ['/', { splash: true, token: false }, '/auth'],
    ['/auth', { splash: true, token: false }, null],
    ['/auth/verify', { splash: true, token: false }, null],
    ['/auth/password', { splash: true, token: false }, null],
    ['/privacy-policy', { splash: true, token: false }, null],
    ['/auth/setup-name', { splash: true, token: false }, null],
    ['/auth/setup-workspace', { splash: true, token: false }, null],
    ['/auth/setup-password', { splash: true, token: false }, null],
    // Signed in, after start-up: kept out of the sign-in pages, the set-up pages stay reachable.
    ['/auth', { splash: true, token: true }, '/'],
    ['/auth/verify', { splash: true, token: true }, '/'],
    ['/auth/password', { splash: true, token: true }, '/'],
    ['/privacy-policy', { splash: true, token: true }, '/'],
    ['/auth/setup-password', { splash: true, token: true }, null],
    ['/auth/setup-name', { splash: true, token: true }, null],
    ['/transactions', { splash: true, token: true }, null],
    ['/accounts/12/edit', { splash: true, token: true }, null],
  ];

  it.each(cases)('%s with %o → %s', async (path, { splash, token }, expected) => {
    const result = await appRedirect(path, {
      splashCompleted: () => splash,
      isAuthenticated: async () => token,
    });
    // An exact comparison, so a null result cannot pass for an empty string or undefined.
    expect(result).toBe(expected);
  });

  // The splash check returns before the session is awaited. Reversing the two would give the same
  // redirect for this path, so only the call count can reveal the change.
  it('does not read the session before start-up has finished', async () => {
    const isAuthenticated = vi.fn(async () => true);
    await appRedirect('/accounts', { splashCompleted: () => false, isAuthenticated });
    expect(isAuthenticated).not.toHaveBeenCalled();
  });
});
