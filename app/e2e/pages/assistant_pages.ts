/*
 * Drives the assistant tab and a single chat through roles, accessible names and the `data-page`
 * attribute. Each root matches only a page that is not inert, so the chat and the tab beneath it
 * are not confused. A question goes in through the input field and is awaited in the log; waiting
 * for the answer is a separate step. Going back from a chat yields the home page object once its
 * heading shows.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The assistant tab: the new-chat card, the suggested prompts and the recent conversations. */
export class AssistantHomePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-page="/assistant"]:not([inert])');
  }

  async expectShown(): Promise<this> {
    await expect(this.root.getByRole('heading', { name: 'دستیار هوشمند' }).first()).toBeVisible();
    return this;
  }

  suggestion(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  /** A conversation row, named by its title (and time). */
  conversation(title: string): Locator {
    // The space after the title ends the match there, so a title does not also match a longer word
    // that begins with it.
    return this.root.getByRole('button', { name: new RegExp(`^${title} `) });
  }

  async expectRecentEmpty(): Promise<void> {
    await expect(this.root.getByText('هنوز گفتگویی شروع نکرده‌اید.')).toBeVisible();
  }

  /** Swipes the row open (towards the start side, right in Persian), then "حذف" and the dialog's "حذف". */
  async deleteConversation(title: string): Promise<void> {
    // The mouse calls below take raw viewport coordinates and do not scroll, so the row has to be
    // in view already.
    const box = await this.conversation(title).boundingBox();
    if (!box) throw new Error(`no row ${title}`);
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + 40, y);
    await this.page.mouse.down();
    // Moves in eight steps of 25 px, 200 px in all, so the page sees a drag and not a jump: with
    // box.x = 16 the pointer goes from 56 to 256.
    for (let step = 1; step <= 8; step++) await this.page.mouse.move(box.x + 40 + step * 25, y);
    await this.page.mouse.up();
    await this.root.getByRole('button', { name: 'حذف', exact: true }).first().click();
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('این گفتگو برای همیشه حذف شود؟')).toBeVisible();
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(dialog).toBeHidden();
  }
}

/** One chat: the conversation, the failure card and the input bar. */
export class ChatPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-page^="/assistant/chat"]:not([inert])');
  }

  get field(): Locator {
    return this.root.getByRole('textbox', { name: 'پیام به دستیار' });
  }

  get sendButton(): Locator {
    return this.root.getByRole('button', { name: 'ارسال پیام' });
  }

  get stopButton(): Locator {
    return this.root.getByRole('button', { name: 'توقف پاسخ' });
  }

  get conversation(): Locator {
    return this.root.getByRole('log');
  }

  get failure(): Locator {
    return this.root.getByRole('alert');
  }

  get progress(): Locator {
    return this.root.getByRole('status');
  }

  async expectShown(): Promise<this> {
    await expect(this.field).toBeVisible();
    return this;
  }

  async expectWelcome(): Promise<void> {
    await expect(this.root.getByRole('heading', { name: 'سلام! دستیار مالی وارومی' })).toBeVisible();
  }

  /**
   * Returns once the question stands in the log, not once it is answered; call `expectAnswered`
   * before reading the reply.
   */
  async ask(question: string): Promise<void> {
    await this.field.fill(question);
    await this.sendButton.click();
    await expect(this.conversation.getByText(question, { exact: true })).toBeVisible();
  }

  /** Waits until no answer streams any more. */
  async expectAnswered(): Promise<void> {
    // The send button being visible again is the sign that the answer ended, with 15 seconds
    // allowed for a long one.
    await expect(this.sendButton).toBeVisible({ timeout: 15_000 });
  }

  async expectDisabled(hint = 'امروز دیگر امکان ارسال پیام نیست'): Promise<void> {
    await expect(this.field).toBeDisabled();
    // A string here must equal the whole placeholder, so pass the full hint when another reason
    // disables the field.
    await expect(this.field).toHaveAttribute('placeholder', hint);
  }

  async back(): Promise<AssistantHomePage> {
    await this.root.getByRole('button', { name: 'بازگشت' }).click();
    return new AssistantHomePage(this.page).expectShown();
  }
}
