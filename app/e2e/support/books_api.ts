import { type APIRequestContext, expect } from '@playwright/test';
import { newSession, type Session } from './session_api';
import { tehranWallClockAt } from './tehran_clock';

type Json = Record<string, unknown>;

/** The books of one signed-in user through the API: workspaces, accounts, categories, transactions. */
export class BooksApi {
  constructor(
    private readonly request: APIRequestContext,
    private readonly session: Session,
  ) {}

  private get headers() {
    return { Authorization: `Bearer ${this.session.accessToken}` };
  }

  private async call(method: 'get' | 'post' | 'put' | 'delete', path: string, data?: Json): Promise<Json> {
    const reply = await this.request[method](`/api${path}`, {
      headers: this.headers,
      ...(data ? { data } : {}),
    });
    expect(reply.ok(), `${method} ${path}: ${reply.status()} ${await reply.text()}`).toBe(true);
    return ((await reply.json()) as { data: Json }).data;
  }

  /**
   * The workspace the app opens on (the user's first), set to the currency with that code (IRR, USD …),
   * as the first-time setup does when the user picks a currency.
   */
  async firstWorkspace(currencyCode: string): Promise<string> {
    const currencies = (await (await this.request.get('/api/currencies')).json()) as {
      data: { id: string; code: string }[];
    };
    const currency = currencies.data.find((c) => c.code === currencyCode);
    expect(currency, currencyCode).toBeDefined();
    const list = (await this.call('get', '/workspaces')) as unknown as Json[];
    const first = list[0];
    expect(first).toBeDefined();
    const id = String(first?.id);
    await this.call('put', `/workspaces/${id}`, {
      name: String(first?.name),
      color: String(first?.color ?? '#3B82F6'),
      icon_id: String(first?.icon_id ?? 'phosphor:wallet'),
      currency_id: currency?.id ?? '',
    });
    return id;
  }

  /** A further workspace of the user, in the currency with that code. */
  async workspace(name: string, currencyCode: string): Promise<string> {
    const made = await this.call('post', '/workspaces', {
      name,
      color: '#10B981',
      icon_id: 'phosphor:wallet',
      currency_id: `cur_${currencyCode.toLowerCase()}`,
    });
    return String(made.id);
  }

  async account(ws: string, name: string, initialBalance: number, type = 'cash'): Promise<string> {
    const made = await this.call('post', `/workspaces/${ws}/accounts`, {
      name,
      type,
      initial_balance: initialBalance,
    });
    return String(made.id);
  }

  /** A workspace list: "accounts", "categories", "tags" or "contacts". */
  async remove(ws: string, resource: string, id: string): Promise<void> {
    await this.call('delete', `/workspaces/${ws}/${resource}/${id}`);
  }

  /** A write the server is expected to refuse: its status and Persian message. */
  async refusal(
    method: 'post' | 'put',
    path: string,
    data: Json,
  ): Promise<{ status: number; message: string }> {
    const reply = await this.request[method](`/api${path}`, { headers: this.headers, data });
    return { status: reply.status(), message: String(((await reply.json()) as Json).message) };
  }

  /** A seeded category of the workspace, found by its name among the top level of its type. */
  async seededCategory(ws: string, name: string, type: 'deposit' | 'withdraw'): Promise<string> {
    const found = (await this.list(ws, `categories?type=${type}`)).find((c) => c.name === name);
    if (!found) throw new Error(`no category named ${name}`);
    return String(found.id);
  }

  async list(ws: string, resource: string): Promise<Json[]> {
    return (await this.call('get', `/workspaces/${ws}/${resource}`)) as unknown as Json[];
  }

  async accounts(ws: string): Promise<string[]> {
    const list = (await this.call('get', `/workspaces/${ws}/accounts`)) as unknown as Json[];
    return list.map((a) => String(a.id));
  }

  async balance(ws: string, accountId: string): Promise<number> {
    const list = (await this.call('get', `/workspaces/${ws}/accounts`)) as unknown as Json[];
    return Number(list.find((a) => a.id === accountId)?.balance);
  }

  async category(ws: string, name: string, type: 'deposit' | 'withdraw'): Promise<string> {
    const made = await this.call('post', `/workspaces/${ws}/categories`, {
      name,
      type,
      icon_id: 'phosphor:circles-three',
      color: '#10B981',
    });
    return String(made.id);
  }

  async transaction(ws: string, id: string): Promise<Json> {
    return this.call('get', `/workspaces/${ws}/transactions/${id}`);
  }

  async createTransaction(ws: string, body: Json): Promise<string> {
    return String((await this.call('post', `/workspaces/${ws}/transactions`, body)).id);
  }

  /** The months of the transactions tab, newest first: "value" is the key, "title" the chip's label. */
  async transactionMonths(ws: string): Promise<Array<{ value: string; title: string }>> {
    return (await this.call('get', `/workspaces/${ws}/transactions/months`)) as unknown as Array<{
      value: string;
      title: string;
    }>;
  }

  /** One month of the transactions tab as the server computes it: its sums and its days' sums. */
  async transactionMonth(
    ws: string,
    month: string,
  ): Promise<{
    sum: number;
    deposits: number;
    withdrawals: number;
    transactions: Array<{ date: string; sum: number }>;
  }> {
    return (await this.call('get', `/workspaces/${ws}/transactions?month=${month}`)) as unknown as {
      sum: number;
      deposits: number;
      withdrawals: number;
      transactions: Array<{ date: string; sum: number }>;
    };
  }

  /** Sets the current month's budget as the form does: the total and any category limits. */
  async setBudget(ws: string, amount: number, categories: { category_id: string; amount: number }[] = []) {
    return this.call('put', `/workspaces/${ws}/budgets`, { amount, auto_renew: false, categories });
  }

