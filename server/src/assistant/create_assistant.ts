/*
 * Turns the assistant settings into the one engine that answers: the shared switched-off object, a
 * client for an OpenAI-compatible endpoint, or the builtin engine.
 */
import type { Assistant } from './assistant.js';
import type { AssistantSettings } from './assistant_settings.js';
import { createBuiltinAssistant } from './builtin/builtin_assistant.js';
import { createOpenAiAssistant } from './openai_assistant.js';

/** The switched-off assistant: the routes answer "feature_disabled" before asking it anything. */
export const offAssistant: Assistant = {
  kind: 'off',
  answer() {
    throw new Error('The assistant is switched off');
  },
};

export function createAssistant(settings: AssistantSettings): Assistant {
  switch (settings.kind) {
    case 'off':
      return offAssistant;
    case 'openai':
      // `openai` can be absent even when the kind asks for it, so this stops before a client is
      // built without an address.
      if (!settings.openai) throw new Error('The openai engine needs its endpoint settings');
      return createOpenAiAssistant(settings.openai);
    case 'builtin':
      return createBuiltinAssistant();
  }
}
