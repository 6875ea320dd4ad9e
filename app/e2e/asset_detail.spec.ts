/*
 * Drives a holding's page, its trade sheet and edit form, and a market's page in a browser, and
 * compares what they show with what the API answers. Each test makes an investor through the API,
 * books trades there when it needs a holding, then opens the app with that investor's session.
 * Expected figures and days are mostly worked out from the API's prices at run time, so the tests
 * don't depend on one fixed market price. The page objects carry the clicks, and shootAndScan
 * pairs screenshots with accessibility scans in both themes.
 */
import type { Page } from '@playwright/test';
import { AssetDetailPage, MarketDetailPage, PortfolioPage, TradeFormPage } from './pages/asset_pages';
import { toast } from './pages/toast';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { investor } from './support/books_api';
import { faAmount, faDay, faPriceDay } from './support/fa_text';
import { expect, test } from './support/fixtures';
import { shotWidths, switchScheme } from './support/theme_shots';

const shots = 'test-results/asset-detail';
/**
 * Rounds first, then writes Persian digits with grouping, so a fractional total from the API can
 * be looked up in the page's whole-number text.
 */
const fa = (n: number) => Math.round(n).toLocaleString('fa-IR');
const DAY_MS = 86_400_000;

/** A screenshot and the scan in each theme; ends light. */
async function shootAndScan(page: Page, name: string): Promise<void> {
  // The width goes into the file name, so shots at two widths don't overwrite each other. With no
  // viewport set it falls back to 0.
  const width = page.viewportSize()?.width ?? 0;
  // The last scheme in this list is the one the page is left in, so reordering it changes the
  // theme in which a caller's next steps run.
  for (const scheme of ['dark', 'light'] as const) {
    await switchScheme(page, scheme);
    await page.screenshot({ path: `${shots}/${name}-${width}-${scheme}.png` });
    await expectNoSeriousA11yViolations(page, `${name} at ${width}, ${scheme}`);
  }
}

// Follows one trade through its whole life. Every change made on screen is read back from the
// server as well, so a page that only redraws itself would not pass.
test('open a holding, correct its booked trade on the server, delete the last trade and land on the portfolio', async ({
  page,
  request,
}) => {
  const { session, api, ws, account } = await investor(request);
  await api.trade(ws, {
    type: 'buy',
    asset_id: 'mkt_gold18',
    amount: 2,
    price: 10_000_000,
    fee: 0,
    account_id: account,
  });
  // The account starts at 900,000,000 and the buy costs 2 × 10,000,000 with no fee, which leaves
  // 880,000,000. The later balances are counted from the same start.
  expect(await api.balance(ws, account)).toBe(880_000_000);
  await VaromiApp.open(page, '/assets', { session });
  const detail: AssetDetailPage = await (await new PortfolioPage(page).expectShown()).openHolding(
    'gold18',
    'طلای ۱۸ عیار',
  );
  // The total depends on the current market price, so it is asked of the server here instead of
  // being written down as a number.
  const before = (await api.holding(ws, 'mkt_gold18')) as { summary: { total: number; paid_total: number } };
  await expect(detail.screen).toContainText(fa(before.summary.total));
  await expect(detail.screen).toContainText(fa(before.summary.paid_total));
  await expect(detail.trades()).toHaveCount(1);
  await expect(detail.trades().first()).toContainText('خرید ۲ گرم');
  // The holding is valued at the latest price, and says of which day that price is.
  const prices = ((await api.market('mkt_gold18', 'IRT')) as { prices: { date: string }[] }).prices;
  // Sorting by parsed time puts the newest day last, whatever order the API answers in. The empty
  // fallback only satisfies the type when there are no prices.
  const priced = faPriceDay(
    prices
      .map((p) => p.date)
      .sort((a, b) => Date.parse(a) - Date.parse(b))
      .at(-1) ?? '',
  );
  await expect(detail.screen).toContainText(`ارزش ${priced}`);
  await detail.openTrade(0);
  await expect(page.locator('[data-trade-sheet]')).toContainText(`ارزش ${priced}`);
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next step opens it again from the same row.
  await expect(page.locator('[data-trade-sheet]')).toBeHidden();

  // Correct the quantity from the trade's sheet: the holding and the booked transaction move with it.
  await detail.fromSheet(0, 'ویرایش');
  const form = await new TradeFormPage(page).expectEditing('معامله‌ی خرید');
  // The pattern ties only the start of the label, so text that follows the word does not matter.
  await form.replace(/^مقدار/, '3');
  await form.save();
  await expect(toast(page, 'تغییرات ذخیره شد')).toBeVisible();
  await detail.expectShown();
  await expect(detail.trades().first()).toContainText('خرید ۳ گرم');
  // Read again after the save: the earlier answer still holds the amount of 2.
  const after = (await api.holding(ws, 'mkt_gold18')) as { summary: { amount: number; paid_total: number } };
  // The summary may carry further fields; only these two are compared. Three grams at 10,000,000
  // make 30,000,000 paid.
  expect(after.summary).toMatchObject({ amount: 3, paid_total: 30_000_000 });
  // 900,000,000 − 3 × 10,000,000. Had the correction been booked on top of the first trade instead
  // of replacing it, the balance would be 850,000,000.
  expect(await api.balance(ws, account)).toBe(870_000_000);
  await expect(detail.screen).toContainText(fa(30_000_000));

  // The only trade: the longer question, then back to the portfolio with nothing held.
  await detail.fromSheet(0, 'حذف');
  // The text passed here is the question for a holding's last trade, which is why the test keeps
  // to a single trade until this point.
  await detail.confirmDelete('این تنها معامله‌ی این دارایی است');
  await expect(toast(page, 'معامله حذف شد')).toBeVisible();
  await new PortfolioPage(page).expectShown();
  // The pattern is tied to the end of the address, so staying on the deleted holding's page,
  // /assets/mkt_gold18, does not match.
  await expect(page).toHaveURL(/\/assets$/);
  expect(await api.holdings(ws)).toEqual([]);
  // Deleting the trade gives back the full 30,000,000, so the account is where it began.
  expect(await api.balance(ws, account)).toBe(900_000_000);
});

