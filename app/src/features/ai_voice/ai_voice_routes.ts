import { page } from '../../core/router/route_builders';

/** The voice page; its screen loads on first use. */
export const aiVoiceRoutes = [
  page(
    '/ai-voice',
    'ai-voice',
    'tool',
    async () => ({ default: (await import('./presentation/pages/ai_voice_screen')).AIVoiceScreen }),
    () => ({}),
  ),
] as const;
