import { Type } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { AssistantFailure, type AssistantTurn } from '../../assistant/assistant.js';
import { assistantTexts } from '../../assistant/assistant_texts.js';
import { isRecordId, workspaceOf } from '../../auth/guard.js';
import { localDateOf } from '../../domain/local_date.js';
import { errorBody } from '../../http/error_body.js';
import { EventStreamReply, openEventStream } from '../../http/event_stream.js';
import { HttpError } from '../../http/http_error.js';
import {
  appendMessage,
  claimAnswer,
  findConversation,
  insertAnsweringConversation,
  listMessages,
  releaseAnswer,
} from '../../store/ai_conversations.js';
import { countDailyUse, returnDailyUse } from '../../store/daily_counts.js';
import { markAssistantUsed } from '../../store/getting_started.js';
import type { RouteModule } from '../route_module.js';
import { inWorkspace } from '../route_shapes.js';

const MessageBody = Type.Object({
  conversation_id: Type.Union([Type.Null(), Type.String()]),
  content: Type.String(),
});

/** An answer that runs longer is stopped; a claim older than this is of an answer no longer running. */
const ANSWER_LIMIT_MS = 3 * 60_000;
/** Earlier messages the engine sees with the question. */
const HISTORY = 20;
const TITLE_LENGTH = 60;

/** A refusal with the code the app tells apart (feature_disabled) beside the contract's body. */
function refuse(reply: FastifyReply, statusCode: number, message: string, code: string) {
  return reply.code(statusCode).send({ ...errorBody(statusCode, message), code });
}

function titleOf(content: string): string {
  const line = content.replace(/\s+/g, ' ');
  const letters = [...line];
  return letters.length <= TITLE_LENGTH ? line : `${letters.slice(0, TITLE_LENGTH - 1).join('')}…`;
}

/**
 * Sends a message and streams the answer as server-sent events: "conversation" first for a new
 * chat, "status", "tool" while a tool runs, "delta"s, and exactly one "done" or "error". The
 * rules are checked before the stream opens, each in one atomic step: the feature switch, the
 * content's length, the conversation's workspace, one answer at a time per conversation, and
 * the user's daily limit. A client that goes away stops the answer; what was said is kept as
 * "interrupted".
 */
export const assistantMessagesRoutes: RouteModule = (app, context) => {
  app.post(
    '/workspaces/:ws/ai/messages',
    inWorkspace({ body: MessageBody, response: { 200: EventStreamReply } }),
    async (request, reply) => {
      const workspace = workspaceOf(request);
      const userId = request.caller?.userId ?? '';
      const assistant = context.assistant;
      if (assistant.kind === 'off') return refuse(reply, 403, assistantTexts.disabled, 'feature_disabled');

      const content = request.body.content.trim();
      if (content.length < 2 || [...content].length > 1000) {
        throw new HttpError(422, assistantTexts.contentLength);
      }
      const requestedId = request.body.conversation_id;
      const existing =
        requestedId === null
          ? undefined
          : isRecordId(requestedId)
            ? await findConversation(context.db, workspace.id, requestedId)
            : undefined;
      if (requestedId !== null && !existing) throw new HttpError(404, assistantTexts.conversationNotFound);

      const now = context.clock();
      const day = localDateOf(now, context.settings.timeZone);
      if (existing) {
        const claimed = await claimAnswer(
          context.db,
          workspace.id,
          existing.id,
          now,
          new Date(now.getTime() - ANSWER_LIMIT_MS),
        );
        if (!claimed) return refuse(reply, 409, assistantTexts.busy, 'busy');
      }
      if (
        !(await countDailyUse(
          context.db,
          'ai_daily_counts',
          userId,
          day,
          context.settings.assistant.dailyLimit,
        ))
      ) {
        if (existing) await releaseAnswer(context.db, existing.id, new Date(existing.last_message_at));
        return refuse(reply, 429, assistantTexts.dailyLimit, 'daily_limit');
      }

      let conversationId: string;
      let history: AssistantTurn[] = [];
      try {
        if (existing) {
          conversationId = existing.id;
          const earlier = await listMessages(context.db, existing.id);
          history = earlier
            .filter((message) => message.content.trim() !== '')
            .slice(-HISTORY)
            .map((message) => ({ role: message.role, content: message.content }));
        } else {
          conversationId = await insertAnsweringConversation(context.db, workspace.id, titleOf(content), now);
        }
        await appendMessage(context.db, conversationId, { role: 'user', content, status: 'completed' }, now);
      } catch (error) {
        await returnDailyUse(context.db, 'ai_daily_counts', userId, day);
        throw error;
      }

      const stream = openEventStream(reply);
      const limit = AbortSignal.timeout(ANSWER_LIMIT_MS);
      const signal = AbortSignal.any([stream.signal, limit]);
      if (!existing) {
        stream.send('conversation', {
          conversation_id: conversationId,
          title: titleOf(content),
          is_new: true,
        });
      }
      stream.send('status', { state: 'thinking' });

      let text = '';
      let outcome: 'completed' | 'interrupted' | 'failed' = 'completed';
      let failure: string | undefined;
      try {
        const events = assistant.answer({
          question: content,
          history,
          workspace: {
            id: workspace.id,
            currencyCode: workspace.currency_code,
            unit: { decimals: workspace.currency_decimal_places, symbol: workspace.currency_symbol },
          },
          db: context.db,
          today: day,
          signal,
        });
        for await (const event of events) {
          if (signal.aborted) break;
          if (event.type === 'tool') stream.send('tool', { label: event.label, state: 'running' });
          else if (event.text !== '') {
            text += event.text;
            stream.send('delta', { text: event.text });
          }
        }
        if (stream.signal.aborted) outcome = 'interrupted';
        else if (limit.aborted) {
          outcome = 'failed';
          failure = assistantTexts.answerFailed;
          context.log(`assistant (${assistant.kind}): the answer ran out of time`);
        }
      } catch (error) {
        if (stream.signal.aborted) outcome = 'interrupted';
        else {
          outcome = 'failed';
          failure = error instanceof AssistantFailure ? error.message : assistantTexts.answerFailed;
          context.log(`assistant (${assistant.kind}): the answer failed: ${failureForLog(error)}`);
        }
      }

      const finished = context.clock();
      let messageId: string | undefined;
      try {
        if (outcome === 'completed' || text.trim() !== '') {
          messageId = await appendMessage(
            context.db,
            conversationId,
            { role: 'assistant', content: text, status: outcome },
            finished,
          );
        }
        if (outcome === 'completed') await markAssistantUsed(context.db, workspace.id);
      } catch {
        // The answer could not be kept: the client must not take it for a stored one.
        outcome = 'failed';
        failure = assistantTexts.answerFailed;
      }
      await releaseAnswer(context.db, conversationId, finished).catch(() => undefined);
      if (outcome === 'completed') stream.send('done', messageId ? { message_id: messageId } : {});
      else if (outcome === 'failed')
        stream.send('error', { message: failure ?? assistantTexts.answerFailed });
      stream.end();
      return reply;
    },
  );
};

/**
 * A failure as the log keeps it: its kind, its cause's kind and where it arose, never its message,
 * which may quote the question, the books or what a model sent.
 */
function failureForLog(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const cause = error.cause instanceof Error ? ` (caused by ${error.cause.name})` : '';
  const frames = (error.stack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at '))
    .slice(0, 5);
  return `${error.name}${cause}${frames.length > 0 ? ` ${frames.join(' ')}` : ''}`;
}
