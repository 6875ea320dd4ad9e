import { expect, type Page } from '@playwright/test';
import { PhonePage } from './phone_page';

/** The headlines of the five slides, in order. */
export const slideTitles = [
  'حساب‌هات رو وصل کن، تراکنش‌ها خودشون ثبت می‌شن',
  'ارزش لحظه‌ای طلا و دلارت همیشه جلوی چشمته',
  'بودجه بذار و ببین پولت کجا می‌ره',
  'از دستیار هوشمند بپرس و بینش بگیر',
  'فقط بگو، وارومی ثبتش می‌کنه',
] as const;

const sceneNames = ['bank-orbit', 'asset-value', 'budget-report', 'ai-insight', 'voice'] as const;

const persianDigits = (n: number) =>
  String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** The onboarding story a first start is sent to ("/onboarding"). */
export class OnboardingPage {
  constructor(readonly page: Page) {}

  private get sceneArea() {
    return this.page.getByRole('region', { name: 'معرفی وارومی' });
  }

  get skipButton() {
    return this.page.getByRole('button', { name: 'رد شدن', exact: true });
  }

  get continueButton() {
    return this.page.getByRole('button', { name: 'ادامه', exact: true });
  }

  get startButton() {
    return this.page.getByRole('button', { name: 'شروع کنیم', exact: true });
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/onboarding');
    await expect(this.page.getByRole('heading', { name: slideTitles[0] })).toBeVisible();
    return this;
  }

  /** Slide n (1 to 5) is current: its headline, counter, bar and drawn scene are on screen. */
  async expectSlide(n: number): Promise<this> {
    await expect(this.page.getByRole('heading', { name: slideTitles[n - 1] })).toBeVisible();
    await expect(this.page.locator('[data-story-counter]')).toHaveText(`${persianDigits(n)} از ۵`);
    await expect(this.page.locator('[data-bar="current"]')).toHaveCount(1);
    await expect(this.page.locator('[data-bar="done"]')).toHaveCount(n - 1);
    await expect(this.page.locator(`[data-scene="${sceneNames[n - 1]}"]`)).toBeVisible();
    return this;
  }

  /** How full the current slide's bar is, 0 to 1. */
  async currentFill(): Promise<number> {
    return this.page
      .locator('[data-bar="current"]')
      .evaluate((bar) => (bar as HTMLElement & { readonly storyFill: number }).storyFill);
  }

  /** A tap on the scene at the given share of its width from the left edge. */
  async tapAt(share: number): Promise<this> {
    const box = await this.sceneArea.boundingBox();
    if (!box) throw new Error('the scene area is not laid out');
    await this.page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
    return this;
  }

  /** Presses and keeps the finger on the middle of the scene until `release` is called. */
  async press(): Promise<{ release: () => Promise<void> }> {
    const box = await this.sceneArea.boundingBox();
    if (!box) throw new Error('the scene area is not laid out');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    return { release: () => this.page.mouse.up() };
  }

  /** Drags the scene a third of its width: forward is rightwards in right-to-left layout. */
  async swipe(direction: 'forward' | 'back'): Promise<this> {
    const box = await this.sceneArea.boundingBox();
    if (!box) throw new Error('the scene area is not laid out');
    const y = box.y + box.height / 2;
    const from = box.x + box.width / 2;
    const to = from + (direction === 'forward' ? 1 : -1) * (box.width / 3);
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(to, y, { steps: 8 });
    await this.page.mouse.up();
    return this;
  }

  /** The tab is hidden (another tab, the app in the background) or shown again. */
  async setTabHidden(hidden: boolean): Promise<this> {
    await this.page.evaluate(
      (state) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
      hidden ? 'hidden' : 'visible',
    );
    return this;
  }

  async continue(): Promise<this> {
    await this.continueButton.click();
    return this;
  }

  async skip(): Promise<PhonePage> {
    await this.skipButton.click();
    return new PhonePage(this.page).expectShown();
  }

  async start(): Promise<PhonePage> {
    await this.startButton.click();
    return new PhonePage(this.page).expectShown();
  }
}
