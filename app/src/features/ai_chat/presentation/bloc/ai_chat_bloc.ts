/*
 * Holds the state of one chat and changes it only in event handlers. Sending a message puts the
 * question in the list and listens to the answer, whose events come back through `add` as bloc
 * events. Deltas gather in a buffer that a timer moves into the state, and done, failure and stop
 * all end in one method that turns the gathered text into a message. A start event must come
 * first, since sends are ignored until the workspace is known.
 */
import { Bloc, type Emit } from '../../../../core/bloc/bloc';
import { DataSuccess } from '../../../../core/models/data_state';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import {
  type AiChatFailure,
  AiConversationStarted,
  AiMessageEntity,
  type AiMessageStatus,
  AiStreamDone,
  AiStreamFailed,
  AiTextDelta,
  AiThinking,
  AiToolProgress,
  localMessageId,
} from '../../domain/entities/ai_chat_entities';
import type {
  GetAiConversationUseCase,
  GetAiSuggestionsUseCase,
  SendAiMessageUseCase,
} from '../../domain/usecases/ai_chat_usecases';
import { AiChatTexts } from '../ai_chat_texts';
import {
  type AiChatEvent,
  AiChatMessageSent,
  AiChatPendingTextFlushed,
  AiChatRetryRequested,
  AiChatStarted,
  AiChatStopRequested,
  AiChatStreamEventReceived,
} from './ai_chat_event';
import { AiChatState } from './ai_chat_state';

/** Answer text is shown at most this often, however fast the deltas come. */
export const FLUSH_MS = 50;

/**
 * One conversation on one chat screen: loads it or starts a new one, sends the user's messages,
 * follows the streamed answer (its text shown in 50 ms batches) and handles stop and retry.
 */
export class AiChatBloc extends Bloc<AiChatEvent, AiChatState> {
  private workspaceId: string | undefined;
  /**
   * Kept after the answer ends, because retry sends it again.
   */
  private lastUserText: string | undefined;
  private cancelAnswer: (() => void) | undefined;
  /**
   * Undefined means no flush is due, and the next delta may start one.
   */
  private flushTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Text received but not yet shown. The whole answer so far is the state's `streamingText`
   * followed by this.
   */
  private pending = '';

  constructor(
    private readonly getConversation: GetAiConversationUseCase,
    private readonly getSuggestions: GetAiSuggestionsUseCase,
    private readonly sendMessage: SendAiMessageUseCase,
  ) {
    super(new AiChatState());
    this.on(AiChatStarted, (event, emit) => this.onStarted(event, emit));
    this.on(AiChatMessageSent, (event, emit) => this.onMessageSent(event, emit));
    this.on(AiChatStopRequested, (_, emit) => {
      if (this.state.isStreaming) this.finish(emit, 'interrupted');
    });
    this.on(AiChatRetryRequested, (_, emit) => this.onRetry(emit));
    this.on(AiChatStreamEventReceived, (event, emit) => this.onStreamEvent(event, emit));
    this.on(AiChatPendingTextFlushed, (_, emit) => this.onFlush(emit));
  }

  private async onStarted(event: AiChatStarted, emit: Emit<AiChatState>): Promise<void> {
    this.workspaceId = event.workspaceId;
    if (event.conversationId === undefined) {
      // Completed before the suggestions are asked for, so a new chat is usable while they load.
      // If that request fails, the state simply stays as it is.
      emit(this.state.copyWith({ loadStatus: new StateCompleted(undefined) }));
      const prompt = event.prompt?.trim() ?? '';
      if (prompt !== '') {
        void this.add(new AiChatMessageSent(prompt));
        return;
      }
      const result = await this.getSuggestions.call(event.workspaceId);
      if (result instanceof DataSuccess) emit(this.state.copyWith({ suggestions: result.data }));
      return;
    }
    emit(this.state.copyWith({ conversationId: event.conversationId, loadStatus: stateLoading }));
    const result = await this.getConversation.call(event.workspaceId, event.conversationId);
    if (result instanceof DataSuccess) {
      emit(
        this.state.copyWith({
          ...(result.data.title !== undefined ? { title: result.data.title } : {}),
          messages: result.data.messages,
          loadStatus: new StateCompleted(undefined),
        }),
      );
    } else {
      emit(
        this.state.copyWith({
          loadStatus: new StateError(result.error.message || AiChatTexts.loadFailed, result.error),
        }),
      );
    }
  }

