import type { DataState } from '../../../../core/models/data_state';
import type { AiConversationEntity, AiStreamEvent, AiSuggestionEntity } from '../entities/ai_chat_entities';

/**
 * One streamed answer. `listen` starts the request; the listener then receives the answer's events,
 * ending with exactly one `AiStreamDone` or `AiStreamFailed`, unless it calls the returned cancel,
 * which aborts the request and delivers nothing more.
 */
export interface AiAnswerStream {
  listen(onEvent: (event: AiStreamEvent) => void): () => void;
}

/** The assistant's conversations, suggestions and answers. Never throws; nothing is cached. */
export abstract class AiChatRepository {
  abstract getConversations(workspaceId: string): Promise<DataState<readonly AiConversationEntity[]>>;
  abstract getConversation(
    workspaceId: string,
    conversationId: string,
  ): Promise<DataState<AiConversationEntity>>;
  abstract deleteConversation(workspaceId: string, conversationId: string): Promise<DataState<void>>;
  abstract getSuggestions(workspaceId: string): Promise<DataState<readonly AiSuggestionEntity[]>>;
  abstract sendMessage(
    content: string,
    conversationId: string | undefined,
    workspaceId: string,
  ): AiAnswerStream;
}
