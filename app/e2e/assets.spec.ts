/*
 * Checks the portfolio, the market list and the trade form against the figures the server
 * computes. The first test books one buy through the form and the other trades through the API,
 * reloads, and compares total, profit, amounts and allocation with the API's summary and holdings.
 * It then moves on to the group chips and the market list. The second test seeds two holdings and
 * takes the three screens through screenshots and accessibility scans at each width.
 */
import { type MarketListPage, PortfolioPage, TradeFormPage } from './pages/asset_pages';
import { asciiNumber } from './pages/report_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { investor } from './support/books_api';
import { expect, test } from './support/fixtures';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/assets';

test('buy gold and coins, sell part, and see the portfolio the server computes', async ({
  page,
  request,
}) => {
  const { session, api, ws, account } = await investor(request);
  await VaromiApp.open(page, '/assets/new', { session });
  const form = await new TradeFormPage(page).expectShown();
  await form.pickMarket('طلای ۱۸ عیار');
  // Only the amount and the account are filled in; the price is left as the form has it after the
  // market is picked. That is why the balance is later checked only as lower than before, not as
  // an exact figure.
  await form.enter(/^مقدار/, '2.5');
  await form.bookIn('بانک ملت');
  const portfolio = await form.submit('خرید');

  // The rest through the API: a coin, then half a gram of the gold sold.
  await api.trade(ws, { type: 'buy', asset_id: 'mkt_coin_emami', amount: 1, price: 100_000_000, fee: 0 });
  // 2.5 grams bought less 0.5 sold leaves the 2 grams expected on the holding below.
  await api.trade(ws, { type: 'sell', asset_id: 'mkt_gold18', amount: 0.5, price: 11_000_000, fee: 0 });
  // These two trades were made behind the page's back, so it is loaded again before its figures
  // are compared.
  await page.reload();
  await portfolio.expectShown();

  const summary = await api.assetsSummary(ws);
  const holdings = await api.holdings(ws);
  // Polled, because the total is read from the page as a number and may not be drawn at the first
  // read. Both sides are whole numbers.
  await expect.poll(() => portfolio.total()).toBe(Math.round(Number(summary.totalValue)));
  // The amounts go through Number before adding; if one arrived as a string, plus would join the
  // text instead.
  const paid = holdings.reduce((sum, h) => sum + Number(h.paid_total), 0);
  const now = holdings.reduce((sum, h) => sum + Number(h.total), 0);
  const profit = portfolio.profit;
  // Breaking even counts as profit: equal sums expect the profit word, not the loss word.
  await expect(profit).toContainText(now >= paid ? 'سود' : 'زیان');
  // Everything but Latin and Persian digits and the Persian thousands mark is stripped, so a sign
  // is lost too. The expected side therefore takes the absolute difference, and the direction is
  // checked by the word above.
  expect(
    asciiNumber((await profit.locator('span').first().textContent())?.replace(/[^\d۰-۹٬]/g, '') ?? ''),
  ).toBe(Math.round(Math.abs(now - paid)));
  await expect(portfolio.holding('gold18')).toContainText('۲ گرم');
  await expect(portfolio.holding('coin_emami')).toContainText('۱ عدد');
  await portfolio.openAllocation();
  for (const item of summary.assets as { asset_name: string }[]) {
    // An exact match, so a longer text that merely contains the asset's name doesn't count.
    await expect(portfolio.card.getByText(item.asset_name, { exact: true })).toBeVisible();
  }
  // The trade booked in the account took its money.
  expect(await api.balance(ws, account)).toBeLessThan(900_000_000);

  // The chips ask for one group; the list page shows all, each price with the day it is of.
  await portfolio.chip('ارز دیجیتال');
  await expect(portfolio.tile('btc')).toBeVisible();
  const markets: MarketListPage = await portfolio.openMarkets();
  await expect(markets.tile('usd')).toBeVisible();
  // The reference prices end on 2026-12-20: a price older than today shows that day, not today.
  await expect(markets.tile('gold18')).toContainText('۲۹ آذر ۱۴۰۵');
  await markets.chip('فلزات گران‌بها');
  await expect(markets.tile('usd')).toHaveCount(0);
  // The coin staying on the list shows that the chip narrowed it, and that the missing dollar is
  // not just an empty page.
  await expect(markets.tile('coin_emami')).toBeVisible();
});

test('the portfolio, the market list and the trade form pass the scan at both widths and themes', async ({
  page,
  request,
}) => {
  // Three screens, each scanned and shot at two widths in two themes.
  test.setTimeout(120_000);
  const { session, api, ws } = await investor(request);
  await api.trade(ws, { type: 'buy', asset_id: 'mkt_gold18', amount: 1.25, price: 9_000_000, fee: 50_000 });
  await api.trade(ws, { type: 'buy', asset_id: 'mkt_usd', amount: 300, price: 100_000, fee: 0 });
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await VaromiApp.open(page, '/assets', { session });
    const portfolio = await new PortfolioPage(page).expectShown();
    // Waits for a holding to be drawn, so the shots and the scan see a filled portfolio.
    await expect(portfolio.holding('usd')).toBeVisible();
    await shootThemes(page, shots, 'portfolio');
    await expectNoSeriousA11yViolations(page, `portfolio at ${width}`);
    await portfolio.openMarkets();
    await shootThemes(page, shots, 'markets');
    await expectNoSeriousA11yViolations(page, `market list at ${width}`);
    await VaromiApp.open(page, '/assets/new', { session });
    await new TradeFormPage(page).expectShown();
    await shootThemes(page, shots, 'trade-form');
    await expectNoSeriousA11yViolations(page, `trade form at ${width}`);
  }
});
