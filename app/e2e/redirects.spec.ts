/*
 * Follows the addresses the app writes to the browser as it starts, signed out, from various
 * locations. VaromiApp opens the address and reports what was written. Where the whole list is
 * compared, the test first waits for the screen on which start-up ends, since more entries could
 * still arrive before that.
 */
import { OnboardingPage } from './pages/onboarding_page';
import { VaromiApp } from './pages/varomi_app';
import { expect, test } from './support/fixtures';

test.describe('start-up redirects', () => {
  test('a fresh start at a deep page waits on the splash screen with the page kept in "redirect"', async ({
    page,
  }) => {
    const app = await VaromiApp.open(page, '/accounts/12');
    expect(await app.firstAddressWritten()).toBe('/splash?redirect=%2Faccounts%2F12');
    // Signed out, the requested page then sends the user to sign in.
    await app.signIn().expectShown();
  });

  test('the query of the requested page is not carried into "redirect"', async ({ page }) => {
    const app = await VaromiApp.open(page, '/auth/verify?phone=09120000000');
    expect(await app.firstAddressWritten()).toBe('/splash?redirect=%2Fauth%2Fverify');
  });

  test('/onboarding opens before start-up without a redirect', async ({ page }) => {
    const app = await VaromiApp.open(page, '/onboarding');
    await new OnboardingPage(page).expectShown();
    // Compares the whole list, so a detour through the splash screen would show up as an extra
    // entry.
    expect(await app.addressesWritten()).toEqual(['/onboarding']);
  });

  // The PIN page does not become the target itself: without a redirect the start goes to "/", and
  // with one that value is handed on.
  for (const [address, splash] of [
    ['/pin-code/verify', '/splash?redirect=%2F'],
    ['/pin-code/verify?redirect=%2Faccounts', '/splash?redirect=%2Faccounts'],
  ] as const) {
    test(`${address} opens before start-up, which it then hands the start to`, async ({ page }) => {
      const app = await VaromiApp.open(page, address);
      // Signed out, start-up then asks for the phone number.
      await app.signIn().expectShown();
      // Just the first two entries are fixed here; the later move to sign-in is left open.
      expect((await app.addressesWritten()).slice(0, 2)).toEqual([address, splash]);
    });
  }

  test('after start-up a signed-out visit to "/transactions" lands on "/auth"', async ({ page }) => {
    const app = await VaromiApp.open(page, '/transactions');
    await app.signIn().expectShown();
    expect(await app.addressesWritten()).toEqual(['/splash?redirect=%2Ftransactions', '/auth']);
  });

  // Covers a full URL, forms starting with two slashes, a backslash that browsers read as a slash
  // (so it equals //evil.example), and a path the app has no page for.
  for (const target of [
    'https://evil.example/accounts',
    '//evil.example/accounts',
    '//',
    '//?x=1',
    '/\\evil.example',
    '/no-such-page',
  ]) {
    test(`a "redirect" of ${target} leads in-app to "/" instead`, async ({ page }) => {
      // Encoding keeps a target such as //?x=1 whole; its "?" and "=" stay inside the redirect
      // value.
      const splash = `/splash?redirect=${encodeURIComponent(target)}`;
      const app = await VaromiApp.open(page, splash);
      // "/" itself passes on to "/auth" for a signed-out user; a followed target would leave the app.
      await app.signIn().expectShown();
      expect(await app.addressesWritten()).toEqual([splash, '/auth']);
    });
  }

  test("an unknown location shows the router's error page, whose home button still passes start-up", async ({
    page,
  }) => {
    const app = await VaromiApp.open(page, '/nowhere');
    const signIn = await (await app.errorPage().expectNotFound()).backHomeSignedOut();
    await signIn.expectShown();
  });
});
