/*
 * Declares the assistant's three pages, each with a dynamic import and a function that turns
 * router state into props. Two paths share one chat screen: without an id it may get a starting
 * prompt, with an id it gets `conversationId`.
 */
import { page } from '../../core/router/route_builders';

/** The assistant tab and its chat pages; the screens load on first use. */
export const aiChatRoutes = [
  page(
    '/assistant',
    'assistant',
    'tab',
    async () => ({ default: (await import('./presentation/pages/ai_assistant_screen')).AiAssistantScreen }),
    () => ({}),
  ),
  page(
    '/assistant/chat',
    'assistant-new-chat',
    'tool',
    async () => ({ default: (await import('./presentation/pages/ai_chat_screen')).AiChatScreen }),
    (state) => {
      // Navigation extras are untyped, so anything but a string is dropped and the screen opens
      // without a prompt.
      const prompt = state.extra?.prompt;
      return typeof prompt === 'string' ? { prompt } : {};
    },
  ),
  page(
    '/assistant/chat/:id',
    'assistant-chat',
    'tool',
    async () => ({ default: (await import('./presentation/pages/ai_chat_screen')).AiChatScreen }),
    (state) => ({ conversationId: state.params.id }),
  ),
] as const;