test('a market page with five years of prices: each period its own points, a week without a price says so', async ({
  page,
  request,
}) => {
  // Four scans besides the five periods and the scrubbing.
  test.setTimeout(90_000);
  // No trade is booked in this test: the market's page needs only the session and the reference
  // prices.
  const { session, api } = await investor(request);
  const market = (await api.market('mkt_gold18', 'IRT')) as {
    prices: { price: number; date: string; lowest_price: number; highest_price: number }[];
  };
  // Sorted on a copy, since sort works in place. From here on the first item is the oldest price
  // and the last the newest, which the period counts and the scrubbing both use.
  const prices = [...market.prices].sort((a, b) => Date.parse(a.date) - Date.parse(b.date));
  const latest = prices.at(-1);
  if (!latest) throw new Error('no prices');
  // 4.9 × 365 is about 1,788 days, a little under the 1,825 of the five-year period, so a series
  // that falls some days short still counts as five years.
  expect(Date.parse(latest.date) - Date.parse(prices[0]?.date ?? '')).toBeGreaterThan(4.9 * 365 * DAY_MS);
  // The reference prices end more than a week before today: the week holds none of them.
  expect(Date.now() - Date.parse(latest.date)).toBeGreaterThan(7 * DAY_MS);
  // Works out how many points a period should draw. Zero days stands for the whole series;
  // otherwise a price counts when it is strictly later than now minus that many days. With the
  // newest price over seven days old, kept(7) is 0.
  const kept = (days: number) =>
    days === 0 ? prices.length : prices.filter((p) => Date.parse(p.date) > Date.now() - days * DAY_MS).length;

  await VaromiApp.open(page, '/assets/markets/mkt_gold18', { session });
  const detail = await new MarketDetailPage(page, 'طلای ۱۸ عیار').expectShown();
  // An old price is labelled by its own day, never "امروز".
  const day = faPriceDay(latest.date);
  expect(day).not.toBe('امروز');
  // Label, day and amount are joined without a space before the amount, because the match runs
  // over the card's text content, where neighbouring elements follow each other directly.
  await expect(detail.card).toContainText(`کمترین ${day}${faAmount(latest.lowest_price)}`);
  await expect(detail.card).toContainText(`بیشترین ${day}${faAmount(latest.highest_price)}`);
  await expect(detail.card).not.toContainText('امروز');
  // The page opens on the month, with every price of it.
  await expect.poll(() => detail.points()).toBe(kept(30));

  // The labels are the ones on the page's period buttons. The whole series comes last, so the
  // chart is back on screen when the loop ends.
  for (const [label, days] of [
    ['هفته', 7],
    ['ماه', 30],
    ['سال', 365],
    ['۵ سال', 1825],
    ['همه', 0],
  ] as const) {
    await detail.period(label);
    const count = kept(days);
    // A chart is expected only from two points on. With one price or none the page shows a message
    // in its place, and the other branch checks that.
    if (count > 1) {
      await expect.poll(() => detail.points(), label).toBe(count);
      await expect(detail.emptyPeriod).toHaveCount(0);
    } else {
      // The chart must be gone altogether, and the head must not speak of a change over the
      // period, as there is no pair of prices to compare.
      await expect(detail.chart, label).toHaveCount(0);
      await expect(detail.head, label).not.toContainText('در این بازه');
      // No price in the period gives the "last price" wording, a single one the "only one price"
      // wording. Both have to name the day of the latest price.
      await expect(detail.emptyPeriod, label).toContainText(count === 0 ? `آخرین قیمت: ` : 'تنها یک قیمت');
      await expect(detail.emptyPeriod, label).toContainText(faDay(latest.date));
    }
  }
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    // The loop above ended on the whole series, so the week has to be chosen before the empty
    // state can be shot.
    await detail.period('هفته');
    await expect(detail.emptyPeriod).toBeVisible();
    await shootAndScan(page, 'market-empty-week');
  }
  // The empty week has no chart to focus or hover. The whole series brings it back, and makes the
  // Home key land on the very first price.
  await detail.period('همه');

  // The keyboard: End reads the latest price, Home the first, Escape returns to the period.
  const last = prices.at(-1)?.price ?? 0;
  // The keys act on the focused chart, so focus comes before the first press.
  await detail.chart.focus();
  await page.keyboard.press('End');
  // The attribute tells the head's two states apart: "scrub" while a single point is read,
  // "period" otherwise.
  await expect(detail.head).toHaveAttribute('data-history-head', 'scrub');
  await expect(detail.head).toContainText(fa(last));
  await page.keyboard.press('Home');
  await expect(detail.head).toContainText(fa(prices[0]?.price ?? 0));
  await page.keyboard.press('Escape');
  await expect(detail.head).toHaveAttribute('data-history-head', 'period');
  await expect(detail.head).toContainText('تاریخچه قیمت');

  // The pointer: hovering at the right end reads the latest point; leaving clears.
  const box = await detail.chart.boundingBox();
  // boundingBox gives null for an element that isn't visible; stopping here also narrows the type
  // for the arithmetic below.
  if (!box) throw new Error('no chart');
  // One pixel inside the right edge, because x + width itself already lies outside the box.
  await page.mouse.move(box.x + box.width - 1, box.y + box.height / 2);
  await expect(detail.head).toHaveAttribute('data-history-head', 'scrub');
  await expect(detail.head).toContainText(fa(last));
  // Five steps send moves along the way, like a hand crossing the chart, instead of one jump to
  // the middle.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await expect(detail.head).not.toContainText(fa(last));
  // 200 pixels above the chart's top edge, which takes the pointer off it.
  await page.mouse.move(box.x + box.width / 2, box.y - 200);
  await expect(detail.head).toHaveAttribute('data-history-head', 'period');
});

