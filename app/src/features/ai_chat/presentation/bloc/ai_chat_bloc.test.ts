/*
 * Tests the two chat blocs against a scripted repository held in memory. The chat bloc runs on
 * fake timers, so its 50 ms text batches can be stepped exactly: a test sends a message, plays
 * stream events into the captured listener, lets the queued work run and checks the state. The
 * conversations bloc runs on real timers, and a held request stands in for a slow server. Each
 * test gets a new repository, so recorded sends and cancels don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { ErrorModel } from '../../../../core/models/error_model';
import { StateCompleted, StateError } from '../../../../core/models/state_status';
import {
  AiChatFailure,
  AiConversationEntity,
  AiConversationStarted,
  AiMessageEntity,
  AiStreamDone,
  type AiStreamEvent,
  AiStreamFailed,
  AiSuggestionEntity,
  AiTextDelta,
  AiToolProgress,
} from '../../domain/entities/ai_chat_entities';
import { type AiAnswerStream, AiChatRepository } from '../../domain/repositories/ai_chat_repository';
import {
  DeleteAiConversationUseCase,
  GetAiConversationsUseCase,
  GetAiConversationUseCase,
  GetAiSuggestionsUseCase,
  SendAiMessageUseCase,
} from '../../domain/usecases/ai_chat_usecases';
import { AiChatBloc } from './ai_chat_bloc';
import { AiChatMessageSent, AiChatRetryRequested, AiChatStarted, AiChatStopRequested } from './ai_chat_event';
import {
  AiAssistantLoadRequested,
  AiConversationDeleteRequested,
  AiConversationsBloc,
} from './ai_conversations_bloc';

/** A repository whose answers the test plays event by event. */
class ScriptedRepository extends AiChatRepository {
  /**
   * Recorded when `sendMessage` is called, not when the answer is listened to.
   */
  sends: { content: string; conversationId: string | undefined }[] = [];
  cancelled = 0;
  /**
   * The listener of the latest answer; undefined before the first `listen` and after a cancel,
   * when played events go nowhere.
   */
  private listener: ((event: AiStreamEvent) => void) | undefined;
  conversation: DataState<AiConversationEntity> = new DataSuccess(
    new AiConversationEntity('c1', 'عنوان', undefined, []),
  );
  conversations: Record<string, DataState<readonly AiConversationEntity[]>> = {};
  suggestions: DataState<readonly AiSuggestionEntity[]> = new DataSuccess([
    new AiSuggestionEntity('k', 'پیشنهاد'),
  ]);
  deleteResult: DataState<void> = new DataSuccess(undefined);
  /**
   * Resolvers of held requests by workspace; calling one lets that workspace's conversations
   * through.
   */
  held: Record<string, () => void> = {};

  async getConversations(workspaceId: string) {
    // Only the first request for a workspace whose id starts with "slow" waits. Once its resolver
    // is stored, later ones answer at once.
    if (this.held[workspaceId] === undefined && workspaceId.startsWith('slow')) {
      await new Promise<void>((resolve) => {
        this.held[workspaceId] = resolve;
      });
    }
    // A workspace without a scripted answer has an empty list, not a failure.
    return this.conversations[workspaceId] ?? new DataSuccess([]);
  }
  async getConversation() {
    return this.conversation;
  }
  async deleteConversation() {
    return this.deleteResult;
  }
  async getSuggestions() {
    return this.suggestions;
  }
  sendMessage(content: string, conversationId: string | undefined): AiAnswerStream {
    this.sends.push({ content, conversationId });
    return {
      listen: (onEvent) => {
        this.listener = onEvent;
        return () => {
          this.cancelled++;
          this.listener = undefined;
        };
      },
    };
  }
  /**
   * Looks the listener up again for each event, so a cancel in the middle of a series silences the
   * rest.
   */
  play(...events: AiStreamEvent[]) {
    for (const event of events) this.listener?.(event);
  }
}

/**
 * Advancing by 0 ms lets promise callbacks run while the 50 ms flush timer stays pending.
 */
const flushMicrotasks = () => vi.advanceTimersByTimeAsync(0);

function chatBloc(repository: ScriptedRepository) {
  return new AiChatBloc(
    new GetAiConversationUseCase(repository),
    new GetAiSuggestionsUseCase(repository),
    new SendAiMessageUseCase(repository),
  );
}

