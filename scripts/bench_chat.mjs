// The assistant's chat in Chromium: a conversation of 200 messages opened (from the conversation's
// answer to painted bubbles), and an answer of 4,000 characters streamed into it (the longest task
// while its text is shown). The conversation is made through the API against the builtin engine.
import { createServer } from 'node:http';
import { freshUser, phonePage, watchFirstPaint } from './bench_month.mjs';

const QUESTIONS = [
  'هزینه‌های این ماه به تفکیک دسته‌بندی',
  'موجودی حساب‌هام چقدره؟',
  'هزینه‌های این ماه را با ماه گذشته مقایسه کن',
  'این ماه چقدر خرج کردم؟',
];

async function ask(base, token, ws, conversationId, content) {
  const reply = await fetch(`${base}/api/workspaces/${ws}/ai/messages`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'x-forwarded-for': '10.9.8.6',
    },
    body: JSON.stringify({ conversation_id: conversationId, content }),
  });
  const text = await reply.text();
  if (!reply.ok || !text.includes('event: done')) throw new Error(`chat message: ${reply.status} ${text}`);
  return /"conversation_id":"([^"]+)"/.exec(text)?.[1] ?? conversationId;
}

/** A conversation of `messages` messages, half questions and half the engine's answers. */
async function seedConversation(base, messages) {
  const user = await freshUser(base);
  let id = null;
  for (let i = 0; i < messages / 2; i++)
    id = await ask(base, user.token, user.ws, id, QUESTIONS[i % QUESTIONS.length]);
  return { ...user, id };
}

/** An answer of about `length` characters of the Markdown the engines write, as server-sent deltas. */
function longAnswer(length) {
  const parts = [];
  let text = '';
  for (let i = 1; text.length < length; i++) {
    const piece =
      i % 3 === 0
        ? `\n\n| دسته‌بندی | مبلغ |\n| --- | --- |\n| خوراک | ${i * 1000} تومان |\n| خرید | ${i * 700} تومان |\n\n`
        : `### بخش ${i}\n- هزینهٔ این بخش **${i * 12_500} تومان** بوده است و نسبت به ماه گذشته کمی بیشتر شده.\n`;
    text += piece;
  }
  text = text.slice(0, length);
  for (let at = 0; at < text.length; at += 20) parts.push(text.slice(at, at + 20));
  return parts;
}

export async function chatFigures(browser, base) {
  const { token, refresh, id } = await seedConversation(base, 200);
  const { context, page, painted } = await phonePage(browser, base, token, refresh);
  await page.addInitScript(watchFirstPaint, '[data-chat-message]');
  const drawn = painted();
  await page.goto(`${base}/assistant/chat/${id}`);
  await drawn;
  const firstRender = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => /\/ai\/conversations\/[^/?]+$/.test(e.name))
      .at(0);
    return window.__paintedAt - (answer?.responseEnd ?? Number.NaN);
  });
  const messages = await page.locator('[data-chat-message]').count();

  // The next answer: 4,000 characters in 20-character deltas, one every 10 ms, from a stream of our
  // own the page's request is sent to, as a model's answer arrives.
  const deltas = longAnswer(4000);
  const stream = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/event-stream', 'access-control-allow-origin': '*' });
    let index = 0;
    const timer = setInterval(() => {
      const text = deltas[index++];
      if (text === undefined) {
        clearInterval(timer);
        response.end('event: done\ndata: {}\n\n');
        return;
      }
      response.write(`event: delta\ndata: ${JSON.stringify({ text })}\n\n`);
    }, 10);
  });
  await new Promise((resolve) => stream.listen(0, '127.0.0.1', resolve));
  const streamUrl = `http://127.0.0.1:${stream.address().port}/`;
  await page.route('**/ai/messages', (route) => route.continue({ url: streamUrl }));
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.getByRole('textbox', { name: 'پیام به دستیار' }).fill('یک پاسخ بلند');
  await page.getByRole('button', { name: 'ارسال پیام' }).click();
  await page.getByRole('button', { name: 'ارسال پیام' }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  const longest = await page.evaluate(() => window.__longest);
  await context.close();
  stream.close();
  return { firstRender, messages, stream: { longest, characters: deltas.join('').length } };
}
