/*
 * Prepares the assistant's chat tests: a new session gets one cash account and three categorised
 * withdrawals through the API, and only then does the browser open the assistant tab and start a
 * chat. The caller receives the page objects beside the server's own insights, so an answer on
 * screen can be compared with figures formatted by the amount helper.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { AssistantHomePage, ChatPage } from '../pages/assistant_pages';
import { VaromiApp } from '../pages/varomi_app';
import { BooksApi } from './books_api';
import { newSession } from './session_api';

/** An amount as the assistant writes it: Persian digits grouped with "٬", then the currency. */
export const toman = (amount: number) =>
  `${amount
    .toLocaleString('en-US')
    .replace(/,/g, '٬')
    .replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d)} تومان`;

/** A user whose workspace spent in two categories this month, the chat opened from the tab. */
export async function chatWithBooks(page: Page, request: APIRequestContext) {
  const session = await newSession(request);
  const books = new BooksApi(request, session);
  const ws = await books.firstWorkspace('IRT');
  const cash = await books.account(ws, 'کیف پول', 2_000_000);
  // One instant serves all three withdrawals, so they share the same day and month.
  const now = new Date().toISOString();
  for (const [name, amount] of [
    ['خوراک', 85_000],
    ['حمل‌ونقل', 40_000],
    ['خرید', 120_000],
  ] as const) {
    const category = await books.category(ws, name, 'withdraw');
    await books.createTransaction(ws, {
      type: 'withdraw',
      amount,
      date: now,
      account_id: cash,
      category_id: category,
    });
  }
  // Read after the writes, so the figures include them: 85,000 + 40,000 + 120,000 = 245,000.
  const insights = (await books.insights(ws)) as { monthly: { withdrawals: number } };
  await VaromiApp.open(page, '/assistant', { session });
  const home = await new AssistantHomePage(page).expectShown();
  await home.root.getByRole('button', { name: /^گفتگوی جدید/ }).click();
  const chat = await new ChatPage(page).expectShown();
  return { chat, home, insights };
}
