/*
 * Serves the tags of a workspace: list, create, change and delete. Bodies are checked first, then
 * a write runs through `writtenData`, which hands its callback a transaction and the workspace.
 * Create and change both finish by reading the tag back through `oneJson`, so their replies have
 * the same shape as an item of the list.
 */
import { workspaceOf } from '../../auth/guard.js';
import { loadClassifierSums } from '../../store/classifier_sums.js';
import type { Executor } from '../../store/executor.js';
import { deleteTag, findTag, insertTag, listTags, updateTag } from '../../store/tags.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { deleteRoute, found, writtenData } from '../books_writes.js';
import type { RouteModule } from '../route_module.js';
import { dataOf, inWorkspace, listOf, RecordParams } from '../route_shapes.js';
import { TagBody, tagColor, tagIcon, tagName } from './input.js';
import { TagJson, tagJson } from './json.js';
import { tagMessages } from './messages.js';

const OneTag = dataOf(TagJson);

export const tagsRoutes: RouteModule = (app, context) => {
  // Takes the executor as a parameter so that a write can pass its own transaction and read back
  // the row it has just written.
  async function oneJson(db: Executor, workspace: WorkspaceWithCurrency, id: string) {
    const tag = found(await findTag(db, workspace.id, id), tagMessages.notFound);
    const sums = await loadClassifierSums(db, workspace.id, 'tag_id');
    return tagJson(tag, sums.get(tag.id), workspace.currency_decimal_places);
  }

  app.get('/workspaces/:ws/tags', inWorkspace({ response: { 200: listOf(TagJson) } }), async (request) => {
    const workspace = workspaceOf(request);
    // Neither query needs the other's result, so they run together and are joined by tag id below.
    const [tags, sums] = await Promise.all([
      listTags(context.db, workspace.id),
      loadClassifierSums(context.db, workspace.id, 'tag_id'),
    ]);
    return { data: tags.map((tag) => tagJson(tag, sums.get(tag.id), workspace.currency_decimal_places)) };
  });

  app.post(
    '/workspaces/:ws/tags',
    inWorkspace({ body: TagBody, response: { 201: OneTag } }),
    async (request, reply) => {
      const { name, icon_id, color } = request.body;
      // These checks throw on bad input, so a refused body never starts a write.
      const values = { name: tagName(name), icon_id: tagIcon(icon_id), color: tagColor(color) };
      const created = await writtenData(context, request, async (trx, workspace) =>
        oneJson(trx, workspace, await insertTag(trx, workspace.id, values, context.clock())),
      );
      return reply.code(201).send(created);
    },
  );

  app.put(
    '/workspaces/:ws/tags/:id',
    inWorkspace({ params: RecordParams, body: TagBody, response: { 200: OneTag } }),
    async (request) => {
      const body = request.body;
      // Holds only the keys that were sent: a body with a name and a colour leaves `icon_id` out,
      // and the stored icon stays. A null is not undefined, so it still goes through the check.
      const changes: { name?: string; icon_id?: string; color?: string } = {};
      if (body.name !== undefined) changes.name = tagName(body.name);
      if (body.icon_id !== undefined) changes.icon_id = tagIcon(body.icon_id);
      if (body.color !== undefined) changes.color = tagColor(body.color);
      return writtenData(context, request, async (trx, workspace) => {
        // The search is limited to this workspace, so an id from another one ends in the not-found
        // answer before anything is updated.
        const tag = found(await findTag(trx, workspace.id, request.params.id), tagMessages.notFound);
        await updateTag(trx, workspace.id, tag.id, changes);
        return oneJson(trx, workspace, tag.id);
      });
    },
  );

  deleteRoute(app, context, '/workspaces/:ws/tags/:id', deleteTag, tagMessages.notFound);
};