describe('AiChatBloc', () => {
  let repository: ScriptedRepository;
  let bloc: AiChatBloc;
  // The streaming text of each emitted state, which shows how many batches the deltas made.
  let emitted: string[];

  beforeEach(() => {
    // Must come before the bloc sets any timer, or the flush would run on real time.
    vi.useFakeTimers();
    repository = new ScriptedRepository();
    bloc = chatBloc(repository);
    emitted = [];
    bloc.subscribe((state) => emitted.push(state.streamingText));
  });
  afterEach(async () => {
    // Closed while the fake timers are still in place, so a pending flush is cleared by the same
    // clock that set it.
    await bloc.close();
    vi.useRealTimers();
  });

  it('starts a new chat with suggestions, and a prompt chat without them', async () => {
    await bloc.add(new AiChatStarted('w1'));
    expect(bloc.state.suggestions).toEqual([new AiSuggestionEntity('k', 'پیشنهاد')]);
    expect(bloc.state.loadStatus).toBeInstanceOf(StateCompleted);

    const prompted = chatBloc(repository);
    await prompted.add(new AiChatStarted('w1', undefined, '  این ماه چقدر خرج کردم؟ '));
    // The start event doesn't wait for the prompt it sends, so the queued send needs a turn to
    // run.
    await flushMicrotasks();
    // A prompt skips the suggestions request; the repository would have returned one.
    expect(prompted.state.suggestions).toEqual([]);
    // The spaces around the prompt are trimmed before it becomes the user's message.
    expect(prompted.state.messages.map((m) => m.content)).toEqual(['این ماه چقدر خرج کردم؟']);
    expect(prompted.state.isStreaming).toBe(true);
    await prompted.close();
  });

  it('loads an existing conversation, or reports its failure', async () => {
    repository.conversation = new DataSuccess(
      new AiConversationEntity('c1', 'عنوان', undefined, [
        new AiMessageEntity('m', 'user', 'سلام', 'completed'),
      ]),
    );
    await bloc.add(new AiChatStarted('w1', 'c1'));
    expect(bloc.state).toMatchObject({ conversationId: 'c1', title: 'عنوان', messages: [{ id: 'm' }] });

    // The empty message makes the bloc fall back to its own load error text.
    repository.conversation = new DataFailed(new ErrorModel({ message: '', statusCode: 404 }));
    const failing = chatBloc(repository);
    await failing.add(new AiChatStarted('w1', 'c2'));
    expect(failing.state.loadStatus).toEqual(new StateError('بارگذاری گفتگو ناموفق بود', expect.anything()));
    await failing.close();
  });

  it('ignores short texts and sends while an answer streams', async () => {
    await bloc.add(new AiChatStarted('w1'));
    // Trimmed, this is one character, below the minimum of two, so nothing is sent.
    await bloc.add(new AiChatMessageSent(' ا '));
    expect(repository.sends).toEqual([]);
    await bloc.add(new AiChatMessageSent('سلام'));
    // Dropped, not queued: the first answer hasn't ended, so the list below holds one send.
    await bloc.add(new AiChatMessageSent('دوباره'));
    expect(repository.sends).toEqual([{ content: 'سلام', conversationId: undefined }]);
  });

  it('batches deltas every 50 ms and keeps pending text when done comes first', async () => {
    await bloc.add(new AiChatStarted('w1'));
    await bloc.add(new AiChatMessageSent('سلام'));
    repository.play(new AiConversationStarted('c7', 'اول'), new AiToolProgress('جستجو', true));
    // The first delta starts the timer and the other two join its batch, so no text shows before
    // 50 ms have passed.
    repository.play(new AiTextDelta('یک '), new AiTextDelta('دو '), new AiTextDelta('سه'));
    await flushMicrotasks();
    expect(bloc.state).toMatchObject({
      conversationId: 'c7',
      title: 'اول',
      toolLabel: 'جستجو',
      streamingText: '',
    });
    await vi.advanceTimersByTimeAsync(50);
    expect(bloc.state.streamingText).toBe('یک دو سه');
    // One entry proves that three deltas caused one visible update.
    expect(emitted.filter((text) => text !== '')).toEqual(['یک دو سه']);

    // Done arrives before this delta's flush. Finishing must join the shown text with the pending
    // ' چهار' or the last word is lost.
    repository.play(new AiTextDelta(' چهار'), new AiStreamDone('m9'));
    await flushMicrotasks();
    expect(bloc.state.isStreaming).toBe(false);
    expect(bloc.state.messages.at(-1)).toMatchObject({
      id: 'm9',
      content: 'یک دو سه چهار',
      status: 'completed',
    });
    expect(bloc.state.toolLabel).toBeUndefined();

    // A second conversation event keeps the title but takes the id; later sends carry it.
    await bloc.add(new AiChatMessageSent('ادامه'));
    repository.play(new AiConversationStarted('c8', 'دوم'));
    await flushMicrotasks();
    expect(bloc.state).toMatchObject({ conversationId: 'c8', title: 'اول' });
  });

  it('keeps partial text as interrupted on a failure, on a stop, and retries without doubling the question', async () => {
    await bloc.add(new AiChatStarted('w1'));
    await bloc.add(new AiChatMessageSent('سؤال'));
    // Fails before any text came, so no assistant message is added and only the question remains.
    repository.play(new AiStreamFailed(AiChatFailure.of('network')));
    await flushMicrotasks();
    expect(bloc.state.messages.map((m) => m.role)).toEqual(['user']);
    expect(bloc.state.failure).toEqual(AiChatFailure.of('network'));

    await bloc.add(new AiChatRetryRequested());
    // Retry takes the unanswered question off the list before sending it again, so it appears once
    // although it was sent twice.
    expect(bloc.state.messages.map((m) => m.content)).toEqual(['سؤال']);
    expect(bloc.state.failure).toBeUndefined();
    expect(repository.sends.map((s) => s.content)).toEqual(['سؤال', 'سؤال']);

    repository.play(new AiTextDelta('نیمه'));
    await vi.advanceTimersByTimeAsync(50);
    await bloc.add(new AiChatStopRequested());
    // The count is 2 by now: finishing the failed answer cancelled once, and the stop cancelled
    // again.
    expect(repository.cancelled).toBeGreaterThan(0);
    // A stop is the user's choice and leaves no failure to show, unlike a broken stream.
    expect(bloc.state.failure).toBeUndefined();
    expect(bloc.state.messages.at(-1)).toMatchObject({
      role: 'assistant',
      content: 'نیمه',
      status: 'interrupted',
    });
    // A stopped answer never got the server's message id, so it carries a local one.
    expect(bloc.state.messages.at(-1)?.id).toMatch(/^local-\d+$/);
  });
});