test('trade form said "قیمت امروز" of an eight-day-old price: the market row names the price\'s own day', async ({
  page,
  request,
}) => {
  const { session, api } = await investor(request);
  const market = (await api.market('mkt_gold18', 'IRT')) as { prices: { price: number; date: string }[] };
  // Copied before sorting, then the newest by parsed date, so the order of the API's answer plays
  // no part.
  const latest = [...market.prices].sort((a, b) => Date.parse(a.date) - Date.parse(b.date)).at(-1);
  if (!latest) throw new Error('no prices');
  await VaromiApp.open(page, '/assets/new', { session });
  const form = await new TradeFormPage(page).expectShown();
  await form.pickMarket('طلای ۱۸ عیار');
  const day = faPriceDay(latest.date);
  await expect(form.market('طلای ۱۸ عیار')).toContainText(`قیمت ${day} ${faAmount(latest.price)} تومان`);
  // If the newest price is of today, the expected label is itself the word for today, and the
  // check for its absence would contradict the line above.
  if (day !== 'امروز') await expect(form.market('طلای ۱۸ عیار')).not.toContainText('امروز');
});

test('the holding, trade sheet, edit form and market page pass the scan at both widths and themes', async ({
  page,
  request,
}) => {
  // Sixteen scans: four screens, two widths, two themes.
  test.setTimeout(120_000);
  const { session, api, ws } = await investor(request);
  // Buying 1.25 and selling 0.25 leaves one gram, so the holding still has a page, and its list
  // shows a trade of each kind.
  await api.trade(ws, { type: 'buy', asset_id: 'mkt_gold18', amount: 1.25, price: 9_000_000, fee: 50_000 });
  await api.trade(ws, { type: 'sell', asset_id: 'mkt_gold18', amount: 0.25, price: 9_500_000, fee: 0 });
  for (const width of shotWidths) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await VaromiApp.open(page, '/assets/mkt_gold18', { session });
    const detail = await new AssetDetailPage(page, 'طلای ۱۸ عیار').expectShown();
    await expect(detail.trades()).toHaveCount(2);
    await shootAndScan(page, 'holding');
    await detail.openTrade(0);
    await shootAndScan(page, 'trade-sheet');
    // The sheet is already open from the scan before, so its edit button is pressed directly. The
    // first row is the sale, hence the sell title expected next.
    await page.locator('[data-trade-sheet]').getByRole('button', { name: 'ویرایش', exact: true }).click();
    await new TradeFormPage(page).expectEditing('معامله‌ی فروش');
    await shootAndScan(page, 'trade-edit');
    // Leaves the edit form without saving, so the second width finds the same two trades.
    await VaromiApp.open(page, '/assets/markets/mkt_gold18', { session });
    const market = await new MarketDetailPage(page, 'طلای ۱۸ عیار').expectShown();
    // Waits for the chart, so that the shot and the scan don't catch the page before it is drawn.
    await expect(market.chart).toBeVisible();
    await shootAndScan(page, 'market');
  }
});
