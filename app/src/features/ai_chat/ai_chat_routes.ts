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
] as const;
