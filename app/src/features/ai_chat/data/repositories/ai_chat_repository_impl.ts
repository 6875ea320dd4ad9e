/*
 * Wraps the remote data source so that its errors reach callers as values. The four plain requests
 * share one wrapper that resolves to a DataState. A streamed answer instead gets its own abort
 * handle and flags on each `listen`: a detached loop reads server-sent events, turns them into
 * chat events and passes them to the listener. The returned cancel shares those flags with the
 * loop, which decides whether the request is aborted at once or left to finish.
 */
import { isAxiosError } from 'axios';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import {
  AiChatFailure,
  type AiConversationEntity,
  AiStreamDone,
  type AiStreamEvent,
  AiStreamFailed,
  type AiSuggestionEntity,
} from '../../domain/entities/ai_chat_entities';
import { type AiAnswerStream, AiChatRepository } from '../../domain/repositories/ai_chat_repository';
import {
  AiChatException,
  type AiChatRemoteDataSource,
  AiStreamTransportError,
} from '../datasources/ai_chat_remote_data_source';
import { AiStreamEventModel } from '../models/ai_chat_models';

/**
 * An error that already carries a failure keeps it. Axios and transport errors become 'network',
 * anything else 'server', both with their fixed texts.
 */
function failureOf(error: unknown): AiChatFailure {
  if (error instanceof AiChatException) return error.failure;
  if (isAxiosError(error) || error instanceof AiStreamTransportError) return AiChatFailure.of('network');
  return AiChatFailure.of('server');
}

/** How long the end of a complete answer's body is waited for once no one listens. */
const FINISHED_DRAIN_MS = 5_000;

const isFinal = (event: AiStreamEvent) => event instanceof AiStreamDone || event instanceof AiStreamFailed;

export class AiChatRepositoryImpl extends AiChatRepository {
  constructor(private readonly remote: AiChatRemoteDataSource) {
    super();
  }

  /**
   * Takes a function rather than a promise, so that a throw before the promise exists is caught as
   * well.
   */
  private async attempt<T>(call: () => Promise<T>): Promise<DataState<T>> {
    try {
      return new DataSuccess(await call());
    } catch (failure) {
      return DataFailed.fromError(failure);
    }
  }

  getConversations(workspaceId: string): Promise<DataState<readonly AiConversationEntity[]>> {
    return this.attempt(() => this.remote.getConversations(workspaceId));
  }

  getConversation(workspaceId: string, conversationId: string): Promise<DataState<AiConversationEntity>> {
    return this.attempt(() => this.remote.getConversation(workspaceId, conversationId));
  }

  deleteConversation(workspaceId: string, conversationId: string): Promise<DataState<void>> {
    return this.attempt(() => this.remote.deleteConversation(workspaceId, conversationId));
  }

  getSuggestions(workspaceId: string): Promise<DataState<readonly AiSuggestionEntity[]>> {
    return this.attempt(() => this.remote.getSuggestions(workspaceId));
  }

  /**
   * Does nothing until `listen` is called; a second `listen` would send the message again.
   */
  sendMessage(content: string, conversationId: string | undefined, workspaceId: string): AiAnswerStream {
    return {
      listen: (onEvent) => {
        const handle = new AbortController();
        let listening = true;
        let finished = false;
        let letGo: ReturnType<typeof setTimeout> | undefined;
        const events = this.remote.sendMessage(handle.signal, content, conversationId, workspaceId);
        const stop = () => {
          // Aborting comes first because an async generator's `return` waits behind a read still
          // in progress. Its rejection is swallowed, since no one awaits it.
          handle.abort();
          void events.return(undefined).catch(() => undefined);
        };
        void (async () => {
          try {
            for await (const sse of events) {
              // After the final event the rest of the body is read to its end, and dropped.
              if (!listening) {
                if (finished) continue;
                return;
              }
              const event = AiStreamEventModel.fromSse(sse);
              if (!event) continue;
              // Set before the listener runs, so that a listener cancelling from inside the
              // callback gets the drain and not the abort.
              if (isFinal(event)) finished = true;
              onEvent(event);
            }
            // The body ended without a final event, so the listener is given one.
            if (listening && !finished) onEvent(new AiStreamFailed(AiChatFailure.of('interrupted')));
          } catch (error) {
            // An abort also lands here as an error, and a cancelled listener must hear nothing
            // more.
            if (!listening || finished) return;
            finished = true;
            onEvent(new AiStreamFailed(failureOf(error)));
          } finally {
            // The body ended by itself, so a waiting drain timer has nothing left to stop.
            clearTimeout(letGo);
          }
        })();
        return () => {
          listening = false;
          // A complete answer's request ends as the server closes it, not as aborted; a server that
          // keeps it open after the final event is let go of after a while.
          if (finished) letGo = setTimeout(stop, FINISHED_DRAIN_MS);
          else stop();
        };
      },
    };
  }
}
