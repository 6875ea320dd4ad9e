/*
 * Holds what the chat page draws as one read-only snapshot: the conversation, its messages, the
 * answer in progress and the current failure. A change goes through copyWith, which builds a new
 * object and carries over each value that was not passed.
 */
import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type {
  AiChatFailure,
  AiMessageEntity,
  AiSuggestionEntity,
} from '../../domain/entities/ai_chat_entities';

export class AiChatState {
  constructor(
    readonly conversationId: string | undefined = undefined,
    readonly title: string | undefined = undefined,
    readonly loadStatus: StateStatus<void> = stateInitial,
    readonly messages: readonly AiMessageEntity[] = [],
    readonly suggestions: readonly AiSuggestionEntity[] = [],
    readonly isStreaming: boolean = false,
    readonly streamingText: string = '',
    readonly toolLabel: string | undefined = undefined,
    readonly failure: AiChatFailure | undefined = undefined,
  ) {}

  get isEmpty(): boolean {
    return this.messages.length === 0 && !this.isStreaming;
  }

  copyWith(changes: {
    conversationId?: string;
    title?: string;
    loadStatus?: StateStatus<void>;
    messages?: readonly AiMessageEntity[];
    suggestions?: readonly AiSuggestionEntity[];
    isStreaming?: boolean;
    streamingText?: string;
    /**
     * A function instead of a plain value, because ?? cannot tell an undefined that was passed
     * from a field left out. Passing () => undefined clears the label, while omitting toolLabel
     * keeps the old one; failure works the same way. The other fields can be replaced but not set
     * back to undefined.
     */
    toolLabel?: () => string | undefined;
    failure?: () => AiChatFailure | undefined;
  }): AiChatState {
    return new AiChatState(
      changes.conversationId ?? this.conversationId,
      changes.title ?? this.title,
      changes.loadStatus ?? this.loadStatus,
      changes.messages ?? this.messages,
      changes.suggestions ?? this.suggestions,
      changes.isStreaming ?? this.isStreaming,
      changes.streamingText ?? this.streamingText,
      changes.toolLabel ? changes.toolLabel() : this.toolLabel,
      changes.failure ? changes.failure() : this.failure,
    );
  }
}
