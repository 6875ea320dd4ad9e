/*
 * Exercises sending a message through the real repository, data source and API client, with only
 * the HTTP adapter replaced. A test chooses the adapter's answer, collects the events the
 * repository delivers, and can inspect the request that was sent or whether the body was let go.
 * The cases cover failures before the body, a normal stream, broken or cancelled streams, and the
 * two time limits. Tests of the limits use fake timers; the others wait briefly in real time.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/network/api_client';
import {
  AiChatFailure,
  AiConversationStarted,
  AiStreamDone,
  type AiStreamEvent,
  AiStreamFailed,
  AiTextDelta,
} from '../../domain/entities/ai_chat_entities';
import { AiChatRemoteDataSource } from '../datasources/ai_chat_remote_data_source';
import { AiChatRepositoryImpl } from './ai_chat_repository_impl';

/**
 * The four ways the fake server can behave: fail with a status and body, stream a body, drop the
 * connection, or accept the request and stay silent.
 */
type Answer =
  | { status: number; body: string }
  | { stream: ReadableStream<Uint8Array> }
  | { drop: true }
  | { silent: true };

/** A body whose chunks the test pushes; `aborted` tells whether the reader let go. */
function pushedBody() {
  // The `!` holds because a ReadableStream calls `start` synchronously in its constructor, so the
  // controller is set before pushedBody returns.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const state = { cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
    cancel() {
      // Runs when the reader cancels the stream, not when the test closes it with `end`. That
      // difference is what the cancellation tests rely on.
      state.cancelled = true;
    },
  });
  return {
    stream,
    state,
    push: (text: string) => controller.enqueue(new TextEncoder().encode(text)),
    pushBytes: (bytes: number[]) => controller.enqueue(new Uint8Array(bytes)),
    end: () => controller.close(),
  };
}

/**
 * Returns the repository with `sent`, the list of request configs that reached the adapter.
 * `answer` is called once per request, so a test could vary the reply between calls.
 */
function repositoryAnswering(answer: () => Answer) {
  const sent: InternalAxiosRequestConfig[] = [];
  const api = new ApiClient({
    baseURL: 'http://memory.test/api',
    onSessionExpired: () => {},
    adapter: async (config): Promise<AxiosResponse> => {
      sent.push(config);
      const next = answer();
      // The error carries no response, which is what failureFrom reads as a network failure.
      if ('drop' in next) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      // A server that takes the request and says nothing, until the client gives up.
      if ('silent' in next)
        return new Promise((_resolve, reject) =>
          config.signal?.addEventListener?.('abort', () =>
            reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
          ),
        );
      if ('stream' in next) return { data: next.stream, status: 200, statusText: 'OK', headers: {}, config };
      const response = { data: next.body, status: next.status, statusText: '', headers: {}, config };
      // Axios leaves status checks to the adapter, so this one has to reject by itself. The
      // response goes along as the fifth argument because failureFrom takes the status and body
      // from there.
      throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    },
  });
  return { repository: new AiChatRepositoryImpl(new AiChatRemoteDataSource(api)), sent };
}

/**
 * Starts listening at once and returns without waiting. `events` is filled in place as the answer
 * arrives, so it has to be looked at after a wait.
 */
function collect(repository: AiChatRepositoryImpl, conversationId?: string) {
  const events: AiStreamEvent[] = [];
  const cancel = repository.sendMessage('سلام', conversationId, 'w1').listen((event) => events.push(event));
  return { events, cancel };
}