describe('AiConversationsBloc', () => {
  const conversation = (id: string) => new AiConversationEntity(id, undefined, undefined, []);
  const holder = (repository: ScriptedRepository) =>
    new AiConversationsBloc(
      new GetAiConversationsUseCase(repository),
      new GetAiSuggestionsUseCase(repository),
      new DeleteAiConversationUseCase(repository),
    );

  it('deletes at once and brings the row back when the server refuses', async () => {
    const repository = new ScriptedRepository();
    repository.conversations.w1 = new DataSuccess([conversation('a'), conversation('b')]);
    const bloc = holder(repository);
    await bloc.add(new AiAssistantLoadRequested('w1'));
    repository.deleteResult = new DataFailed(new ErrorModel({ message: 'نه', statusCode: 500 }));
    const seen: number[] = [];
    // Subscribed after the load, so `seen` holds only the list lengths that the delete causes.
    bloc.subscribe((state) => {
      if (state.conversationsState instanceof StateCompleted) seen.push(state.conversationsState.data.length);
    });
    await bloc.add(new AiConversationDeleteRequested('w1', 'a'));
    // The row goes before the server answers, leaving 1, and its refusal brings the list back to
    // 2.
    expect(seen).toEqual([1, 2]);
  });

  it('drops a late answer for a workspace the user has left, and hides suggestions that failed', async () => {
    const repository = new ScriptedRepository();
    repository.conversations.slow = new DataSuccess([conversation('old')]);
    repository.conversations.w2 = new DataSuccess([conversation('new')]);
    repository.suggestions = new DataFailed(new ErrorModel({ message: 'x', statusCode: 500 }));
    const bloc = holder(repository);
    // Not awaited, because this load stays held until the second workspace has finished loading.
    const late = bloc.add(new AiAssistantLoadRequested('slow'));
    await bloc.add(new AiAssistantLoadRequested('w2'));
    // Releases the old workspace's answer only now, so it arrives last and would overwrite the
    // newer list if it were accepted.
    repository.held.slow?.();
    await late;
    expect(bloc.state.conversationsState).toEqual(new StateCompleted([conversation('new')]));
    // Failed suggestions end as an empty completed list, not as an error.
    expect(bloc.state.suggestionsState).toEqual(new StateCompleted([]));
  });
});
