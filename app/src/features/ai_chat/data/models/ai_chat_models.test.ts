/*
 * Pins down which odd input the chat's JSON readers forgive and which they reject. Messages and
 * conversations either fall back to a default or throw, while stream events that cannot be read
 * become undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  AiChatFailure,
  AiConversationStarted,
  AiStreamDone,
  AiStreamFailed,
  AiTextDelta,
  AiThinking,
  AiToolProgress,
} from '../../domain/entities/ai_chat_entities';
import { SseEvent } from '../datasources/sse_parser';
import { AiConversationModel, AiMessageModel, AiStreamEventModel } from './ai_chat_models';

describe('chat models', () => {
  it('reads messages leniently where the contract allows and strictly where it does not', () => {
    // Roles are matched by exact case, so "USER" falls back to assistant, and an unknown status
    // counts as completed.
    expect(AiMessageModel.fromJson({ id: '1', role: 'USER', status: 'weird' })).toMatchObject({
      role: 'assistant',
      content: '',
      status: 'completed',
      createdAt: undefined,
    });
    expect(AiMessageModel.fromJson({ id: '2', role: 'user', status: 'failed' })).toMatchObject({
      role: 'user',
      status: 'failed',
    });
    // A numeric id throws rather than being turned into text.
    expect(() => AiMessageModel.fromJson({ id: 3 })).toThrow();
    // The time here is a word, not an ISO date: it is dropped and the conversation survives. A
    // wrong type, as in the next two checks, fails the whole read.
    const conversation = AiConversationModel.fromJson({ id: 'c', last_message_at: 'دیروز' });
    expect(conversation).toMatchObject({ id: 'c', title: undefined, lastMessageAt: undefined, messages: [] });
    expect(() => AiConversationModel.fromJson({ id: 'c', messages: [1] })).toThrow();
    expect(() => AiConversationModel.fromJson({ id: 'c', title: 5 })).toThrow();
  });

  // In each row an undefined result means the event is to be skipped. Note "is_new":"yes", which
  // is rejected for its type alone, and the empty error message, which must equal a failure built
  // with no message.
  it.each([
    [
      'conversation',
      '{"conversation_id":"c1","title":"T","is_new":true}',
      new AiConversationStarted('c1', 'T'),
    ],
    ['conversation', '{"conversation_id":"c1","is_new":"yes"}', undefined],
    ['conversation', '{"title":"T"}', undefined],
    ['status', '{}', AiThinking.instance],
    ['tool', '{"label":"خواندن","state":"running"}', new AiToolProgress('خواندن', true)],
    ['tool', '{"state":"done"}', new AiToolProgress('', false)],
    ['delta', '{"text":"سلام"}', new AiTextDelta('سلام')],
    ['delta', '["سلام"]', undefined],
    ['delta', 'not json', undefined],
    ['done', '{}', new AiStreamDone(undefined)],
    ['error', '{"message":""}', new AiStreamFailed(AiChatFailure.of('server'))],
    ['error', '{"message":"خطا"}', new AiStreamFailed(AiChatFailure.of('server', 'خطا'))],
    ['message', '{"text":"x"}', undefined],
  ])('reads the %s event %s', (name, data, expected) => {
    expect(AiStreamEventModel.fromSse(new SseEvent(name, data))).toEqual(expected);
  });
});
