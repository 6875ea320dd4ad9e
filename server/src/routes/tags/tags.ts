import { Type } from '@fastify/type-provider-typebox';
import { workspaceOf } from '../../auth/guard.js';
import { HttpError } from '../../http/http_error.js';
import { loadClassifierSums } from '../../store/classifier_sums.js';
import type { Executor } from '../../store/executor.js';
import { deleteTag, findTag, insertTag, listTags, updateTag } from '../../store/tags.js';
import { writeBooks } from '../../store/workspace_write.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import type { RouteModule } from '../route_module.js';
import { TagBody, tagColor, tagIcon, tagName } from './input.js';
import { TagJson, tagJson } from './json.js';
import { tagMessages } from './messages.js';

const WorkspaceParams = Type.Object({ ws: Type.String() });
const TagParams = Type.Object({ ws: Type.String(), id: Type.String() });
const OneTag = Type.Object({ data: TagJson });

export const tagsRoutes: RouteModule = (app, context) => {
  async function oneJson(db: Executor, workspace: WorkspaceWithCurrency, id: string) {
    const tag = await existing(db, workspace, id);
    const sums = await loadClassifierSums(db, workspace.id, 'tag_id');
    return tagJson(tag, sums.get(tag.id), workspace.currency_decimal_places);
  }

  async function existing(db: Executor, workspace: WorkspaceWithCurrency, id: string) {
    const tag = await findTag(db, workspace.id, id);
    if (!tag) throw new HttpError(404, tagMessages.notFound);
    return tag;
  }

  app.get(
    '/workspaces/:ws/tags',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, response: { 200: Type.Object({ data: Type.Array(TagJson) }) } },
    },
    async (request) => {
      const workspace = workspaceOf(request);
      const [tags, sums] = await Promise.all([
        listTags(context.db, workspace.id),
        loadClassifierSums(context.db, workspace.id, 'tag_id'),
      ]);
      return { data: tags.map((tag) => tagJson(tag, sums.get(tag.id), workspace.currency_decimal_places)) };
    },
  );

  app.post(
    '/workspaces/:ws/tags',
    {
      config: { access: 'workspace' },
      schema: { params: WorkspaceParams, body: TagBody, response: { 201: OneTag } },
    },
    async (request, reply) => {
      const body = request.body;
      const values = {
        name: tagName(body.name),
        icon_id: tagIcon(body.icon_id),
        color: tagColor(body.color),
      };
      const data = await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const id = await insertTag(trx, workspace.id, values, context.clock());
        return oneJson(trx, workspace, id);
      });
      return reply.code(201).send({ data });
    },
  );

  app.put(
    '/workspaces/:ws/tags/:id',
    {
      config: { access: 'workspace' },
      schema: { params: TagParams, body: TagBody, response: { 200: OneTag } },
    },
    async (request) => {
      const body = request.body;
      const changes: { name?: string; icon_id?: string; color?: string } = {};
      if (body.name !== undefined) changes.name = tagName(body.name);
      if (body.icon_id !== undefined) changes.icon_id = tagIcon(body.icon_id);
      if (body.color !== undefined) changes.color = tagColor(body.color);
      const data = await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const tag = await existing(trx, workspace, request.params.id);
        await updateTag(trx, workspace.id, tag.id, changes);
        return oneJson(trx, workspace, tag.id);
      });
      return { data };
    },
  );

  app.delete(
    '/workspaces/:ws/tags/:id',
    {
      config: { access: 'workspace' },
      schema: { params: TagParams, response: { 200: Type.Object({ data: Type.Null() }) } },
    },
    async (request) => {
      await writeBooks(context.db, workspaceOf(request).id, async (trx, workspace) => {
        const tag = await existing(trx, workspace, request.params.id);
        await deleteTag(trx, workspace.id, tag.id);
      });
      return { data: null };
    },
  );
};
