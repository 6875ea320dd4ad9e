/*
 * Serves the reading side of the assistant's chats: listing, opening and deleting conversations,
 * and suggesting questions. Each handler takes the workspace from the request and passes its id to
 * the store or to the suggestions, so a record id from the path is looked up within that
 * workspace. Opening and deleting first go through one shared lookup that ends in 404.
 */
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
import { dataOf, inWorkspace, listOf, NoContent, RecordParams } from '../route_shapes.js';
import { ConversationJson, conversationJson, SuggestionJson } from './json.js';
import { suggestionsFor } from './suggestions.js';

/** The workspace's conversations (without messages), one with its messages, delete, and suggestions. */
export const assistantConversationsRoutes: RouteModule = (app, context) => {
  // A malformed id skips the query and ends in the same 404 as an unknown id or one from another
  // workspace, so the reply does not tell these cases apart.
  async function owned(workspaceId: string, id: string) {
    const conversation = isRecordId(id) ? await findConversation(context.db, workspaceId, id) : undefined;
    if (!conversation) throw new HttpError(404, assistantTexts.conversationNotFound);
    return conversation;
  }

  app.get(
    '/workspaces/:ws/ai/conversations',
    inWorkspace({ response: { 200: listOf(ConversationJson) } }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const conversations = await listConversations(context.db, workspace.id);
      // Chats are private and change with each message, so no cache may keep the reply.
      reply.header('cache-control', 'no-store');
      return { data: conversations.map((conversation) => conversationJson(conversation)) };
    },
  );

  app.get(
    '/workspaces/:ws/ai/conversations/:id',
    inWorkspace({ params: RecordParams, response: { 200: dataOf(ConversationJson) } }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const conversation = await owned(workspace.id, request.params.id);
      // Messages are read by conversation id alone, so the ownership lookup has to come first.
      const messages = await listMessages(context.db, conversation.id);
      reply.header('cache-control', 'no-store');
      return { data: conversationJson(conversation, messages) };
    },
  );

  app.delete(
    '/workspaces/:ws/ai/conversations/:id',
    inWorkspace({ params: RecordParams, response: { 204: NoContent } }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      // Deleting the same conversation again therefore gives 404, not a second 204.
      const conversation = await owned(workspace.id, request.params.id);
      await deleteConversation(context.db, workspace.id, conversation.id);
      return reply.code(204).send(null);
    },
  );

  app.get(
    '/workspaces/:ws/ai/suggestions',
    inWorkspace({ response: { 200: listOf(SuggestionJson) } }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      reply.header('cache-control', 'no-store');
      // With the assistant switched off this is an empty list rather than an error, and no
      // suggestions are computed.
      if (context.assistant.kind === 'off') return { data: [] };
      return { data: await suggestionsFor(context, workspace.id) };
    },
  );
};
