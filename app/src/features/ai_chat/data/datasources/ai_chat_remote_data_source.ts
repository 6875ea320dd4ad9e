import { type AxiosRequestConfig, isAxiosError } from 'axios';
import { isJsonObject, readDataList, requireObject } from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { TIMEOUT_MS } from '../../../../core/network/request_options';
import { WaitLimit } from '../../../../core/network/wait_limit';
import type { AiConversationEntity, AiSuggestionEntity } from '../../domain/entities/ai_chat_entities';
import { AiChatFailure } from '../../domain/entities/ai_chat_entities';
import { AiConversationModel, AiSuggestionModel } from '../models/ai_chat_models';
import { type SseEvent, SseParser } from './sse_parser';

/** How long the answer may stay silent (no byte at all) once it flows before it counts as lost. */
export const ANSWER_IDLE_TIMEOUT_MS = 120_000;

/** Carries a chat failure out of the streamed call. */
export class AiChatException extends Error {
  constructor(readonly failure: AiChatFailure) {
    super(`AiChatException(AiChatFailureType.${failure.type}: ${failure.message})`);
    this.name = 'AiChatException';
  }
}

/** The connection failed or went silent while the answer's body streamed. */
export class AiStreamTransportError extends Error {
  override name = 'AiStreamTransportError';
}

async function readAll(body: ReadableStream<Uint8Array>): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let text = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

/** The chat failure of a POST that failed before its body, in the contract's order. */
export async function failureFrom(error: unknown): Promise<unknown> {
  if (!isAxiosError(error)) return error;
  const response = error.response;
  if (!response?.status) return new AiChatException(AiChatFailure.of('network'));
  let message: string | undefined;
  let code: string | undefined;
  try {
    const body: unknown = response.data;
    const text =
      body instanceof ReadableStream
        ? await readAll(body)
        : typeof body === 'string'
          ? body
          : JSON.stringify(body);
    const json: unknown = JSON.parse(text);
    if (isJsonObject(json)) {
      const rawMessage = json.message;
      const rawCode = json.code;
      if (
        (rawMessage === undefined || typeof rawMessage === 'string') &&
        (rawCode === undefined || typeof rawCode === 'string')
      ) {
        message = rawMessage;
        code = rawCode;
      }
    }
  } catch {
    // No readable body: both stay absent.
  }
  if (code === 'feature_disabled') return new AiChatException(AiChatFailure.of('featureDisabled', message));
  if (response.status === 429) return new AiChatException(AiChatFailure.of('dailyLimit', message));
  if (response.status === 409) return new AiChatException(AiChatFailure.of('busy', message));
  if (response.status === 422) return new AiChatException(AiChatFailure.of('server', message));
  return new AiChatException(AiChatFailure.of('server'));
}

/** The body's chunks; every chunk restarts the idle timer, and a failed read is a transport failure. */
async function* chunksOf(body: unknown, idle: WaitLimit): AsyncGenerator<Uint8Array> {
  if (typeof body === 'string') {
    yield new TextEncoder().encode(body);
    return;
  }
  if (!(body instanceof ReadableStream)) return;
  const reader = (body as ReadableStream<Uint8Array>).getReader();
  // A stop or the idle limit lets go of the body at once, whoever delivers it.
  const letGo = () => void reader.cancel().catch(() => undefined);
  idle.signal.addEventListener('abort', letGo, { once: true });
  try {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch (error) {
        throw new AiStreamTransportError('the answer stopped arriving', { cause: error });
      }
      if (idle.signal.aborted) throw new AiStreamTransportError('the answer went silent');
      if (next.done) return;
      idle.restart();
      yield next.value;
    }
  } finally {
    idle.signal.removeEventListener('abort', letGo);
    reader.cancel().catch(() => undefined);
  }
}

/**
 * The assistant's calls. The four plain ones go through the app's client as usual; the answer is a
 * POST through the same client and interceptors (bearer token, refresh and replay on 401, logging),
 * read as a byte stream through the fetch adapter: the usual limit for the connection and the
 * answer's head, then an idle limit between the body's chunks.
 */
export class AiChatRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getConversations(workspaceId: string): Promise<AiConversationEntity[]> {
    const response = await this.api.get<unknown>(ApiEndpoints.aiConversations(workspaceId));
    return readDataList(response.data, 'a conversation').map(AiConversationModel.fromJson);
  }

  async getConversation(workspaceId: string, conversationId: string): Promise<AiConversationEntity> {
    const response = await this.api.get<unknown>(ApiEndpoints.aiConversation(workspaceId, conversationId));
    const body: unknown = response.data;
    return AiConversationModel.fromJson(requireObject(isJsonObject(body) ? body.data : undefined, '"data"'));
  }

  async deleteConversation(workspaceId: string, conversationId: string): Promise<void> {
    await this.api.delete(ApiEndpoints.aiConversation(workspaceId, conversationId));
  }

  async getSuggestions(workspaceId: string): Promise<AiSuggestionEntity[]> {
    const response = await this.api.get<unknown>(ApiEndpoints.aiSuggestions(workspaceId));
    return readDataList(response.data, 'a suggestion').map(AiSuggestionModel.fromJson);
  }

  /** The answer's events; the request starts when the first event is asked for and stops when `cancel` aborts. */
  async *sendMessage(
    cancel: AbortSignal,
    content: string,
    conversationId: string | undefined,
    workspaceId: string,
  ): AsyncGenerator<SseEvent> {
    const path = ApiEndpoints.aiMessages(workspaceId);
    // The connection and the answer's head have the client's usual limit; once the body flows,
    // each chunk restarts the idle limit (the server pings every 15 s).
    const idle = new WaitLimit(this.api.client.defaults.timeout || TIMEOUT_MS, cancel);
    // A test's own adapter stays; everywhere else the fetch adapter streams the body.
    const adapter: AxiosRequestConfig['adapter'] =
      typeof this.api.client.defaults.adapter === 'function' ? this.api.client.defaults.adapter : 'fetch';
    try {
      let body: unknown;
      try {
        const response = await this.api.post<unknown>(
          path,
          { conversation_id: conversationId ?? null, content },
          {
            adapter,
            responseType: 'stream',
            timeout: 0,
            signal: idle.signal,
            headers: { Accept: 'text/event-stream' },
          },
        );
        body = response.data;
        idle.restart(ANSWER_IDLE_TIMEOUT_MS);
      } catch (error) {
        throw await failureFrom(error);
      }
      yield* SseParser.bind(chunksOf(body, idle));
    } finally {
      idle.stop();
    }
  }
}