  private onMessageSent(event: AiChatMessageSent, emit: Emit<AiChatState>): void {
    const text = event.text.trim();
    // Ignores texts under two characters, a send during an answer and a send before the start. The
    // input is dropped without an error.
    if (text.length < 2 || this.state.isStreaming || this.workspaceId === undefined) return;
    this.lastUserText = text;
    const message = new AiMessageEntity(localMessageId(), 'user', text, 'completed', new Date());
    emit(
      this.state.copyWith({
        messages: [...this.state.messages, message],
        isStreaming: true,
        streamingText: '',
        // Passed as a function so that undefined can be set as the new value.
        toolLabel: () => undefined,
        failure: () => undefined,
      }),
    );
    this.cancelAnswer?.();
    this.cancelAnswer = this.sendMessage
      .call(text, this.state.conversationId, this.workspaceId)
      .listen((streamEvent) => void this.add(new AiChatStreamEventReceived(streamEvent)));
  }

  private onStreamEvent({ event }: AiChatStreamEventReceived, emit: Emit<AiChatState>): void {
    if (event instanceof AiConversationStarted) {
      emit(
        this.state.copyWith({
          conversationId: event.conversationId,
          ...(this.state.title === undefined && event.title !== undefined ? { title: event.title } : {}),
        }),
      );
    } else if (event instanceof AiThinking) {
      emit(this.state.copyWith({ toolLabel: () => undefined }));
    } else if (event instanceof AiToolProgress) {
      // A tool that has stopped running leaves its label until the next tool, a thinking event or
      // the end of the answer.
      if (event.running) emit(this.state.copyWith({ toolLabel: () => event.label }));
    } else if (event instanceof AiTextDelta) {
      this.pending += event.text;
      // Only the first delta of a batch starts the timer. Deltas at 0, 10 and 40 ms appear
      // together at 50 ms, and later ones don't push that back.
      this.flushTimer ??= setTimeout(() => void this.add(new AiChatPendingTextFlushed()), FLUSH_MS);
    } else if (event instanceof AiStreamDone) {
      this.finish(emit, 'completed', event.messageId);
    } else if (event instanceof AiStreamFailed) {
      // Text received before the failure is kept as an interrupted message, next to the failure
      // itself.
      this.finish(emit, 'interrupted', undefined, event.failure);
    }
  }

  private onFlush(emit: Emit<AiChatState>): void {
    this.flushTimer = undefined;
    // The flush event can still arrive after the answer has ended, and must not bring streaming
    // text back then.
    if (!this.state.isStreaming || this.pending === '') return;
    const text = this.state.streamingText + this.pending;
    this.pending = '';
    emit(this.state.copyWith({ streamingText: text }));
  }

  /**
   * The shared end of an answer. It joins shown and pending text, so 'یک دو سه' with ' چهار' still
   * waiting becomes one full message, and clears the timer so no flush follows.
   */
  private finish(
    emit: Emit<AiChatState>,
    status: AiMessageStatus,
    messageId?: string,
    failure?: AiChatFailure,
  ): void {
    this.cancelAnswer?.();
    this.cancelAnswer = undefined;
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    const answer = this.state.streamingText + this.pending;
    this.pending = '';
    const messages = [...this.state.messages];
    // An answer of nothing but whitespace adds no message, so a failure before the first text
    // leaves the question last.
    if (answer.trim() !== '') {
      messages.push(
        new AiMessageEntity(messageId ?? localMessageId(), 'assistant', answer, status, new Date()),
      );
    }
    // One emit adds the message and empties the streaming text, so no state shows the answer twice
    // or not at all.
    emit(
      this.state.copyWith({
        messages,
        isStreaming: false,
        streamingText: '',
        toolLabel: () => undefined,
        // Undefined after done or a stop, which also clears an earlier failure.
        failure: () => failure,
      }),
    );
  }

  private onRetry(emit: Emit<AiChatState>): void {
    const text = this.lastUserText;
    if (text === undefined || this.state.isStreaming) return;
    const messages = [...this.state.messages];
    const last = messages.at(-1);
    // Sending appends the question again, so an unanswered one is removed first. When a partial
    // answer comes last, nothing is removed and the question is added after it.
    if (last?.role === 'user' && last.content === text) messages.pop();
    emit(this.state.copyWith({ messages, failure: () => undefined }));
    void this.add(new AiChatMessageSent(text));
  }

  /**
   * Cancels the answer and the timer before the bloc closes, so neither adds an event to a closed
   * bloc.
   */
  override async close(): Promise<void> {
    this.cancelAnswer?.();
    this.cancelAnswer = undefined;
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    await super.close();
  }
}
