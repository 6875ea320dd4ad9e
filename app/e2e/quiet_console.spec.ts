/*
 * Uses the assistant while listening to the browser's console and network traffic, and expects no
 * errors or abandoned requests. One test follows two questions to the end of their answers; the
 * other opens the app with an expired token and checks the order of the API responses. Listeners
 * are attached before the steps they observe, because earlier events are not replayed.
 */
import type { Response } from '@playwright/test';
import { AssistantHomePage } from './pages/assistant_pages';
import { VaromiApp } from './pages/varomi_app';
import { chatWithBooks } from './support/assistant_books';
import { watchConsole } from './support/console_watch';
import { expect, test } from './support/fixtures';
import { newSession } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { shotWidths } from './support/theme_shots';

// Walks through several screens with scans: a loaded machine needs more than the default.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

for (const width of shotWidths) {
  test(`assistant answers end their requests cleanly and leave the console empty, at ${width} (each left an aborted POST)`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const noise = watchConsole(page);
    const { chat } = await chatWithBooks(page, request);
    const answers: Promise<Response | null>[] = [];
    // Attached after the chat is set up, so the count of two covers just the questions asked
    // below. The response promises are stored unawaited, to be examined once both answers are
    // shown.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/ai/messages')) answers.push(r.response());
    });
    await chat.ask('این ماه چقدر خرج کردم؟');
    await chat.expectAnswered();
    await chat.ask('موجودی حساب‌هام چقدره؟');
    await chat.expectAnswered();
    expect(answers).toHaveLength(2);
    // Each answer's body is read to its end: the request finishes, it is not cancelled.
    await expect.poll(() => noise.unanswered).toEqual([]);
    // finished() gives null on success and an error otherwise. A request without a response yields
    // undefined through `?.`, which also fails toBeNull.
    for (const answer of answers) expect(await (await answer)?.finished()).toBeNull();
    // Checked again so that anything recorded while the bodies were being read still counts.
    expect(noise.unanswered).toEqual([]);
    expect(noise.errors).toEqual([]);
  });

  test(`a token that has run out is renewed before it is sent: no 401 and nothing in the console, at ${width} (two red lines per renewal)`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    // The session is made at real time; then the browser's clock alone jumps ahead, before the app
    // opens.
    const session = await newSession(request);
    // The app opened again after sixteen minutes away: its fifteen-minute access token has run out.
    await page.clock.setFixedTime(new Date(Date.now() + 16 * 60_000));
    const noise = watchConsole(page);
    const statuses: string[] = [];
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/')) statuses.push(`${r.request().method()} ${path} ${r.status()}`);
    });
    await VaromiApp.open(page, '/assistant', { session });
    await new AssistantHomePage(page).expectShown();
    expect(statuses.filter((s) => s.endsWith(' 401'))).toEqual([]);
    const refresh = statuses.indexOf('POST /api/v2/refresh 200');
    // Guards the comparison below: a missing refresh gives -1, which would count as "before" any
    // real position.
    expect(refresh).toBeGreaterThanOrEqual(0);
    // The trailing space keeps longer paths such as /api/v2/me/password from matching. If the
    // account was not fetched at all, findIndex gives -1 and the check fails.
    expect(refresh).toBeLessThan(statuses.findIndex((s) => s.startsWith('GET /api/v2/me ')));
    expect(noise.errors).toEqual([]);
  });
}
