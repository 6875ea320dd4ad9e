/*
 * Walks through places where a screen has to follow something that changed elsewhere: the current
 * workspace, the chosen chip, the workspace's currency or the asset's latest price. Each scenario
 * is registered once for every screenshot width, with its data prepared through the API. The
 * expected keys and prices come from direct API requests signed by the auth helper at the bottom,
 * and the page is opened with the same session. Each scenario ends with an accessibility scan.
 */
import { AssetDetailPage, MarketDetailPage, PortfolioPage, TradeFormPage } from './pages/asset_pages';
import { HomePage } from './pages/home_page';
import { NavigationShellPage } from './pages/navigation_shell_page';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { investor } from './support/books_api';
import { booksIn } from './support/books_user';
import { faAmount } from './support/fa_text';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { shotWidths } from './support/theme_shots';

// Walks through several screens with scans: a loaded machine needs more than the default.
test.describe.configure({ timeout: 90_000 });

const shots = 'test-results/assets-follow';

test.beforeEach(async ({ page }) => {
  // Gives the page's requests in each test a forwarded address of their own. The header is set on
  // the page only, so calls through the request fixture don't get it from here.
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

// The tests are registered while the file loads, one per width, so the width has to be part of the
// title to keep the titles distinct.
for (const width of shotWidths) {
  test(`a holding's page and a market's page follow a workspace switch, at ${width} (they stayed on their skeleton until pulled)`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const { session, api, ws } = await investor(request);
    const dollars = await api.workspace('دلاری', 'USD');
    // The same asset is held in both workspaces, 2 grams here and 5 in the dollar one. The amount
    // in the trade row thus tells whose holding is on screen.
    await api.trade(ws, { type: 'buy', asset_id: 'mkt_gold18', amount: 2, price: 10_000_000, fee: 0 });
    await api.trade(dollars, { type: 'buy', asset_id: 'mkt_gold18', amount: 5, price: 90, fee: 0 });
    const shell = new NavigationShellPage(page);

    await VaromiApp.open(page, '/assets/mkt_gold18', { session });
    const detail = await new AssetDetailPage(page, 'طلای ۱۸ عیار').expectShown();
    await expect(detail.trades().first()).toContainText('خرید ۲ گرم');
    // The switch happens while the holding's page stays open: there is no reload, so the page
    // itself has to fetch the other workspace's trades.
    await shell.switchWorkspace('دلاری');
    // One row, not two: the trade of the first workspace must be replaced, not joined by the
    // second.
    await expect(detail.trades()).toHaveCount(1);
    await expect(detail.trades().first()).toContainText('خرید ۵ گرم');
    await expect(detail.screen).toContainText('$');
    await page.screenshot({ path: `${shots}/holding-after-switch-${width}.png` });
    await expectNoSeriousA11yViolations(page, `a holding after a switch at ${width}`);

    // The app is opened again with the dollar workspace still current, which the dollar sign below
    // relies on. The switch back then covers the other direction.
    await VaromiApp.open(page, '/assets/markets/mkt_eur', { session });
    const market = await new MarketDetailPage(page, 'یورو').expectShown();
    await expect(market.screen).toContainText('$');
    await shell.switchWorkspace('شخصی');
    await expect(market.screen).toContainText('تومان');
    await expect(market.chart).toBeVisible();
    await expectNoSeriousA11yViolations(page, `a market after a switch at ${width}`);
  });

  test(`the portfolio's tiles stay those of its chip after the market list and a cancelled trade form, at ${width} (they showed every market under "منتخب")`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const { session } = await investor(request);
    // Keeps the order of the API's answer. The comparisons with toEqual below are about order as
    // well as content.
    const elected = (
      (await (
        await request.get('/api/assets?type=elected&currency=IRT', { headers: auth(session) })
      ).json()) as {
        data: { key: string }[];
      }
    ).data.map((m) => m.key);
    const all = (
      (await (await request.get('/api/assets?currency=IRT', { headers: auth(session) })).json()) as {
        data: unknown[];
      }
    ).data;
    // Without this the test could pass for the wrong reason: if the full list were no longer than
    // the elected one, tiles showing every market would look right.
    expect(all.length).toBeGreaterThan(elected.length);

    await VaromiApp.open(page, '/assets', { session });
    const portfolio = await new PortfolioPage(page).expectShown();
    // The state before any detour, so a later difference comes from the market list or the form.
    await expect.poll(() => portfolio.tileKeys()).toEqual(elected);

    // The market list shows every market; coming back must not leave that longer list in the
    // portfolio's tiles.
    await portfolio.openMarkets();
    await page.goBack();
    await portfolio.expectShown();
    await expect.poll(() => portfolio.tileKeys()).toEqual(elected);

    // Opens the trade form and leaves it by going back, so nothing is booked and the tiles have no
    // reason to change.
    await portfolio.create();
    await page.goBack();
    await portfolio.expectShown();
    await expect.poll(() => portfolio.tileKeys()).toEqual(elected);
    await page.screenshot({ path: `${shots}/portfolio-after-form-${width}.png` });
    await expectNoSeriousA11yViolations(page, `the portfolio at ${width}`);
  });
}

