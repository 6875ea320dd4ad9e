/*
 * Turns the chat server's JSON into domain entities and stream events. Conversations read their
 * messages through the message reader, so one bad message fails the conversation around it. The
 * stream reader works the other way: it catches format errors and returns undefined, so a single
 * broken event does not end a running answer.
 */
import { parseIsoDateTime } from '../../../../core/models/iso_date_time';
import {
  FormatError,
  isJsonObject,
  type JsonObject,
  optionalText,
  requiredText,
} from '../../../../core/models/json_fields';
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
  AiThinking,
  AiToolProgress,
} from '../../domain/entities/ai_chat_entities';
import type { SseEvent } from '../datasources/sse_parser';

// Readers of the chat's JSON. A member of the wrong type fails the whole read; a time that does not
// parse is no time rather than a failure.

function lenientTime(json: JsonObject, key: string): Date | undefined {
  // Read outside the try on purpose of order: a member of the wrong type still throws, and only a
  // text that fails to parse as a time becomes undefined.
  const text = optionalText(json, key);
  if (!text) return undefined;
  try {
    return parseIsoDateTime(text, key);
  } catch {
    return undefined;
  }
}

export const AiMessageModel = {
  // Only the id is required. Any role but exactly "user" becomes assistant, and any status but
  // "interrupted" or "failed" becomes completed, so new server values do not break the read.
  fromJson(json: JsonObject): AiMessageEntity {
    const status = optionalText(json, 'status');
    return new AiMessageEntity(
      requiredText(json, 'id'),
      optionalText(json, 'role') === 'user' ? 'user' : 'assistant',
      optionalText(json, 'content') ?? '',
      status === 'interrupted' ? 'interrupted' : status === 'failed' ? 'failed' : 'completed',
      lenientTime(json, 'created_at'),
    );
  },
};

export const AiConversationModel = {
  fromJson(json: JsonObject): AiConversationEntity {
    const raw = json.messages;
    // Missing and null both mean no messages and give an empty list below; any other value that is
    // not an array fails.
    if (raw !== undefined && raw !== null && !Array.isArray(raw))
      throw new FormatError('"messages" is not a list');
    const messages = (raw ?? []).map((item: unknown) => {
      if (!isJsonObject(item)) throw new FormatError('a message is not a JSON object');
      return AiMessageModel.fromJson(item);
    });
    return new AiConversationEntity(
      requiredText(json, 'id'),
      optionalText(json, 'title'),
      lenientTime(json, 'last_message_at'),
      messages,
    );
  },
};

export const AiSuggestionModel = {
  fromJson(json: JsonObject): AiSuggestionEntity {
    return new AiSuggestionEntity(optionalText(json, 'key') ?? '', optionalText(json, 'text') ?? '');
  },
};

export const AiStreamEventModel = {
  /** The chat event of one server-sent event, or undefined for data that is no JSON object or breaks its types. */
  fromSse(event: SseEvent): AiStreamEvent | undefined {
    let data: unknown;
    try {
      data = JSON.parse(event.data);
    } catch {
      return undefined;
    }
    if (!isJsonObject(data)) return undefined;
    // Type errors raised by the field readers inside the switch end in the catch below.
    // FormatError makes the event undefined; anything else is thrown on, so programming errors are
    // not hidden.
    try {
      switch (event.event) {
        case 'conversation': {
          // The flag is only checked for its type and not passed on: "yes" discards the event,
          // while true, false, null or no flag all give the same result.
          const isNew = data.is_new;
          if (isNew !== undefined && isNew !== null && typeof isNew !== 'boolean') return undefined;
          return new AiConversationStarted(
            requiredText(data, 'conversation_id'),
            optionalText(data, 'title'),
          );
        }
        case 'status':
          return AiThinking.instance;
        case 'tool':
          // Progress counts as running only for the exact text "running"; "done", a missing state
          // or any other value gives false.
          return new AiToolProgress(optionalText(data, 'label') ?? '', data.state === 'running');
        case 'delta':
          return new AiTextDelta(optionalText(data, 'text') ?? '');
        case 'done':
          return new AiStreamDone(optionalText(data, 'message_id'));
        case 'error':
          return new AiStreamFailed(AiChatFailure.of('server', optionalText(data, 'message')));
        default:
          // Unknown event names are skipped, including "message", the parser's default for a block
          // without an event line.
          return undefined;
      }
    } catch (error) {
      if (error instanceof FormatError) return undefined;
      throw error;
    }
  },
};