/**
 * Gives pending stream reads 60 ms of real time. It would hang under fake timers, so the time
 * limit tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('AiChatRepositoryImpl.sendMessage', () => {
  // The status decides whether the server's text reaches the user: 429 and 422 keep it, while 500
  // and a 403 without the code drop it. An empty message must equal no message, and a body that is
  // not JSON still leaves the status to go by, so 409 stays busy.
  it.each([
    ['429 without a message', 429, '{"code":"other","message":""}', AiChatFailure.of('dailyLimit')],
    ['429 with a message', 429, '{"message":"فردا"}', AiChatFailure.of('dailyLimit', 'فردا')],
    ['feature_disabled on 403', 403, '{"code":"feature_disabled"}', AiChatFailure.of('featureDisabled')],
    ['403 without the code', 403, '{"message":"نه"}', AiChatFailure.of('server')],
    ['422 with a message', 422, '{"message":"کوتاه است"}', AiChatFailure.of('server', 'کوتاه است')],
    ['500 with a message', 500, '{"message":"boom"}', AiChatFailure.of('server')],
    ['409 whose body is no JSON', 409, '<html>', AiChatFailure.of('busy')],
  ])('turns %s into its failure', async (_, status, body, failure) => {
    const { repository } = repositoryAnswering(() => ({ status, body }));
    const { events } = collect(repository);
    // Reading the error body takes several async steps, so the check is repeated until it holds.
    // Comparing the whole list also proves that just one event was delivered.
    await vi.waitFor(() => expect(events).toEqual([new AiStreamFailed(failure)]));
  });

  it('reports no network as one network failure', async () => {
    const { repository } = repositoryAnswering(() => ({ drop: true }));
    const { events } = collect(repository);
    await vi.waitFor(() => expect(events).toEqual([new AiStreamFailed(AiChatFailure.of('network'))]));
  });

  it('posts the message with the stream headers and passes the events on', async () => {
    const body = pushedBody();
    const { repository, sent } = repositoryAnswering(() => ({ stream: body.stream }));
    const { events } = collect(repository, 'c9');
    // The first push stops in the middle of a JSON string, so the delta can be read only after the
    // second push completes its block.
    body.push('event: conversation\ndata: {"conversation_id":"c9"}\n\nevent: delta\ndata: {"text":"سل');
    body.push('ام"}\n\nevent: done\ndata: {"message_id":"m1"}\n\n');
    body.end();
    await settle();
    expect(events).toEqual([
      new AiConversationStarted('c9'),
      new AiTextDelta('سلام'),
      new AiStreamDone('m1'),
    ]);
    expect(sent[0]?.url).toBe('/workspaces/w1/ai/messages');
    // Checks the serialised body: the conversation id is sent in snake case next to the content.
    expect(sent[0]?.data).toBe('{"conversation_id":"c9","content":"سلام"}');
    expect(sent[0]?.headers.Accept).toBe('text/event-stream');
    expect(sent[0]?.responseType).toBe('stream');
  });

  it('ends a body that stops without done as interrupted', async () => {
    const body = pushedBody();
    const { repository } = repositoryAnswering(() => ({ stream: body.stream }));
    const { events } = collect(repository);
    // The body closes properly but no done event came, so the repository has to add the
    // interrupted failure itself.
    body.push('event: delta\ndata: {"text":"نیمه"}\n\n');
    body.end();
    await settle();
    expect(events).toEqual([new AiTextDelta('نیمه'), new AiStreamFailed(AiChatFailure.of('interrupted'))]);
    // Asserts the default text as well, because the comparison above builds its expected failure
    // the same way and would not notice a changed wording.
    expect(events.at(-1)).toMatchObject({ failure: { message: 'پاسخ کامل دریافت نشد.' } });
  });

  it('reads a malformed byte as a server failure', async () => {
    const body = pushedBody();
    const { repository } = repositoryAnswering(() => ({ stream: body.stream }));
    const { events } = collect(repository);
    body.push('event: delta\ndata: {"text":"a"}\n\n');
    // 0xFF is never valid UTF-8.
    body.pushBytes([0x64, 0xff, 0x0a]);
    // The decoder's TypeError is not a transport error, so it is reported as server rather than
    // network. The delta before it stays delivered, and leaving the chunk loop cancels the body.
    await settle();
    expect(events).toEqual([new AiTextDelta('a'), new AiStreamFailed(AiChatFailure.of('server'))]);
    expect(body.state.cancelled).toBe(true);
  });

  it('stops the request and delivers nothing more once cancelled', async () => {
    const body = pushedBody();
    const { repository } = repositoryAnswering(() => ({ stream: body.stream }));
    const { events, cancel } = collect(repository);
    body.push('event: delta\ndata: {"text":"a"}\n\n');
    await settle();
    // Cancelling in mid-answer, before any done event, must let go of the body and add no failure
    // event: a stop by the user is not an error.
    cancel();
    await settle();
    expect(body.state.cancelled).toBe(true);
    expect(events).toEqual([new AiTextDelta('a')]);
  });

  it('lets a complete answer end as the server closes it, not as aborted (each answer left an aborted request)', async () => {
    const body = pushedBody();
    const { repository, sent } = repositoryAnswering(() => ({ stream: body.stream }));
    const { events, cancel } = collect(repository);
    body.push('event: delta\ndata: {"text":"a"}\n\nevent: done\ndata: {"message_id":"m1"}\n\n');
    await settle();
    // The holder stops listening at the final event, before the server has closed the body.
    cancel();
    // This arrives after the final event and after the listener left. It must be read and dropped:
    // `events` stays as it was.
    body.push(': ping\n\nevent: delta\ndata: {"text":"late"}\n\n');
    body.end();
    await settle();
    expect(events).toEqual([new AiTextDelta('a'), new AiStreamDone('m1')]);
    // Both flags staying false show that cancelling after done neither aborts the request nor
    // cancels the stream; the body is read on until the server closes it.
    expect(sent[0]?.signal?.aborted).toBe(false);
    expect(body.state.cancelled).toBe(false);
  });

  it('fails as network when no answer comes within the usual 30 s, not the idle limit of a flowing body', async () => {
    vi.useFakeTimers();
    try {
      const { repository } = repositoryAnswering(() => ({ silent: true }));
      const { events } = collect(repository);
      // 29.9 s is just inside the limit, so nothing may be reported yet; the further 200 ms bring
      // the total to 30.1 s and past it.
      await vi.advanceTimersByTimeAsync(29_900);
      expect(events).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);
      expect(events).toEqual([new AiStreamFailed(AiChatFailure.of('network'))]);
    } finally {
      // Restored in `finally` so that a failed assertion does not leave later tests with a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('fails as network once the body stays silent for 120 s, every chunk restarting the wait', async () => {
    vi.useFakeTimers();
    try {
      const body = pushedBody();
      const { repository } = repositoryAnswering(() => ({ stream: body.stream }));
      const { events } = collect(repository);
      // The wait is already the 120 s one here, since the answer's head came at once; with the 30
      // s limit still running this step would fail.
      await vi.advanceTimersByTimeAsync(100_000);
      body.push('event: delta\ndata: {"text":"a"}\n\n');
      // 200 s have passed in total but only 100 s since the chunk, so no failure is due. The next
      // step makes it 120.001 s of silence, which crosses the limit.
      await vi.advanceTimersByTimeAsync(100_000);
      expect(events).toEqual([new AiTextDelta('a')]);
      await vi.advanceTimersByTimeAsync(20_001);
      expect(events).toEqual([new AiTextDelta('a'), new AiStreamFailed(AiChatFailure.of('network'))]);
      // Reaching the idle limit must also release the body, not just report the failure.
      expect(body.state.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
