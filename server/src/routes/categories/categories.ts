/*
 * Lists, reads, creates, changes and deletes the categories of a workspace, which form a tree two
 * levels deep. Replies that carry categories are built by treesOf from the workspace's rows and
 * sums, and writes read their result back through oneJson on the executor they wrote with. Create
 * and update share checkedParent, which guards the shape of the tree, and update adds the rules
 * for a category that already exists. Deleting hands the transactions to the uncategorized
 * category of the same type.
 */
import { workspaceOf } from '../../auth/guard.js';
import type { CategoryKind } from '../../db/schema.js';
import { isSystemCategory } from '../../domain/default_categories.js';
import { HttpError } from '../../http/http_error.js';
import {
  type CategoryChanges,
  type CategoryRow,
  deleteCategoryTree,
  findCategory,
  findChildren,
  findSystemCategory,
  insertCategory,
  listCategories,
  updateCategory,
} from '../../store/categories.js';
import { loadClassifierSums } from '../../store/classifier_sums.js';
import type { Executor } from '../../store/executor.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { deleteRoute, found, writtenData } from '../books_writes.js';
import type { RouteModule } from '../route_module.js';
import { dataOf, inWorkspace, listOf, RecordParams } from '../route_shapes.js';
import {
  CategoriesQuery,
  CategoryBody,
  categoryColor,
  categoryIcon,
  categoryKind,
  categoryName,
} from './input.js';
import { CategoryJson, categoryTrees } from './json.js';
import { categoryMessages } from './messages.js';

const OneCategory = dataOf(CategoryJson);

