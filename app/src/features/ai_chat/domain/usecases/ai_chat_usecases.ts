/*
 * Gives each chat operation its own small class, so a bloc can be handed just the operations it
 * uses. Each `call` passes its arguments straight to the repository and returns the result
 * unchanged, so failures arrive as the repository reports them.
 */
import type { AiChatRepository } from '../repositories/ai_chat_repository';

// One call each, between the repository and the chat's holders.

export class GetAiConversationsUseCase {
  constructor(private readonly repository: AiChatRepository) {}
  call(workspaceId: string) {
    return this.repository.getConversations(workspaceId);
  }
}

export class GetAiConversationUseCase {
  constructor(private readonly repository: AiChatRepository) {}
  call(workspaceId: string, conversationId: string) {
    return this.repository.getConversation(workspaceId, conversationId);
  }
}

export class DeleteAiConversationUseCase {
  constructor(private readonly repository: AiChatRepository) {}
  call(workspaceId: string, conversationId: string) {
    return this.repository.deleteConversation(workspaceId, conversationId);
  }
}

export class GetAiSuggestionsUseCase {
  constructor(private readonly repository: AiChatRepository) {}
  call(workspaceId: string) {
    return this.repository.getSuggestions(workspaceId);
  }
}

/**
 * Returns the answer stream without starting it; the caller must call `listen` and keep the cancel
 * function it gets back.
 */
export class SendAiMessageUseCase {
  constructor(private readonly repository: AiChatRepository) {}
  call(content: string, conversationId: string | undefined, workspaceId: string) {
    return this.repository.sendMessage(content, conversationId, workspaceId);
  }
}
