import type { FastifyRequest } from 'fastify';
import type { AppContext, AppInstance } from '../app_context.js';
import { workspaceOf } from '../auth/guard.js';
import { HttpError } from '../http/http_error.js';
import { type BooksTransaction, writeBooks } from '../store/workspace_write.js';
import type { WorkspaceWithCurrency } from '../store/workspaces.js';
import { inWorkspace, NoData, RecordParams } from './route_shapes.js';

type BooksWork<T> = (trx: BooksTransaction, workspace: WorkspaceWithCurrency) => Promise<T>;

/**
 * A write of the request's workspace, under its lock (see `writeBooks`: the work reads what it
 * checks from `trx` and builds its reply there), answered under "data".
 */
export async function writtenData<T>(
  context: AppContext,
  request: FastifyRequest,
  work: BooksWork<T>,
): Promise<{ data: T }> {
  return { data: await writeBooks(context.db, workspaceOf(request).id, work) };
}

/** The record a request names, or a 404 with the resource's own text. */
export function found<T>(record: T | undefined, notFound: string): T {
  if (record === undefined) throw new HttpError(404, notFound);
  return record;
}

/**
 * DELETE `path` (ending in "/:id"): the workspace's record goes under the workspace's lock and the
 * answer is `{ data: null }`; 404 with `notFound` when the workspace has no such record.
 */
export function deleteRoute(
  app: AppInstance,
  context: AppContext,
  path: `/workspaces/:ws/${string}/:id`,
  remove: (trx: BooksTransaction, workspaceId: string, id: string) => Promise<boolean>,
  notFound: string,
): void {
  app.delete(path, inWorkspace({ params: RecordParams, response: { 200: NoData } }), async (request) =>
    writtenData(context, request, async (trx, workspace) => {
      if (!(await remove(trx, workspace.id, request.params.id))) throw new HttpError(404, notFound);
      return null;
    }),
  );
}
