import { Type } from '@fastify/type-provider-typebox';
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
import { writeBooks } from '../../store/workspace_write.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import type { RouteModule } from '../route_module.js';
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

const WorkspaceParams = Type.Object({ ws: Type.String() });
const CategoryParams = Type.Object({ ws: Type.String(), id: Type.String() });
const OneCategory = Type.Object({ data: CategoryJson });

export const categoriesRoutes: RouteModule = (app, context) => {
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

  async function oneJson(db: Executor, workspace: WorkspaceWithCurrency, id: string) {
    const [tree] = await treesOf(db, workspace, (all) => all.filter((row) => row.id === id));
    if (!tree) throw new HttpError(404, categoryMessages.notFound);
    return tree;
  }

  async function existing(db: Executor, workspaceId: string, id: string): Promise<CategoryRow> {
    const category = await findCategory(db, workspaceId, id);
    if (!category) throw new HttpError(404, categoryMessages.notFound);
    return category;
  }

  /** A parent is a top-level category of the same type in the same workspace, and not a system one. */
  async function checkedParent(db: Executor, workspaceId: string, parentId: string, type: CategoryKind) {
    const parent = await findCategory(db, workspaceId, parentId);
    if (!parent) throw new HttpError(404, categoryMessages.parentNotFound);
    if (parent.parent_id !== null) throw new HttpError(422, categoryMessages.parentNotTopLevel);
    if (parent.type !== type) throw new HttpError(422, categoryMessages.parentOtherType);
    if (isSystemCategory(parent)) throw new HttpError(422, categoryMessages.systemParent);
    return parent.id;
  }

  app.get(
    '/workspaces/:ws/categories',
    {
      config: { access: 'workspace' },
      schema: {
        params: WorkspaceParams,
        querystring: CategoriesQuery,
        response: { 200: Type.Object({ data: Type.Array(CategoryJson) }) },
      },
    },
    async (request) => {
      const workspace = workspaceOf(request);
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
    { config: { access: 'workspace' }, schema: { params: CategoryParams, response: { 200: OneCategory } } },
    async (request) => ({ data: await oneJson(context.db, workspaceOf(request), request.params.id) }),
  );

  app.post(
    '/workspaces/:ws/categories',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, body: CategoryBody, response: { 201: OneCategory } },
    },
    async (request, reply) => {
      const body = request.body;
      const type = categoryKind(body.type);
      const name = categoryName(body.name);
      const iconId = categoryIcon(body.icon_id);
      const color = body.color == null ? '#6B7280' : categoryColor(body.color);
      const data = await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const parentId =
          body.parent_id == null ? null : await checkedParent(trx, workspace.id, body.parent_id, type);
        const values = { type, name, iconId, color, parentId };
        const id = await insertCategory(trx, workspace.id, values, context.clock());
        return oneJson(trx, workspace, id);
      });
      return reply.code(201).send({ data });
    },
  );

  app.put(
    '/workspaces/:ws/categories/:id',
    {
      config: { access: 'workspace' },
      schema: { params: CategoryParams, body: CategoryBody, response: { 200: OneCategory } },
    },
    async (request) => {
      const body = request.body;
      const data = await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const category = await existing(trx, workspace.id, request.params.id);
        // The transfer category is the system's own, hidden from the lists: as it cannot go, it cannot change.
        if (category.system_role === 'transfer') throw new HttpError(409, categoryMessages.systemChange);
        if (body.type !== undefined && categoryKind(body.type) !== category.type) {
          throw new HttpError(422, categoryMessages.typeLocked);
        }
        const changes: CategoryChanges = {};
        if (body.name !== undefined) changes.name = categoryName(body.name);
        if (body.icon_id !== undefined) changes.icon_id = categoryIcon(body.icon_id);
        if (body.color !== undefined) changes.color = categoryColor(body.color);
        if (body.parent_id !== undefined && body.parent_id !== category.parent_id) {
          if (body.parent_id === null) changes.parent_id = null;
          else {
            if (body.parent_id === category.id) throw new HttpError(422, categoryMessages.parentIsSelf);
            if (isSystemCategory(category)) throw new HttpError(422, categoryMessages.systemParent);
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
      return { data };
    },
  );

  app.delete(
    '/workspaces/:ws/categories/:id',
    {
      config: { access: 'workspace' },
      schema: { params: CategoryParams, response: { 200: Type.Object({ data: Type.Null() }) } },
    },
    async (request) => {
      await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const category = await existing(trx, workspace.id, request.params.id);
        if (category.system_role !== null) throw new HttpError(409, categoryMessages.systemDelete);
        const fallback = await findSystemCategory(trx, workspace.id, 'uncategorized', category.type);
        if (!fallback)
          throw new Error(`Workspace ${workspace.id} has no uncategorized ${category.type} category`);
        await deleteCategoryTree(trx, workspace.id, category.id, fallback.id);
      });
      return { data: null };
    },
  );
};
