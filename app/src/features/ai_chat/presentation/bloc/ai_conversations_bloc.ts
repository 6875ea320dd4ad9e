/*
 * Loads the conversations and suggestions of a workspace and removes conversations from the list.
 * Each event runs an async handler that emits once before its request and, where needed, again
 * after it. Both handlers write to the same state, so a delete changes only the conversations and
 * leaves the suggestions as they are. A load counter shared by all loads decides which answer may
 * still be written.
 */
import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { DataSuccess } from '../../../../core/models/data_state';
import {
  StateCompleted,
  StateError,
  type StateStatus,
  stateInitial,
  stateLoading,
} from '../../../../core/models/state_status';
import type { AiConversationEntity, AiSuggestionEntity } from '../../domain/entities/ai_chat_entities';
import type {
  DeleteAiConversationUseCase,
  GetAiConversationsUseCase,
  GetAiSuggestionsUseCase,
} from '../../domain/usecases/ai_chat_usecases';
import { AiChatTexts } from '../ai_chat_texts';

export class AiConversationsState {
  constructor(
    readonly conversationsState: StateStatus<readonly AiConversationEntity[]> = stateInitial,
    readonly suggestionsState: StateStatus<readonly AiSuggestionEntity[]> = stateInitial,
  ) {}

  copyWith(changes: {
    conversationsState?: StateStatus<readonly AiConversationEntity[]>;
    suggestionsState?: StateStatus<readonly AiSuggestionEntity[]>;
  }): AiConversationsState {
    return new AiConversationsState(
      changes.conversationsState ?? this.conversationsState,
      changes.suggestionsState ?? this.suggestionsState,
    );
  }
}

export abstract class AiConversationsEvent {}

export class AiAssistantLoadRequested extends AiConversationsEvent {
  constructor(readonly workspaceId: string) {
    super();
  }
}

export class AiConversationDeleteRequested extends AiConversationsEvent {
  constructor(
    readonly workspaceId: string,
    readonly conversationId: string,
  ) {
    super();
  }
}

/**
 * A reload leaves a completed list on screen instead of replacing it with a placeholder. An
 * initial or failed status has nothing to show, so it becomes loading.
 */
const keptOrLoading = <T>(status: StateStatus<T>): StateStatus<T> =>
  status instanceof StateCompleted ? status : stateLoading;

/**
 * The assistant home's conversations and suggestions, loaded together; deletes are optimistic and
 * undone when the server refuses. Only the answer of the latest load is kept, so a late answer
 * for a workspace the user has left is dropped.
 */
export class AiConversationsBloc extends Bloc<AiConversationsEvent, AiConversationsState> {
  private loads = 0;

  constructor(
    private readonly getConversations: GetAiConversationsUseCase,
    private readonly getSuggestions: GetAiSuggestionsUseCase,
    private readonly deleteConversation: DeleteAiConversationUseCase,
  ) {
    super(new AiConversationsState());
    this.on(AiAssistantLoadRequested, (event, emit) => this.onLoad(event, emit));
    this.on(AiConversationDeleteRequested, (event, emit) => this.onDelete(event, emit));
  }

  private async onLoad(event: AiAssistantLoadRequested, emit: Emit<AiConversationsState>): Promise<void> {
    // Each load takes its own number before the first await. If load 1 is still waiting when load
    // 2 starts, the counter is 2, so load 1 later finds 1 !== 2 and emits nothing, whichever
    // answer comes first.
    const load = ++this.loads;
    emit(
      new AiConversationsState(
        keptOrLoading(this.state.conversationsState),
        keptOrLoading(this.state.suggestionsState),
      ),
    );
    const [conversations, suggestions] = await Promise.all([
      this.getConversations.call(event.workspaceId),
      this.getSuggestions.call(event.workspaceId),
    ]);
    if (load !== this.loads) return;
    // The two results are treated differently: failed conversations become an error with a
    // message, the generic text standing in for an empty one, while failed suggestions become a
    // completed empty list, so they never block the conversations.
    emit(
      new AiConversationsState(
        conversations instanceof DataSuccess
          ? new StateCompleted(conversations.data)
          : new StateError(conversations.error.message || AiChatTexts.loadFailedGeneric, conversations.error),
        new StateCompleted(suggestions instanceof DataSuccess ? suggestions.data : []),
      ),
    );
  }

  private async onDelete(
    event: AiConversationDeleteRequested,
    emit: Emit<AiConversationsState>,
  ): Promise<void> {
    const before = this.state.conversationsState;
    // filter below builds a new array, so this list still holds the deleted conversation in its
    // old position and can be emitted again if the delete fails.
    const list = before instanceof StateCompleted ? before.data : [];
    emit(
      this.state.copyWith({
        conversationsState: new StateCompleted(list.filter((item) => item.id !== event.conversationId)),
      }),
    );
    const result = await this.deleteConversation.call(event.workspaceId, event.conversationId);
    if (!(result instanceof DataSuccess)) {
      // copyWith reads the state as it is after the await, so suggestions that arrived during the
      // request are kept.
      emit(this.state.copyWith({ conversationsState: new StateCompleted(list) }));
    }
  }
}
