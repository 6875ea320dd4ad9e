/*
 * Tests the category routes end to end, once per database dialect. The tests of one dialect share
 * an app, two users and the workspace `ws`, so categories made in one test are still there in the
 * next. For that reason they find their own categories by id instead of counting rows. Requests go
 * through `call` as the owner or through `caller` as someone else, while transactions are stored
 * with a helper and system categories are looked up by their role.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  caller,
  createWorkspace,
  defaultWorkspaceId,
  type Method,
  storeTransaction,
  systemCategoryId,
} from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { authMessages } from '../../auth/messages.js';
import { DEFAULT_CATEGORY_IDS, UNCATEGORIZED_NAME } from '../../domain/default_categories.js';
import { categoryMessages } from './messages.js';

/**
 * The reply as the tests read it. `parent_id` is left out for a top-level category and is not
 * null, which is why the tests compare it with undefined.
 */
interface Category {
  id: string;
  name: string;
  type: string;
  parent_id?: string;
  default_category_id?: string;
  icon_id: string;
  color: string;
  children: Category[];
  sum: number;
}

describe.each(testDialects)('category calls on %s', (dialect) => {
  let t: TestApp;
  const time = manualClock('2024-07-24T06:00:00.000Z');
  let owner: SignedIn;
  let stranger: SignedIn;
  let ws: string;

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    // The owner holds every workspace used here except those of the newcomer in the first test.
    // The stranger exists to be refused.
    owner = await signIn(t, '09120000021');
    stranger = await signIn(t, '09120000022');
    ws = await createWorkspace(t, owner);
  });
  afterAll(async () => t.close());

  // The caller is made anew on each call because `owner` gets its value only in beforeAll, after
  // this line has run.
  const call = (method: Method, url: string, payload?: unknown) => caller(t, owner)(method, url, payload);
  // The reply body is passed as the failure message, so an unexpected status shows the server's
  // own error text.
  const list = async (workspace: string, query = ''): Promise<Category[]> => {
    const reply = await call('GET', `/workspaces/${workspace}/categories${query}`);
    expect(reply.statusCode, reply.body).toBe(200);
    return reply.json().data;
  };
  // The default `workspace = ws` is evaluated at each call, so it sees the workspace that
  // beforeAll created.
  const create = async (body: object, workspace = ws): Promise<Category> => {
    const reply = await call('POST', `/workspaces/${workspace}/categories`, body);
    expect(reply.statusCode, reply.body).toBe(201);
    return reply.json().data;
  };
  const food = { name: 'خوراک بیرون', type: 'withdraw', icon_id: 'ic_pizza', color: '#ef4444' };

  it("seeds the defaults with their fixed ids into a new user's workspace and every created one", async () => {
    const newcomer = await signIn(t, '09120000023');
    const workspaces = [await defaultWorkspaceId(t, newcomer), await createWorkspace(t, newcomer)];
    // Gathers the ids from both workspaces. The default ids repeat from one workspace to the next,
    // but each category row must have an id of its own.
    const seen = new Set<string>();
    for (const workspace of workspaces) {
      const all = await caller(t, newcomer)('GET', `/workspaces/${workspace}/categories`);
      const tops: Category[] = all.json().data;
      const byDefault = (id: string) => tops.find((category) => category.default_category_id === id);
      expect(byDefault(DEFAULT_CATEGORY_IDS.demandCollected)).toMatchObject({
        type: 'deposit',
        children: [],
      });
      expect(byDefault(DEFAULT_CATEGORY_IDS.debtRepaid)).toMatchObject({ type: 'withdraw' });
      expect(byDefault(DEFAULT_CATEGORY_IDS.instalmentPaid)).toMatchObject({ type: 'withdraw' });
      // Exactly one uncategorized category per type is needed, since deleting a category moves its
      // transactions to the one of the same type.
      for (const type of ['deposit', 'withdraw']) {
        expect(
          tops.filter((category) => category.name === UNCATEGORIZED_NAME && category.type === type),
        ).toHaveLength(1);
      }
      expect(
        tops.every((category) => category.parent_id === undefined && category.icon_id.startsWith('ic_')),
      ).toBe(true);
      // The transfer category is the workspace's own but never offered in a list.
      expect(byDefault(DEFAULT_CATEGORY_IDS.transfer)).toBeUndefined();
      // The list leaves the transfer category out, so its id comes from a lookup by role. Reading
      // it by that id still works.
      const transfer = await systemCategoryId(t, workspace, 'transfer');
      const one = await caller(t, newcomer)('GET', `/workspaces/${workspace}/categories/${transfer}`);
      expect(one.json().data.default_category_id).toBe(DEFAULT_CATEGORY_IDS.transfer);
      for (const category of tops) {
        expect(seen.has(category.id)).toBe(false);
        seen.add(category.id);
      }
    }
  });

  it('lists one type or both, top level only, each with its children', async () => {
    const parent = await create({ name: 'سفر', type: 'withdraw', icon_id: 'ic_airplane', color: '#0EA5E9' });
    const child = await create({ ...food, name: 'هتل', parent_id: parent.id });
    // `food` gives its colour as #ef4444 and the reply has #EF4444, so colours are turned to upper
    // case on the way in.
    expect(child).toMatchObject({ parent_id: parent.id, color: '#EF4444', children: [] });
    const withdrawals = await list(ws, '?type=withdraw');
    expect(withdrawals.every((category) => category.type === 'withdraw')).toBe(true);
    expect(withdrawals.find((category) => category.id === parent.id)?.children.map((c) => c.id)).toEqual([
      child.id,
    ]);
    // A subcategory appears only inside its parent's `children`, never a second time at the top.
    expect(withdrawals.some((category) => category.id === child.id)).toBe(false);
    const both = await list(ws);
    expect(new Set(both.map((category) => category.type))).toEqual(new Set(['deposit', 'withdraw']));
    // The exact message is compared, so the refusal has to come from the route's own check of the
    // type and not from a general validation error.
    const bad = await call('GET', `/workspaces/${ws}/categories?type=income`);
    expect(bad.json()).toEqual({ status: 'error', message: categoryMessages.invalidType, statusCode: 422 });
  });

  it('keeps the tree two levels deep, of one type, without loops', async () => {
    const top = await create({ ...food, name: 'بالا' });
    const sub = await create({ ...food, name: 'پایین', parent_id: top.id });
    const income = await create({ name: 'درآمد', type: 'deposit', icon_id: 'ic_coins', color: '#10B981' });
    const uncategorized = await systemCategoryId(t, ws, 'uncategorized', 'withdraw');
    const seeded = await list(ws);
    // Turns a default's fixed id into the id of the row that this workspace holds for it; requests
    // have to use the latter.
    const seededId = (id: string) => seeded.find((category) => category.default_category_id === id)?.id ?? '';
    const instalments = seededId(DEFAULT_CATEGORY_IDS.instalmentPaid);
    const debts = seededId(DEFAULT_CATEGORY_IDS.debtRepaid);
    const demands = seededId(DEFAULT_CATEGORY_IDS.demandCollected);
    // Each row holds a label, the method, the path after /categories, the body, the expected
    // status and the expected message. The rows run in order on the same categories, so a refusal
    // must leave them unchanged for the rows that follow. Where two rules are broken, the message
    // shows which is checked first: moving `top`, which has a child, under `income` reports the
    // other type and not the children.
    const refusals: Array<[string, Method, string, object, number, string]> = [
      ['a grandchild', 'POST', '', { ...food, parent_id: sub.id }, 422, categoryMessages.parentNotTopLevel],
      // The categories debts and instalments file into are found at the top level: never parents, never under one.
      ...(
        [
          ['the instalments category', instalments, 'withdraw'],
          ['the debts category', debts, 'withdraw'],
          ['the demands category', demands, 'deposit'],
        ] as const
      ).flatMap(
        ([what, id, type]): Array<[string, Method, string, object, number, string]> => [
          [
            `${what} as a parent`,
            'POST',
            '',
            { ...food, type, parent_id: id },
            422,
            categoryMessages.systemParent,
          ],
          [
            `${what} under another`,
            'PUT',
            `/${id}`,
            { parent_id: top.id },
            422,
            categoryMessages.systemParent,
          ],
        ],
      ),
      [
        'a parent of the other type',
        'POST',
        '',
        { ...food, parent_id: income.id },
        422,
        categoryMessages.parentOtherType,
      ],
      [
        'a system parent',
        'POST',
        '',
        { ...food, parent_id: uncategorized },
        422,
        categoryMessages.systemParent,
      ],
      [
        'itself as parent',
        'PUT',
        `/${top.id}`,
        { ...food, parent_id: top.id },
        422,
        categoryMessages.parentIsSelf,
      ],
      [
        'a parent for one with children',
        'PUT',
        `/${top.id}`,
        { ...food, parent_id: income.id, type: 'withdraw' },
        422,
        categoryMessages.parentOtherType,
      ],
      [
        'a category with children under another',
        'PUT',
        `/${top.id}`,
        { ...food, parent_id: (await create(food)).id },
        422,
        categoryMessages.hasChildren,
      ],
      [
        'a child as the parent of its parent',
        'PUT',
        `/${top.id}`,
        { ...food, parent_id: sub.id },
        422,
        categoryMessages.parentNotTopLevel,
      ],
      [
        'a change of type',
        'PUT',
        `/${sub.id}`,
        { ...food, type: 'deposit' },
        422,
        categoryMessages.typeLocked,
      ],
      ['an unknown parent', 'POST', '', { ...food, parent_id: 'nope' }, 404, categoryMessages.parentNotFound],
    ];
    for (const [what, method, suffix, body, status, message] of refusals) {
      const reply = await call(method, `/workspaces/${ws}/categories${suffix}`, body);
      // The label stands on both sides of the comparison, so a failure names the case that broke.
      expect([what, reply.json()]).toEqual([what, { status: 'error', message, statusCode: status }]);
    }
    // null moves a subcategory to the top; an absent parent keeps it where it is.
    const kept = await call('PUT', `/workspaces/${ws}/categories/${sub.id}`, { name: 'پایین‌تر' });
    // The body held only a name, and both the parent and the icon stayed: fields that are not sent
    // keep their values.
    expect(kept.json().data).toMatchObject({ name: 'پایین‌تر', parent_id: top.id, icon_id: 'ic_pizza' });
    // The body repeats the type the category already has, which is allowed; only a different type
    // is refused.
    const moved = await call('PUT', `/workspaces/${ws}/categories/${sub.id}`, { ...food, parent_id: null });
    expect(moved.json().data.parent_id).toBeUndefined();
  });

  it('sums a category with its children, and moves every transaction to "دسته‌بندی نشده" on delete', async () => {
    // This account is used by no other test, so the query by `account_id` further down finds just
    // the two transactions stored here.
    const account = (
      await call('POST', `/workspaces/${ws}/accounts`, { name: 'نقد', type: 'cash', initial_balance: 0 })
    ).json().data.id;
    const top = await create({ ...food, name: 'ماشین' });
    const sub = await create({ ...food, name: 'بنزین', parent_id: top.id });
    await storeTransaction(t, ws, { type: 'withdraw', amount: 300, accountId: account, categoryId: top.id });
    await storeTransaction(t, ws, { type: 'withdraw', amount: 200, accountId: account, categoryId: sub.id });
    const tree = (await list(ws, '?type=withdraw')).find((category) => category.id === top.id);
    // The parent counts its own 300 and its child's 200, which makes 500; the child counts only
    // its own 200.
    expect([tree?.sum, tree?.children[0]?.sum]).toEqual([500, 200]);

    expect((await call('DELETE', `/workspaces/${ws}/categories/${top.id}`)).json()).toEqual({ data: null });
    // Deleting the parent removes its subcategory as well, so both ids answer 404.
    for (const id of [top.id, sub.id]) {
      expect((await call('GET', `/workspaces/${ws}/categories/${id}`)).statusCode).toBe(404);
    }
    const uncategorized = await systemCategoryId(t, ws, 'uncategorized', 'withdraw');
    // Read straight from the table to show that the two transactions outlive their categories and
    // now point to the fallback.
    const rows = await t.database.db
      .selectFrom('transactions')
      .select('category_id')
      .where('account_id', '=', account)
      .execute();
    expect(rows.map((row) => row.category_id)).toEqual([uncategorized, uncategorized]);
    // The full 500 has moved along. The exact figure relies on no other test leaving transactions
    // in this workspace's uncategorized withdrawals.
    expect((await call('GET', `/workspaces/${ws}/categories/${uncategorized}`)).json().data.sum).toBe(500);

    const refused = await call('DELETE', `/workspaces/${ws}/categories/${uncategorized}`);
    expect(refused.json()).toEqual({
      status: 'error',
      message: categoryMessages.systemDelete,
      statusCode: 409,
    });
    // A seeded default the user does not want may go.
    const seeded = (await list(ws, '?type=withdraw')).find(
      (c) => c.default_category_id === DEFAULT_CATEGORY_IDS.debtRepaid,
    );
    // This takes the debts category out of the shared workspace for good, so the tree test, which
    // looks it up there, has to run earlier.
    expect((await call('DELETE', `/workspaces/${ws}/categories/${seeded?.id}`)).statusCode).toBe(200);
  });

  it('answers 404 for ids of another user or another workspace on every route and verb', async () => {
    // `mine` and `foreignParent` belong to the same user but lie in different workspaces. That
    // separates the check on the user from the check on the workspace.
    const mine = await create(food);
    const other = await createWorkspace(t, owner);
    const foreignParent = await create({ ...food, name: 'جای دیگر' }, other);
    const asStranger = caller(t, stranger);
    const routes: Array<[Method, string, object?]> = [
      ['GET', ''],
      ['POST', '', food],
      ['GET', `/${mine.id}`],
      ['PUT', `/${mine.id}`, food],
      ['DELETE', `/${mine.id}`],
    ];
    for (const [method, suffix, body] of routes) {
      const reply = await asStranger(method, `/workspaces/${ws}/categories${suffix}`, body);
      // The stranger is told that the workspace was not found even when the category id exists, so
      // the reply says nothing about the category.
      expect([method, suffix, reply.statusCode, reply.json().message]).toEqual([
        method,
        suffix,
        404,
        authMessages.workspaceNotFound,
      ]);
      // The list and create paths name no category, and the owner may use them in the other
      // workspace, so only the paths with an id are tried across workspaces.
      if (suffix !== '') {
        const crossed = await call(method, `/workspaces/${other}/categories${suffix}`, body);
        expect([method, suffix, crossed.statusCode]).toEqual([method, suffix, 404]);
      }
    }
    for (const [method, suffix] of [
      ['POST', ''],
      ['PUT', `/${mine.id}`],
    ] as const) {
      const reply = await call(method, `/workspaces/${ws}/categories${suffix}`, {
        ...food,
        parent_id: foreignParent.id,
      });
      // A parent from the owner's other workspace gets the same message as an id that does not
      // exist.
      expect(reply.json().message).toBe(categoryMessages.parentNotFound);
    }
    // After all the refused requests the category can still be read, so none of the DELETE calls
    // removed it.
    expect((await call('GET', `/workspaces/${ws}/categories/${mine.id}`)).json().data).toMatchObject({
      name: food.name,
    });
  });

  // An undefined message means that the text is not fixed by this test: any string passes, but the
  // status and the shape of the body still have to match.
  it.each([
    ['a blank name', { ...food, name: ' ' }, categoryMessages.nameRequired],
    ['an unknown type', { ...food, type: 'transfer' }, categoryMessages.invalidType],
    ['a colour that is not #RRGGBB', { ...food, color: 'red' }, categoryMessages.invalidColor],
    ['a parent id that is an object', { ...food, parent_id: { id: 'x' } }, undefined],
  ])('refuses %s with the error body', async (_, body, message) => {
    const reply = await call('POST', `/workspaces/${ws}/categories`, body);
    expect(reply.json()).toEqual({
      status: 'error',
      message: message ?? expect.any(String),
      statusCode: 422,
    });
  });
});
