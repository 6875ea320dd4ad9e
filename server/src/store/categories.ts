/*
 * Stores a workspace's categories, a tree built from `parent_id`, and keeps transactions attached
 * to one when part of that tree is deleted. A workspace starts with a seeded set, some of whose
 * rows can carry a `system_role` by which other code finds them; rows inserted later get neither
 * that role nor a default id. New rows take the next `sequence`, which the listing queries sort
 * by. Deletion reads the children, moves the transactions, then removes the rows, in that order.
 */
import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { CategoriesTable, CategoryKind, CategorySystemRole } from '../db/schema.js';
import { DEFAULT_CATEGORIES } from '../domain/default_categories.js';
import type { Executor } from './executor.js';
import { moveTransactions } from './transactions.js';
import { deleteOwnRow, ownRowReaders, updateOwnRow } from './workspace_rows.js';

export type CategoryRow = Selectable<CategoriesTable>;

/** Gives a new workspace its default categories, each with its fixed "default_category_id". */
export async function seedDefaultCategories(db: Executor, workspaceId: string, now: Date): Promise<void> {
  // All seeded rows share this one timestamp, so `created_at` cannot order them; the array index
  // stored as `sequence` (0, 1, 2 and so on) does.
  const createdAt = now.toISOString();
  await db
    .insertInto('categories')
    .values(
      DEFAULT_CATEGORIES.map((category, sequence) => ({
        id: randomUUID(),
        workspace_id: workspaceId,
        type: category.type,
        parent_id: null,
        name: category.name,
        icon_id: category.iconId,
        color: category.color,
        sequence,
        default_category_id: category.defaultCategoryId,
        system_role: category.systemRole,
        created_at: createdAt,
      })),
    )
    .execute();
}

/** Every category of the workspace in list order (top level and children alike). */
export function listCategories(
  db: Executor,
  workspaceId: string,
  type?: CategoryKind,
): Promise<CategoryRow[]> {
  // `created_at` and then `id` keep the order stable when rows share a `sequence`. The `'deposit'`
  // fallback never takes effect, because the callback runs only when `type` is defined; it is
  // there to satisfy the type checker.
  return db
    .selectFrom('categories')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .$if(type !== undefined, (query) => query.where('type', '=', type ?? 'deposit'))
    .orderBy('sequence', 'asc')
    .orderBy('created_at', 'asc')
    .orderBy('id', 'asc')
    .execute();
}

const ownCategories = ownRowReaders('categories');

export const findCategory = ownCategories.find;

/** The workspace's categories among `ids`. */
export const categoriesByIds = ownCategories.byIds;

/**
 * Returns direct children only, not deeper descendants. `deleteCategoryTree` depends on this to
 * learn which categories go with the parent.
 */
export function findChildren(db: Executor, workspaceId: string, parentId: string): Promise<CategoryRow[]> {
  return db
    .selectFrom('categories')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .where('parent_id', '=', parentId)
    .orderBy('sequence', 'asc')
    .orderBy('id', 'asc')
    .execute();
}

/** The workspace's own category the server relies on ("دسته‌بندی نشده" of a type, or the transfer one). */
export function findSystemCategory(
  db: Executor,
  workspaceId: string,
  role: CategorySystemRole,
  type?: CategoryKind,
): Promise<CategoryRow | undefined> {
  // Without `type`, categories of every type compete and the lowest `sequence` wins, so pass it
  // for a role that exists once per type. Undefined means the workspace has no such category,
  // which callers must handle.
  return db
    .selectFrom('categories')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .where('system_role', '=', role)
    .$if(type !== undefined, (query) => query.where('type', '=', type ?? 'deposit'))
    .orderBy('sequence', 'asc')
    .executeTakeFirst();
}

export interface NewCategory {
  type: CategoryKind;
  parentId: string | null;
  name: string;
  iconId: string;
  color: string;
}

export async function insertCategory(
  db: Executor,
  workspaceId: string,
  values: NewCategory,
  now: Date,
): Promise<string> {
  const id = randomUUID();
  // The maximum is taken over the whole workspace, across types and levels, so a new category
  // lists after all existing ones: a highest `sequence` of 11 gives 12. With no categories the
  // maximum is null, and -1 + 1 gives 0.
  const last = await db
    .selectFrom('categories')
    .select((eb) => eb.fn.max('sequence').as('sequence'))
    .where('workspace_id', '=', workspaceId)
    .executeTakeFirst();
  await db
    .insertInto('categories')
    .values({
      id,
      workspace_id: workspaceId,
      type: values.type,
      parent_id: values.parentId,
      name: values.name,
      icon_id: values.iconId,
      color: values.color,
      sequence: Number(last?.sequence ?? -1) + 1,
      default_category_id: null,
      system_role: null,
      created_at: now.toISOString(),
    })
    .execute();
  return id;
}

/**
 * Keys are column names, unlike those of `NewCategory`, because the object is handed to
 * `updateOwnRow` as it is. A null `parent_id` stands for the top level. `type` and `sequence` are
 * left out, so they stay as they were at insertion.
 */
export interface CategoryChanges {
  name?: string;
  parent_id?: string | null;
  icon_id?: string;
  color?: string;
}

export async function updateCategory(
  db: Executor,
  workspaceId: string,
  id: string,
  changes: CategoryChanges,
): Promise<void> {
  await updateOwnRow(db, 'categories', workspaceId, id, changes);
}

/**
 * Deletes the category and its children; their transactions move to `fallbackId` first, so no
 * transaction is lost or left without a category.
 */
export async function deleteCategoryTree(
  db: Executor,
  workspaceId: string,
  id: string,
  fallbackId: string,
): Promise<void> {
  const children = await findChildren(db, workspaceId, id);
  // For category A with children B and C this is [A, B, C]. `fallbackId` must not be one of them,
  // or the transactions would be moved to a category that is deleted just below.
  const ids = [id, ...children.map((child) => child.id)];
  await moveTransactions(db, workspaceId, 'category_id', ids, fallbackId);
  // Children go before their parent, so no step leaves a child row pointing at a parent that is
  // gone.
  if (children.length > 0) {
    await db
      .deleteFrom('categories')
      .where('workspace_id', '=', workspaceId)
      .where('parent_id', '=', id)
      .execute();
  }
  await deleteOwnRow(db, 'categories', workspaceId, id);
}
