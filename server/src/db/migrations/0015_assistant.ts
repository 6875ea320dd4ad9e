import type { PortableMigration } from './portable_migration.js';

// The assistant's conversations and messages per workspace, the per-user daily message counts,
// and the getting-started flag of a workspace whose owner has had a first answer.
//
// - `answering_since` marks the one answer in progress of a conversation: it is claimed with a
//   conditional update, so two sends cannot both start one. A claim older than the answer's time
//   limit counts as free (a server that stopped mid-answer must not block the chat for good).
// - `ai_daily_counts` is bumped with one upsert that refuses past the limit, so a burst of sends
//   cannot slip between a read and a write.
export const assistant: PortableMigration = () => ({
  async up(db) {
    await db.schema
      .createTable('ai_conversations')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('workspace_id', 'text', (column) =>
        column.notNull().references('workspaces.id').onDelete('cascade'),
      )
      .addColumn('title', 'text')
      .addColumn('answering_since', 'text')
      .addColumn('created_at', 'text', (column) => column.notNull())
      .addColumn('last_message_at', 'text', (column) => column.notNull())
      .execute();
    await db.schema
      .createIndex('ai_conversations_workspace')
      .on('ai_conversations')
      .columns(['workspace_id', 'last_message_at'])
      .execute();

    await db.schema
      .createTable('ai_messages')
      .addColumn('id', 'text', (column) => column.primaryKey())
      .addColumn('conversation_id', 'text', (column) =>
        column.notNull().references('ai_conversations.id').onDelete('cascade'),
      )
      // user | assistant
      .addColumn('role', 'text', (column) => column.notNull())
      .addColumn('content', 'text', (column) => column.notNull())
      // completed | interrupted | failed
      .addColumn('status', 'text', (column) => column.notNull())
      .addColumn('sequence', 'integer', (column) => column.notNull())
      .addColumn('created_at', 'text', (column) => column.notNull())
      .execute();
    await db.schema
      .createIndex('ai_messages_conversation')
      .on('ai_messages')
      .columns(['conversation_id', 'sequence'])
      .execute();

    await db.schema
      .createTable('ai_daily_counts')
      .addColumn('user_id', 'text', (column) => column.notNull().references('users.id').onDelete('cascade'))
      // The local date in the server's zone, "YYYY-MM-DD".
      .addColumn('day', 'text', (column) => column.notNull())
      .addColumn('count', 'integer', (column) => column.notNull())
      .addPrimaryKeyConstraint('ai_daily_counts_key', ['user_id', 'day'])
      .execute();

    await db.schema
      .alterTable('workspaces')
      .addColumn('used_assistant', 'integer', (column) => column.notNull().defaultTo(0))
      .execute();
  },
});
