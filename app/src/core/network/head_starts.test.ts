/*
 * Runs the real client over an in-memory HTTP layer to pin down when a read started early may
 * answer a later one. Unless a test queues an answer, each reply carries the number of requests
 * recorded so far, so the value a read returns shows which request served it: a repeated number
 * means sharing, a higher one a new request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HEAD_START_MS } from './api_client';
import { type MemoryAnswer, MemoryHttp } from './memory_http';

let http: MemoryHttp;
let answers: MemoryAnswer[];

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  answers = [];
  http = new MemoryHttp(() => answers.shift() ?? { json: { n: http.requests.length } });
});
afterEach(() => vi.useRealTimers());

const read = (path = '/debts', params?: Record<string, unknown>) =>
  http.api.get<{ n: number }>(path, params).then((r) => r.data.n);
/**
 * The cast relies on the client running the callback before `ahead` returns; otherwise `reply`
 * would still be undefined.
 */
const ahead = (path = '/debts', params?: Record<string, unknown>) => {
  let reply: Promise<number> | undefined;
  http.api.ahead(() => {
    reply = read(path, params);
  });
  return reply as Promise<number>;
};

describe('reads made ahead of a page', () => {
  it("answer the page's identical read once, under way or answered, and then it asks again", async () => {
    const early = ahead();
    expect(await Promise.all([early, read()])).toEqual([1, 1]);
    expect(await read()).toBe(2);
    await ahead();
    // The press starts it and the page coming on top asks again: still the one request.
    await ahead();
    expect(await read()).toBe(3);
    expect(http.requests).toHaveLength(3);
  });

  it('never answer another query, a read after a write, or one past their time', async () => {
    // Only `Date` is faked, so promises and real timers go on running while the head start ages.
    vi.useFakeTimers({ toFake: ['Date'] });
    await ahead('/debts', { month: '1405-07' });
    expect(await read('/debts', { month: '1405-08' })).toBe(2);
    await ahead();
    await http.api.post('/debts', { amount: 1 });
    // Request 3 was the head start and 4 the write, so 5 proves a fresh read.
    expect(await read()).toBe(5);
    await ahead();
    vi.setSystemTime(Date.now() + HEAD_START_MS + 1);
    expect(await read()).toBe(7);
    expect(http.lines.filter((line) => line.startsWith('GET'))).toHaveLength(6);
  });

  it('a failed head start leaves the page to ask for itself', async () => {
    answers.push({ status: 503, json: { message: 'busy' } });
    // The handler is attached at once, so the 503 is never an unhandled rejection while the page's
    // read is awaited.
    const early = ahead().catch(() => 'failed');
    expect(await read()).toBe(2);
    expect(await early).toBe('failed');
  });
});
