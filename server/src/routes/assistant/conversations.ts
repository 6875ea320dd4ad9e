import { Type } from '@fastify/type-provider-typebox';
import { assistantTexts } from '../../assistant/assistant_texts.js';
import { isRecordId, workspaceOf } from '../../auth/guard.js';
import { HttpError } from '../../http/http_error.js';
import {
  deleteConversation,
  findConversation,
  listConversations,
  listMessages,
} from '../../store/ai_conversations.js';
import type { RouteModule } from '../route_module.js';
import { NoContent } from '../route_shapes.js';
import { ConversationJson, conversationJson, SuggestionJson } from './json.js';
import { suggestionsFor } from './suggestions.js';

const WorkspaceParams = Type.Object({ ws: Type.String() });
const ConversationParams = Type.Object({ ws: Type.String(), id: Type.String() });

/** The workspace's conversations (without messages), one with its messages, delete, and suggestions. */
export const assistantConversationsRoutes: RouteModule = (app, context) => {
  async function owned(workspaceId: string, id: string) {
    const conversation = isRecordId(id) ? await findConversation(context.db, workspaceId, id) : undefined;
    if (!conversation) throw new HttpError(404, assistantTexts.conversationNotFound);
    return conversation;
  }

  app.get(
    '/workspaces/:ws/ai/conversations',
    {
      config: { access: 'workspace' },
      schema: {
        params: WorkspaceParams,
        response: { 200: Type.Object({ data: Type.Array(ConversationJson) }) },
      },
    },
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const conversations = await listConversations(context.db, workspace.id);
      reply.header('cache-control', 'no-store');
      return { data: conversations.map((conversation) => conversationJson(conversation)) };
    },
  );

  app.get(
    '/workspaces/:ws/ai/conversations/:id',
    {
      config: { access: 'workspace' },
      schema: { params: ConversationParams, response: { 200: Type.Object({ data: ConversationJson }) } },
    },
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const conversation = await owned(workspace.id, request.params.id);
      const messages = await listMessages(context.db, conversation.id);
      reply.header('cache-control', 'no-store');
      return { data: conversationJson(conversation, messages) };
    },
  );

  app.delete(
    '/workspaces/:ws/ai/conversations/:id',
    { config: { access: 'workspace' }, schema: { params: ConversationParams, response: { 204: NoContent } } },
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const conversation = await owned(workspace.id, request.params.id);
      await deleteConversation(context.db, workspace.id, conversation.id);
      return reply.code(204).send(null);
    },
  );

  app.get(
    '/workspaces/:ws/ai/suggestions',
    {
      config: { access: 'workspace' },
      schema: {
        params: WorkspaceParams,
        response: { 200: Type.Object({ data: Type.Array(SuggestionJson) }) },
      },
    },
    async (request, reply) => {
      const workspace = workspaceOf(request);
      reply.header('cache-control', 'no-store');
      if (context.assistant.kind === 'off') return { data: [] };
      return { data: await suggestionsFor(context, workspace.id) };
    },
  );
};
