/*
 * Holds the reply schemas of the assistant's routes and turns stored conversation rows into that
 * form. One schema serves both the list and the single conversation, which is why its messages are
 * optional.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { AiConversationRow, AiMessageRow } from '../../store/ai_conversations.js';

export const MessageJson = Type.Object({
  id: Type.String(),
  role: Type.String(),
  content: Type.String(),
  status: Type.String(),
  created_at: Type.String(),
});

export const ConversationJson = Type.Object({
  id: Type.String(),
  title: Type.Union([Type.String(), Type.Null()]),
  last_message_at: Type.String(),
  created_at: Type.String(),
  messages: Type.Optional(Type.Array(MessageJson)),
});

export const SuggestionJson = Type.Object({ key: Type.String(), text: Type.String() });

/** A conversation as the app reads it; the list leaves the messages out. */
export function conversationJson(conversation: AiConversationRow, messages?: readonly AiMessageRow[]) {
  // The key is left out only when no messages are passed. An empty array is truthy, so a
  // conversation opened without any messages still has an empty list.
  return {
    id: conversation.id,
    title: conversation.title,
    last_message_at: conversation.last_message_at,
    created_at: conversation.created_at,
    ...(messages
      ? {
          messages: messages.map((message) => ({
            id: message.id,
            role: message.role,
            content: message.content,
            status: message.status,
            created_at: message.created_at,
          })),
        }
      : {}),
  };
}
