import type { AiStreamEvent } from '../../domain/entities/ai_chat_entities';

export abstract class AiChatEvent {}

/** Sent once by the chat screen: a new chat (with an optional prompt) or an existing conversation. */
export class AiChatStarted extends AiChatEvent {
  constructor(
    readonly workspaceId: string,
    readonly conversationId?: string,
    readonly prompt?: string,
  ) {
    super();
  }
}

export class AiChatMessageSent extends AiChatEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class AiChatStopRequested extends AiChatEvent {}

export class AiChatRetryRequested extends AiChatEvent {}

/** One event of the current answer, queued like any other so a stop is handled between two of them. */
export class AiChatStreamEventReceived extends AiChatEvent {
  constructor(readonly event: AiStreamEvent) {
    super();
  }
}

export class AiChatPendingTextFlushed extends AiChatEvent {}
