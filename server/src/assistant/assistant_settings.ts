import { SettingsError } from '../settings_error.js';
import type { AssistantKind } from './assistant.js';

export interface AssistantSettings {
  /** VAROMI_AI: builtin (default), openai or off. */
  kind: AssistantKind;
  /** VAROMI_AI_BASE_URL, VAROMI_AI_API_KEY, VAROMI_AI_MODEL: the openai engine's endpoint. */
  openai: { baseUrl: string; apiKey: string; model: string } | null;
  /** VAROMI_AI_DAILY_LIMIT: messages one user may send a day (default 50). */
  dailyLimit: number;
}

const KINDS: readonly AssistantKind[] = ['builtin', 'openai', 'off'];

/** Reads the assistant's settings; `value` gives a variable's text, undefined when unset or blank. */
export function parseAssistantSettings(value: (name: string) => string | undefined): AssistantSettings {
  const raw = value('VAROMI_AI') ?? 'builtin';
  const kind = KINDS.find((candidate) => candidate === raw);
  if (!kind) throw new SettingsError(`VAROMI_AI must be one of ${KINDS.join(', ')}, got "${raw}"`);
  const limitText = value('VAROMI_AI_DAILY_LIMIT') ?? '50';
  if (!/^\d{1,6}$/.test(limitText)) {
    throw new SettingsError(`VAROMI_AI_DAILY_LIMIT must be a whole number of messages, got "${limitText}"`);
  }
  return { kind, openai: kind === 'openai' ? openAiSettings(value) : null, dailyLimit: Number(limitText) };
}

function openAiSettings(value: (name: string) => string | undefined): AssistantSettings['openai'] {
  const baseUrl = value('VAROMI_AI_BASE_URL');
  const model = value('VAROMI_AI_MODEL');
  if (!baseUrl || !model) {
    throw new SettingsError('VAROMI_AI=openai needs VAROMI_AI_BASE_URL and VAROMI_AI_MODEL');
  }
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new SettingsError('VAROMI_AI_BASE_URL is not a valid URL');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError('VAROMI_AI_BASE_URL must be an http or https URL');
  }
  // Local servers need no key; the client library still wants one to send.
  return { baseUrl, apiKey: value('VAROMI_AI_API_KEY') ?? 'none', model };
}
