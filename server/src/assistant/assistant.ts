import type { LocalDate } from '../domain/local_date.js';
import type { Executor } from '../store/executor.js';
import type { MoneyUnit } from './persian_text.js';

/** Which engine answers: chosen by VAROMI_AI. */
export type AssistantKind = 'builtin' | 'openai' | 'off';

/** What an engine reports while it answers, in order; the route turns these into the stream. */
export type AssistantEvent = { type: 'tool'; label: string } | { type: 'delta'; text: string };

export interface AssistantTurn {
  role: 'user' | 'assistant';
  content: string;
}

export interface AssistantWorkspace {
  id: string;
  currencyCode: string;
  unit: MoneyUnit;
}

export interface AssistantRequest {
  /** The user's message, trimmed. */
  question: string;
  /** Earlier messages of the conversation, oldest first (the question not among them). */
  history: readonly AssistantTurn[];
  /** The caller's workspace: the only one the tools may read. */
  workspace: AssistantWorkspace;
  db: Executor;
  /** Today in the server's time zone. */
  today: LocalDate;
  /** Aborted when the client goes away: stop working and end the stream. */
  signal: AbortSignal;
}

/**
 * The one interface behind which answers are made. An engine yields tool steps and pieces of
 * Markdown text; it throws `AssistantFailure` for a failure the user should read about.
 */
export interface Assistant {
  readonly kind: AssistantKind;
  answer(request: AssistantRequest): AsyncIterable<AssistantEvent>;
}

/** A failure of the engine with a Persian message safe to show. */
export class AssistantFailure extends Error {
  override name = 'AssistantFailure';
}