for (const width of shotWidths) {
  test(`a dirham workspace is offered assets as plainly as /assets serves them, at ${width} (the home tile said "فقط ریال، تومان و دلار", greyed)`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const { session } = await booksIn(request, 'AED');
    await VaromiApp.open(page, '/', { session });
    const home = await new HomePage(page).expectShown();
    await expect(page.getByText('فقط ریال، تومان و دلار')).toHaveCount(0);
    await expect(home.screen.getByRole('button', { name: /^ثبت دارایی/ })).toBeVisible();
    // The way to the assets depends on the layout: a tile on the home screen at 390, the sidebar
    // at the wider size. Both must lead to the same portfolio.
    if (width === 390) {
      const tile = home.screen.getByRole('button', { name: 'مدیریت دارایی', exact: true });
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
    } else {
      await new NavigationShellPage(page).sidebar.getByRole('button', { name: 'مدیریت دارایی' }).click();
    }
    const portfolio = await new PortfolioPage(page).expectShown();
    await expect(portfolio.card).toContainText('د.إ');
    // Any number of tiles will do; the point is that a dirham workspace is offered markets at all.
    await expect.poll(async () => (await portfolio.tileKeys()).length).toBeGreaterThan(0);
    await page.goBack();
    // Compares the path alone, so a query string left on the address doesn't matter. The
    // quick-create menu below belongs to the home screen, so being back there comes first.
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await (await home.openQuickCreate()).choose('دارایی', '/assets/new');
    await new TradeFormPage(page).expectShown();
    await page.screenshot({ path: `${shots}/trade-form-dirham-${width}.png` });
    await expectNoSeriousA11yViolations(page, `the trade form in dirhams at ${width}`);
  });
}

for (const width of shotWidths) {
  test(`a sell from a holding starts at the market's price, and the edit form names the asset and its unit, at ${width} (the price stayed ۰; the form said "واحد")`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const { session, api, ws } = await investor(request);
    await api.trade(ws, { type: 'buy', asset_id: 'mkt_usd', amount: 100, price: 100_000, fee: 0 });
    // The latest price as the server gives it in toman, through optional steps, as the market or
    // its price may be absent.
    const latest = (
      (await (await request.get('/api/assets?currency=IRT', { headers: auth(session) })).json()) as {
        data: { key: string; price?: { price: number } }[];
      }
    ).data.find((m) => m.key === 'usd')?.price?.price;
    // Stops the test when no price was found, so the fallback of 0 further down never becomes the
    // expected value.
    expect(latest).toBeGreaterThan(0);

    await VaromiApp.open(page, '/assets/mkt_usd', { session });
    const detail = await new AssetDetailPage(page, 'دلار آمریکا').expectShown();
    const sell = await (await detail.trade()).direction('فروش');
    // The price field must already hold the market's price when nothing has been typed.
    await expect(sell.field('قیمت هر دلار')).toContainText(faAmount(latest ?? 0));
    await page.screenshot({ path: `${shots}/sell-from-holding-${width}.png` });
    // Leaves the sell form unsaved, so the holding still has only its buy, and row 0 below is that
    // trade.
    await page.goBack();

    await detail.fromSheet(0, 'ویرایش');
    const edit = await new TradeFormPage(page).expectEditing('معامله‌ی خرید');
    await expect(edit.tradedMarket).toHaveText('دلار آمریکا');
    await expect(edit.field('مقدار')).toContainText('دلار');
    // Editing shows the 100,000 the trade was booked at, where a new sale starts from the market's
    // latest price.
    await expect(edit.field('قیمت هر دلار')).toContainText(faAmount(100_000));
    // The generic word for unit must be nowhere on the form, now that the fields name the dollar.
    await expect(page.getByText('واحد', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${shots}/trade-edit-${width}.png` });
    await expectNoSeriousA11yViolations(page, `the trade edit form at ${width}`);
  });
}

/**
 * The request fixture doesn't share the page's sign-in, so direct calls carry the session's access
 * token themselves. As a function declaration it is hoisted and can be used by the tests above it.
 */
function auth(session: { accessToken: string }) {
  return { Authorization: `Bearer ${session.accessToken}` };
}
