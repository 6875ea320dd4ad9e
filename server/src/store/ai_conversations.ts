import { randomUUID } from 'node:crypto';
import { type Selectable, sql } from 'kysely';
import type { AiConversationsTable, AiMessageRole, AiMessageStatus, AiMessagesTable } from '../db/schema.js';
import type { Executor } from './executor.js';
import { deleteOwnRow, ownRowReaders } from './workspace_rows.js';

export type AiConversationRow = Selectable<AiConversationsTable>;
export type AiMessageRow = Selectable<AiMessagesTable>;

/** The workspace's conversations, the latest first. */
export function listConversations(db: Executor, workspaceId: string): Promise<AiConversationRow[]> {
  return db
    .selectFrom('ai_conversations')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .orderBy('last_message_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

const ownConversations = ownRowReaders('ai_conversations');

export const findConversation = ownConversations.find;

/** A conversation's messages, oldest first. Callers have checked the conversation's workspace. */
export function listMessages(db: Executor, conversationId: string): Promise<AiMessageRow[]> {
  return db
    .selectFrom('ai_messages')
    .selectAll()
    .where('conversation_id', '=', conversationId)
    .orderBy('sequence', 'asc')
    .execute();
}

export function deleteConversation(db: Executor, workspaceId: string, id: string): Promise<boolean> {
  return deleteOwnRow(db, 'ai_conversations', workspaceId, id);
}

/** A new conversation whose answer is already claimed, so it is busy from its first moment. */
export async function insertAnsweringConversation(
  db: Executor,
  workspaceId: string,
  title: string,
  now: Date,
): Promise<string> {
  const id = randomUUID();
  const at = now.toISOString();
  await db
    .insertInto('ai_conversations')
    .values({
      id,
      workspace_id: workspaceId,
      title,
      answering_since: at,
      created_at: at,
      last_message_at: at,
    })
    .execute();
  return id;
}

/**
 * Claims the one answer in progress of a conversation in one conditional update: false when an
 * answer started after `staleBefore` still runs. Older claims are of an answer that can no longer
 * be running (its time limit passed) and are taken over.
 */
export async function claimAnswer(
  db: Executor,
  workspaceId: string,
  id: string,
  now: Date,
  staleBefore: Date,
): Promise<boolean> {
  const result = await db
    .updateTable('ai_conversations')
    .set({ answering_since: now.toISOString() })
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .where((where) =>
      where.or([
        where('answering_since', 'is', null),
        where('answering_since', '<', staleBefore.toISOString()),
      ]),
    )
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function releaseAnswer(db: Executor, id: string, now: Date): Promise<void> {
  await db
    .updateTable('ai_conversations')
    .set({ answering_since: null, last_message_at: now.toISOString() })
    .where('id', '=', id)
    .execute();
}

export interface NewMessage {
  role: AiMessageRole;
  content: string;
  status: AiMessageStatus;
}

/** Appends a message after the conversation's last one and moves its last-message time. */
export async function appendMessage(
  db: Executor,
  conversationId: string,
  message: NewMessage,
  now: Date,
): Promise<string> {
  const id = randomUUID();
  const at = now.toISOString();
  await db
    .insertInto('ai_messages')
    .values((values) => ({
      id,
      conversation_id: conversationId,
      role: message.role,
      content: message.content,
      status: message.status,
      sequence: values
        .selectFrom('ai_messages')
        .select(sql<number>`coalesce(max(sequence), 0) + 1`.as('next'))
        .where('conversation_id', '=', conversationId),
      created_at: at,
    }))
    .execute();
  await db
    .updateTable('ai_conversations')
    .set({ last_message_at: at })
    .where('id', '=', conversationId)
    .execute();
  return id;
}