export const categoriesRoutes: RouteModule = (app, context) => {
  // `pick` chooses only which categories stand at the top of the result. The full list goes to
  // categoryTrees as well, since the picked rows do not include their children.
  async function treesOf(
    db: Executor,
    workspace: WorkspaceWithCurrency,
    pick: (all: CategoryRow[]) => CategoryRow[],
  ) {
    const [all, sums] = await Promise.all([
      listCategories(db, workspace.id),
      loadClassifierSums(db, workspace.id, 'category_id'),
    ]);
    return categoryTrees(pick(all), all, sums, workspace.currency_decimal_places);
  }

  // Only the id is compared, so this also returns a subcategory, or the transfer category that the
  // list hides. An id from another workspace is not among the rows and gives 404.
  async function oneJson(db: Executor, workspace: WorkspaceWithCurrency, id: string) {
    const [tree] = await treesOf(db, workspace, (all) => all.filter((row) => row.id === id));
    if (!tree) throw new HttpError(404, categoryMessages.notFound);
    return tree;
  }

  /** A parent is a top-level category of the same type in the same workspace, and not a system one. */
  async function checkedParent(db: Executor, workspaceId: string, parentId: string, type: CategoryKind) {
    // The search is limited to the workspace, so a parent from elsewhere counts as missing.
    const parent = await findCategory(db, workspaceId, parentId);
    if (!parent) throw new HttpError(404, categoryMessages.parentNotFound);
    // The order of these checks decides the message: a subcategory of the other type is reported
    // as not top-level, because its type is not looked at yet.
    if (parent.parent_id !== null) throw new HttpError(422, categoryMessages.parentNotTopLevel);
    if (parent.type !== type) throw new HttpError(422, categoryMessages.parentOtherType);
    if (isSystemCategory(parent)) throw new HttpError(422, categoryMessages.systemParent);
    return parent.id;
  }

  app.get(
    '/workspaces/:ws/categories',
    inWorkspace({ querystring: CategoriesQuery, response: { 200: listOf(CategoryJson) } }),
    async (request) => {
      const workspace = workspaceOf(request);
      // Checked before the query, so an unknown type such as "income" is refused with 422 without
      // reading the database.
      const type = request.query.type === undefined ? undefined : categoryKind(request.query.type);
      // The transfer category exists for transfer replies only; it is never offered in a list.
      const data = await treesOf(context.db, workspace, (all) =>
        all.filter(
          (row) =>
            row.parent_id === null &&
            row.system_role !== 'transfer' &&
            (type === undefined || row.type === type),
        ),
      );
      return { data };
    },
  );

  app.get(
    '/workspaces/:ws/categories/:id',
    inWorkspace({ params: RecordParams, response: { 200: OneCategory } }),
    async (request) => ({ data: await oneJson(context.db, workspaceOf(request), request.params.id) }),
  );

  app.post(
    '/workspaces/:ws/categories',
    inWorkspace({ body: CategoryBody, response: { 201: OneCategory } }),
    async (request, reply) => {
      const body = request.body;
      // These checks need no stored data, so they run before the write starts and a bad body never
      // opens one.
      const type = categoryKind(body.type);
      const name = categoryName(body.name);
      const iconId = categoryIcon(body.icon_id);
      // The loose comparison covers both a missing colour and null, and either one gives this
      // default grey.
      const color = body.color == null ? '#6B7280' : categoryColor(body.color);
      const created = await writtenData(context, request, async (trx, workspace) => {
        const parentId =
          body.parent_id == null ? null : await checkedParent(trx, workspace.id, body.parent_id, type);
        const values = { type, name, iconId, color, parentId };
        // The insert is awaited first because it yields the new id. Reading back on the same `trx`
        // lets the reply include a row that may not be visible elsewhere yet.
        return oneJson(trx, workspace, await insertCategory(trx, workspace.id, values, context.clock()));
      });
      return reply.code(201).send(created);
    },
  );

  app.put(
    '/workspaces/:ws/categories/:id',
    inWorkspace({ params: RecordParams, body: CategoryBody, response: { 200: OneCategory } }),
    async (request) => {
      const body = request.body;
      return writtenData(context, request, async (trx, workspace) => {
        const category = found(
          await findCategory(trx, workspace.id, request.params.id),
          categoryMessages.notFound,
        );
        // The transfer category is the system's own, hidden from the lists: as it cannot go, it cannot change.
        if (category.system_role === 'transfer') throw new HttpError(409, categoryMessages.systemChange);
        // Sending the current type again is accepted, so an app can return the whole category with
        // only a name changed.
        if (body.type !== undefined && categoryKind(body.type) !== category.type) {
          throw new HttpError(422, categoryMessages.typeLocked);
        }
        // Holds only the fields that were sent; undefined means "leave as it is", while a null
        // parent means "move to the top".
        const changes: CategoryChanges = {};
        if (body.name !== undefined) changes.name = categoryName(body.name);
        if (body.icon_id !== undefined) changes.icon_id = categoryIcon(body.icon_id);
        if (body.color !== undefined) changes.color = categoryColor(body.color);
        // Sending the present parent again skips the checks below. A top-level category sent with
        // null counts as unchanged too, since both sides are null.
        if (body.parent_id !== undefined && body.parent_id !== category.parent_id) {
          if (body.parent_id === null) changes.parent_id = null;
          else {
            // Has to be checked by itself: a top-level category without children would pass
            // checkedParent as its own parent, having the right type and level, and would be
            // stored as a loop.
            if (body.parent_id === category.id) throw new HttpError(422, categoryMessages.parentIsSelf);
            // This covers more than the categories with a system role: the seeded debts category
            // may be deleted, yet it may not be placed under another.
            if (isSystemCategory(category)) throw new HttpError(422, categoryMessages.systemParent);
            // Uses the stored type, which is the final one because a change of type was refused
            // above.
            const parentId = await checkedParent(trx, workspace.id, body.parent_id, category.type);
            // Two levels only: a category with children stays at the top.
            if ((await findChildren(trx, workspace.id, category.id)).length > 0) {
              throw new HttpError(422, categoryMessages.hasChildren);
            }
            changes.parent_id = parentId;
          }
        }
        await updateCategory(trx, workspace.id, category.id, changes);
        return oneJson(trx, workspace, category.id);
      });
    },
  );

  // A category's transactions move to its type's "دسته‌بندی نشده" (uncategorized), with its children's.
  deleteRoute(
    app,
    context,
    '/workspaces/:ws/categories/:id',
    async (trx, workspaceId, id) => {
      const category = await findCategory(trx, workspaceId, id);
      // False tells deleteRoute that there was nothing to delete; the not-found message is handed
      // to it below.
      if (!category) return false;
      // Only the role protects a category. A seeded default without a role, such as the debts
      // category, can be deleted.
      if (category.system_role !== null) throw new HttpError(409, categoryMessages.systemDelete);
      // The type has to match, so that withdrawals stay in a withdrawal category and deposits in a
      // deposit one.
      const fallback = await findSystemCategory(trx, workspaceId, 'uncategorized', category.type);
      // A plain Error and not an HttpError, since a workspace without its fallback is broken data
      // and not a mistake in the request. It is thrown before anything is deleted.
      if (!fallback)
        throw new Error(`Workspace ${workspaceId} has no uncategorized ${category.type} category`);
      await deleteCategoryTree(trx, workspaceId, category.id, fallback.id);
      return true;
    },
    categoryMessages.notFound,
  );
};
