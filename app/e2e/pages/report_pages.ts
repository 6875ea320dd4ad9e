import { expect, type Locator, type Page } from '@playwright/test';

/** Persian digits back to ASCII, grouping marks dropped: figures as the server writes them. */
export function asciiNumber(text: string): number {
  const ascii = text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u066C,\u200E]/g, '');
  return Number(ascii.replace('\u2212', '-').replace('\u066B', '.'));
}

/** The reports hub ("/reports"). */
export class ReportsHubPage {
  constructor(readonly page: Page) {}

  private get screen(): Locator {
    return this.page.locator('[data-page="/reports"]:not([inert])');
  }

  async expectShown(): Promise<this> {
    await expect(this.screen.getByRole('heading', { name: 'گزارش‌ها', level: 1 })).toBeVisible();
    return this;
  }

  card(title: string): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  async openSummary(): Promise<SummaryReportPage> {
    await this.card('خلاصه خرج و درآمد').click();
    return new SummaryReportPage(this.page).expectShown();
  }

  /** Opens one of the other reports by its card's title. */
  async open(card: string, path: string, title: string): Promise<ReportScreenPage> {
    await this.card(card).click();
    return new ReportScreenPage(this.page, path, title).expectShown();
  }
}

/** A report page: its filters, headline card and chart. */
export class ReportScreenPage {
  constructor(
    readonly page: Page,
    readonly path: string,
    readonly title: string,
  ) {}

  protected get screen(): Locator {
    return this.page.locator(`[data-page="${this.path}"]:not([inert])`);
  }

  async expectShown(): Promise<this> {
    await expect(this.screen.getByRole('heading', { name: this.title, level: 1 })).toBeVisible();
    await expect(this.total).toBeVisible();
    return this;
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  get total(): Locator {
    return this.screen.locator('[data-report-total]');
  }

  /** How opaque the headline total is as drawn: its own opacity times every ancestor's. */
  async totalOpacity(): Promise<number> {
    return this.total.evaluate((element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    });
  }

  /** The placeholder shown while no report has come yet. */
  get skeleton(): Locator {
    return this.screen.locator('[data-report-skeleton]');
  }

  stat(label: string): Locator {
    return this.screen.locator(`[data-report-stat="${label}"]`);
  }

  get chart(): Locator {
    return this.screen.getByRole('slider');
  }

  get periodLabel(): Locator {
    return this.screen.locator('[aria-live="polite"]').first();
  }

  /** Waits until no reload is running, so the figures are the latest answer's. */
  async settled(): Promise<this> {
    await expect(this.screen.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(this.screen.locator('[data-report-skeleton]')).toHaveCount(0);
    return this;
  }

  /** The chart's figures as its screen-reader table gives them: one [label, amount] per bar. */
  async figures(): Promise<[string, number][]> {
    await this.settled();
    const rows = await this.screen
      .locator('table tr')
      .evaluateAll((trs) =>
        trs.map((tr) => [
          tr.querySelector('th')?.textContent ?? '',
          tr.querySelector('td')?.textContent ?? '',
        ]),
      );
    return rows.map(([label, value]) => [label ?? '', asciiNumber(value ?? '')]);
  }

  /** The chart's figures table as written: [label, text] per item. */
  async figureTexts(): Promise<[string, string][]> {
    await this.settled();
    return (await this.screen
      .locator('table tr')
      .evaluateAll((trs) =>
        trs.map((tr) => [
          tr.querySelector('th')?.textContent ?? '',
          tr.querySelector('td')?.textContent ?? '',
        ]),
      )) as [string, string][];
  }

  async totalValue(): Promise<number> {
    await this.settled();
    return asciiNumber((await this.total.locator('span[dir="ltr"]').first().textContent()) ?? '');
  }

  async statValue(label: string): Promise<number> {
    await this.settled();
    return asciiNumber((await this.stat(label).locator('span[dir="ltr"]').first().textContent()) ?? '');
  }

  async choose(segment: string): Promise<this> {
    await this.button(segment).click();
    await expect(this.button(segment)).toHaveAttribute('aria-pressed', 'true');
    return this.settled();
  }

  async previous(): Promise<this> {
    await this.button('قبلی').click();
    return this.settled();
  }

  /** Opens the chip's picker and takes the row with that name. */
  async filter(chip: string, name: string): Promise<this> {
    await this.button(chip).click();
    await this.page
      .getByRole('dialog')
      .last()
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
    await expect(this.screen.getByRole('button', { name: `${chip}: ${name}` })).toBeVisible();
    return this.settled();
  }

  async clearFilter(chip: string): Promise<this> {
    await this.button(`حذف فیلتر ${chip}`).click();
    await expect(this.button(chip)).toBeVisible();
    return this.settled();
  }
}

/** The summary report ("/reports/summary"). */
export class SummaryReportPage extends ReportScreenPage {
  constructor(page: Page) {
    super(page, '/reports/summary', 'خلاصه خرج و درآمد');
  }
}

/** The rows of the trend's monthly list or the category report, as [name or month, amount]. */
export async function rowFigures(
  screen: ReportScreenPage,
  rows: string,
  amount: string,
): Promise<[string, number][]> {
  await screen.settled();
  const found = await screen.page
    .locator(`[data-page="${screen.path}"]:not([inert]) ${rows}`)
    .evaluateAll(
      (els, [a]) =>
        els.map((el) => [
          el.getAttribute('data-month') ?? el.getAttribute('data-category-row') ?? '',
          el.querySelector(a ?? '')?.textContent ?? '',
        ]),
      [amount],
    );
  return found.map(([label, value]) => [label ?? '', asciiNumber(value ?? '')]);
}