  /** The month's list ("1405-10") with its figures, as the transactions tab reads it. */
  async month(ws: string, month: string): Promise<Json> {
    return this.call('get', `/workspaces/${ws}/transactions?month=${month}`);
  }

  /** A month's budget status ("1405-10") as the server computes it. */
  async budgetStatus(ws: string, month: string): Promise<Json> {
    return this.call('get', `/workspaces/${ws}/budgets/${month}`);
  }

  /** A report as the server computes it, e.g. ("expenses-summary", "period=year&date=1404-01-01"). */
  async report(ws: string, name: string, query: string): Promise<Json> {
    return this.call('get', `/workspaces/${ws}/reports/${name}?${query}`);
  }

  /** Records a buy or sell of a market ("type", "asset_id", "amount", "price", "fee"), dated now in Tehran. */
  async trade(ws: string, body: Json): Promise<Json> {
    return this.call('post', `/workspaces/${ws}/user_assets`, { date: tehranWallClockAt(), ...body });
  }

  async holdings(ws: string): Promise<Json[]> {
    return (await this.call('get', `/workspaces/${ws}/user_assets`)) as unknown as Json[];
  }

  /** One market's holding in the workspace: its summary and trades, newest first. */
  async holding(ws: string, marketId: string): Promise<Json> {
    return this.call('get', `/workspaces/${ws}/assets/${marketId}/user_assets`);
  }

  /** One market with its price history, in the currency with that code. */
  async market(marketId: string, currencyCode: string): Promise<Json> {
    return this.call('get', `/assets/${marketId}?currency=${currencyCode}`);
  }

  async assetsSummary(ws: string): Promise<Json> {
    return this.call('get', `/workspaces/${ws}/assets/summary`);
  }

  /** The workspace's balances and its day, week and month windows, as the home shows them. */
  async insights(ws: string): Promise<Json> {
    return this.call('get', `/workspaces/${ws}/insights`);
  }

  /** The workspace a new user starts in (the one listed first). */
  async firstWorkspaceId(): Promise<string> {
    const list = (await this.call('get', '/workspaces')) as unknown as Json[];
    return String(list[0]?.id);
  }

  /** Creates an account with any fields of the create call (bank details, a credit line). */
  async createAccount(ws: string, body: Json): Promise<string> {
    return String((await this.call('post', `/workspaces/${ws}/accounts`, body)).id);
  }

  /** The listed accounts with their figures, in the server's order. */
  async accountList(
    ws: string,
  ): Promise<Array<Json & { id: string; name: string; type: string; balance: number }>> {
    return (await this.call('get', `/workspaces/${ws}/accounts`)) as unknown as Array<
      Json & { id: string; name: string; type: string; balance: number }
    >;
  }

  /** A credit line of the first provider with that limit, `used` of it spent today. */
  async creditLine(ws: string, name: string, limit: number, used: number): Promise<string> {
    const id = await this.createAccount(ws, {
      name,
      type: 'credit',
      initial_balance: 0,
      credit_provider_id: await this.firstCreditProvider(),
      credit_limit: limit,
      due_day: 10,
    });
    if (used > 0)
      await this.createTransaction(ws, {
        type: 'withdraw',
        amount: used,
        date: new Date().toISOString(),
        account_id: id,
        category_id: await this.categoryOfType(ws, 'withdraw'),
      });
    return id;
  }

  async firstCreditProvider(): Promise<string> {
    const list = (await this.call('get', '/credit_providers')) as unknown as Json[];
    return String(list[0]?.id);
  }

  /** A category of the workspace's seeded ones of that type. */
  async categoryOfType(ws: string, type: 'deposit' | 'withdraw'): Promise<string> {
    const list = (await this.call('get', `/workspaces/${ws}/categories`)) as unknown as Json[];
    const found = list.find((c) => c.type === type);
    expect(found, `a ${type} category`).toBeDefined();
    return String(found?.id);
  }

  /** Records a debt ("DEBT": the user owes) or a demand ("DEMAND"), optionally settled at once. */
  async debt(
    ws: string,
    body: { type: 'DEBT' | 'DEMAND'; amount: number; contact_id?: string },
    settled = false,
  ): Promise<string> {
    const id = String((await this.call('post', `/workspaces/${ws}/debts`, body)).id);
    if (settled) await this.call('post', `/workspaces/${ws}/debts/${id}/settle`);
    return id;
  }

  /** The debts page's totals, as the server computes them. */
  async debtSummary(ws: string): Promise<Json> {
    return this.call('get', `/workspaces/${ws}/debts/summary`);
  }

  /** An account's history months, newest first. */
  async accountMonths(
    ws: string,
    id: string,
  ): Promise<Array<{ value: string; title: string; count: number }>> {
    return (await this.call(
      'get',
      `/workspaces/${ws}/accounts/${id}/transactions/months`,
    )) as unknown as Array<{
      value: string;
      title: string;
      count: number;
    }>;
  }

  /** Creates a category, tag or contact with the fields of its create call; answers its id. */
  async createClassifier(ws: string, kind: 'categories' | 'tags' | 'contacts', body: Json): Promise<string> {
    return String((await this.call('post', `/workspaces/${ws}/${kind}`, body)).id);
  }
}

/** A new user with an IRT workspace and one bank account of 900,000,000, for the asset screens. */
export async function investor(request: APIRequestContext) {
  const session = await newSession(request);
  const api = new BooksApi(request, session);
  const ws = await api.firstWorkspace('IRT');
  const account = await api.account(ws, 'بانک ملت', 900_000_000);
  return { session, api, ws, account };
}
