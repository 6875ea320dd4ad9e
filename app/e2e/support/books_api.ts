import { type APIRequestContext, expect } from '@playwright/test';
import { toGregorian, toJalaali } from 'jalaali-js';
import type { Session } from './session_api';

type Json = Record<string, unknown>;

/** The books of one signed-in user, read and written through the server's API as a device would. */
export class BooksApi {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly headers: Record<string, string>,
    readonly workspaceId: string,
  ) {}

  static async of(request: APIRequestContext, session: Session, address: string): Promise<BooksApi> {
    const headers = { Authorization: `Bearer ${session.accessToken}`, 'X-Forwarded-For': address };
    const reply = await request.get('/api/workspaces', { headers });
    expect(reply.ok()).toBe(true);
    const { data } = (await reply.json()) as { data: Array<{ id: string }> };
    return new BooksApi(request, headers, data[0]?.id ?? '');
  }

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: Json): Promise<Json> {
    const reply = await this.request.fetch(`/api/workspaces/${this.workspaceId}${path}`, {
      method,
      headers: this.headers,
      ...(data ? { data } : {}),
    });
    expect(reply.ok(), `${method} ${path}: ${await reply.text()}`).toBe(true);
    return (await reply.json()) as Json;
  }

  async accounts(): Promise<Array<Json & { id: string; name: string; balance: number }>> {
    return (await this.call('GET', '/accounts')).data as Array<
      Json & { id: string; name: string; balance: number }
    >;
  }

  async balanceOf(id: string): Promise<number | undefined> {
    return (await this.accounts()).find((a) => a.id === id)?.balance;
  }

  async createAccount(body: Json): Promise<string> {
    const { data } = (await this.call('POST', '/accounts', body)) as { data: { id: string } };
    return data.id;
  }

  async firstCreditProvider(): Promise<string> {
    const reply = await this.request.get('/api/credit_providers', { headers: this.headers });
    const { data } = (await reply.json()) as { data: Array<{ id: string }> };
    return data[0]?.id ?? '';
  }

  async categoryId(type: 'deposit' | 'withdraw'): Promise<string> {
    const { data } = (await this.call('GET', '/categories')) as { data: Array<{ id: string; type: string }> };
    const found = data.find((c) => c.type === type);
    if (!found) throw new Error(`no ${type} category`);
    return found.id;
  }

  async addTransaction(body: Json): Promise<string> {
    const { data } = (await this.call('POST', '/transactions', body)) as { data: { id: string } };
    return data.id;
  }

  /** The history months of an account: value and count, newest first. */
  async accountMonths(id: string): Promise<Array<{ value: string; count: number }>> {
    return (await this.call('GET', `/accounts/${id}/transactions/months`)).data as Array<{
      value: string;
      count: number;
    }>;
  }
}

/** Local wall-clock text of a Jalali day and time, as the app sends dates. */
export function jalaliDateTime(year: number, month: number, day: number, hour = 10, minute = 0): string {
  const { gy, gm, gd } = toGregorian(year, month, day);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${gy}-${pad(gm)}-${pad(gd)}T${pad(hour)}:${pad(minute)}:00.000`;
}

/** The Jalali month `back` months before today's. */
export function jalaliMonthBefore(back: number, today = new Date()): { year: number; month: number } {
  const { jy, jm } = toJalaali(today);
  const index = jy * 12 + (jm - 1) - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** A local wall-clock text `days` days before now. */
export function daysAgo(days: number): string {
  const at = new Date(Date.now() - days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T12:00:00.000`;
}
