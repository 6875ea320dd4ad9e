/*
 * Answers a question by holding a conversation with a chat-completions endpoint and yielding
 * events as they come. Each round sends all messages so far, passes text on at once and collects
 * the tool calls; their results join the messages and the next round begins, until a round brings
 * no call. The messages belong to one `answer` call, so answers share only the client and the tool
 * list. An endpoint failure becomes an `AssistantFailure`, while an aborted request ends the
 * events quietly.
 */
import { toJalaali } from 'jalaali-js';
import OpenAI from 'openai';
import type { ChatCompletionMessageParam, ChatCompletionTool } from 'openai/resources/chat/completions';
import { parseLocalDate } from '../domain/local_date.js';
import type { Assistant, AssistantRequest } from './assistant.js';
import { AssistantFailure } from './assistant.js';
import { assistantTexts } from './assistant_texts.js';
import { bookToolList, runBookTool } from './tools/tool_calls.js';

export interface OpenAiSettings {
  baseUrl: string;
  /** Sent only to `baseUrl`; never logged. */
  apiKey: string;
  model: string;
}

/** Rounds of tool calls one answer may take before the model must answer in text. */
const MAX_TOOL_ROUNDS = 5;
/** How long one call of the endpoint may take. */
const REQUEST_TIMEOUT_MS = 60_000;

const tools: ChatCompletionTool[] = bookToolList.map((tool) => ({
  type: 'function',
  function: {
    name: tool.name,
    description: tool.description,
    parameters: tool.parameters as Record<string, unknown>,
  },
}));

/**
 * Gives today in both calendars, since the user speaks of Jalali periods but the tools take
 * Gregorian dates: 2024-07-23 is given with Jalali 1403/5/2.
 */
function systemPrompt(request: AssistantRequest): string {
  const { year, month, day } = parseLocalDate(request.today);
  const { jy, jm, jd } = toJalaali(year, month, day);
  return [
    'You are the financial assistant of a personal-finance app for Persian speakers.',
    'Answer only about the user’s own books, in Persian, as short Markdown (no HTML, no images, no links).',
    'Write numbers with Persian digits and amounts in the workspace currency.',
    `Today is ${request.today} (Jalali ${jy}/${jm}/${jd}); Jalali months and weeks (Saturday to Friday) are what the user means by periods.`,
    `The workspace currency is ${request.workspace.currencyCode} (${request.workspace.unit.symbol}).`,
    'Read figures with the tools; never invent them. Tool dates are Gregorian YYYY-MM-DD.',
    'Who owes whom comes only from the debts (list_debts, contact_totals), open and settled apart; money spent or received with a contact is spending or income, never a loan.',
  ].join('\n');
}

/**
 * A tool call while its pieces arrive; `arguments` is JSON text that may be incomplete until the
 * stream ends.
 */
interface PendingCall {
  id: string;
  name: string;
  arguments: string;
}

/**
 * Any OpenAI-compatible chat-completions endpoint (hosted services and local servers speak it),
 * streaming, with the book tools as function calls. The model's text is only ever streamed as
 * Markdown for the app to render inert; tool arguments are validated before any read.
 */
export function createOpenAiAssistant(settings: OpenAiSettings): Assistant {
  const client = new OpenAI({
    baseURL: settings.baseUrl,
    apiKey: settings.apiKey,
    maxRetries: 1,
    timeout: REQUEST_TIMEOUT_MS,
  });
  return {
    kind: 'openai',
    async *answer(request) {
      const messages: ChatCompletionMessageParam[] = [
        { role: 'system', content: systemPrompt(request) },
        ...request.history.map((turn) => ({ role: turn.role, content: turn.content })),
        { role: 'user', content: request.question },
      ];
      // Rounds 0 to 5 make at most six requests. The first five offer the tools; the last leaves
      // them out, so the model has to answer with what it has read.
      for (let round = 0; round <= MAX_TOOL_ROUNDS; round++) {
        let stream: AsyncIterable<OpenAI.Chat.Completions.ChatCompletionChunk>;
        try {
          stream = await client.chat.completions.create(
            {
              model: settings.model,
              messages,
              stream: true,
              ...(round < MAX_TOOL_ROUNDS ? { tools } : {}),
            },
            { signal: request.signal },
          );
        } catch (error) {
          // The signal is checked first because an abort also surfaces as an error here, and a
          // caller who has left needs no failure message.
          if (request.signal.aborted) return;
          throw new AssistantFailure(assistantTexts.serviceFailed, { cause: error });
        }
        const calls: PendingCall[] = [];
        let text = '';
        try {
          for await (const chunk of stream) {
            const delta = chunk.choices[0]?.delta;
            if (!delta) continue;
            if (delta.content) {
              text += delta.content;
              yield { type: 'delta', text: delta.content };
            }
            for (const call of delta.tool_calls ?? []) {
              // Pieces of one call share an index. The id is set, while name and arguments are
              // appended: `{"from":"2024-07-22",` and then `"to":"2024-08-21"}` become one object.
              const pending = calls[call.index] ?? { id: '', name: '', arguments: '' };
              calls[call.index] = pending;
              if (call.id) pending.id = call.id;
              if (call.function?.name) pending.name += call.function.name;
              if (call.function?.arguments) pending.arguments += call.function.arguments;
            }
          }
        } catch (error) {
          if (request.signal.aborted) return;
          throw new AssistantFailure(assistantTexts.serviceFailed, { cause: error });
        }
        // Drops calls that never got a name and any gaps the indexes left in the array.
        const made = calls.filter((call) => call !== undefined && call.name !== '');
        if (made.length === 0) return;
        // The protocol wants the assistant's message with its calls before the tool messages that
        // answer them, so it is added before any tool runs.
        messages.push({
          role: 'assistant',
          content: text || null,
          tool_calls: made.map((call) => ({
            id: call.id,
            type: 'function',
            function: { name: call.name, arguments: call.arguments },
          })),
        });
        for (const call of made) {
          const label =
            bookToolList.find((tool) => tool.name === call.name)?.label ?? assistantTexts.tools.search;
          // Yielded before the read, so the caller can show what is running while it waits.
          yield { type: 'tool', label };
          // Refused arguments come back as an error result, not an exception, so the model can
          // correct them in the next round.
          const result = await runBookTool(request, call.name, call.arguments);
          messages.push({ role: 'tool', tool_call_id: call.id, content: result });
        }
      }
    },
  };
}
