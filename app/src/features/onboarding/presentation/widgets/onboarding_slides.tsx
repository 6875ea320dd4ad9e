import { ChartPieIcon } from '@phosphor-icons/react/dist/csr/ChartPie';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { CurrencyCircleDollarIcon } from '@phosphor-icons/react/dist/csr/CurrencyCircleDollar';
import { MicrophoneIcon } from '@phosphor-icons/react/dist/csr/Microphone';
import { SparkleIcon } from '@phosphor-icons/react/dist/csr/Sparkle';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { loadWithRetry } from '../../../../core/utils/load_with_retry';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import { OnboardingTexts as T } from '../constants/onboarding_texts';
import BankOrbitScene from './scenes/bank_orbit_scene';
import type { OnboardingSceneProps } from './scenes/onboarding_scene';

export interface OnboardingSlide {
  readonly chip: string;
  readonly icon: Glyph;
  readonly title: string;
  readonly highlight: string;
  readonly body: string;
  readonly accent: string;
  readonly scene: (active: boolean, paused: boolean, accent: string) => ReactNode;
}

type SceneModule = Promise<{ default: ComponentType<OnboardingSceneProps> }>;

// The first slide's scene comes with the story itself, fetched beside its code rather than a round
// trip after it; each later scene is its own chunk, fetched once the first slide is up.
const sceneLoaders: readonly (() => SceneModule)[] = [
  loadWithRetry(() => import('./scenes/asset_value_scene')),
  loadWithRetry(() => import('./scenes/budget_report_scene')),
  loadWithRetry(() => import('./scenes/ai_insight_scene')),
  loadWithRetry(() => import('./scenes/voice_scene')),
];

/** Fetches every scene's code, so a later slide never waits for it. */
export function preloadScenes(): void {
  for (const load of sceneLoaders) void load();
}

function sceneAt(index: number): OnboardingSlide['scene'] {
  if (index === 0) {
    return (active, paused, accent) => <BankOrbitScene active={active} paused={paused} accent={accent} />;
  }
  const Scene = lazy(sceneLoaders[index - 1] as () => SceneModule);
  return (active, paused, accent) => (
    <Suspense fallback={null}>
      <Scene active={active} paused={paused} accent={accent} />
    </Suspense>
  );
}

let slides: readonly OnboardingSlide[] | undefined;

/** The five slides of the story, in order; made once. */
export function onboardingSlides(): readonly OnboardingSlide[] {
  slides ??= [
    {
      chip: T.bankChip,
      icon: CreditCardIcon,
      title: T.bankTitle,
      highlight: T.bankHighlight,
      body: T.bankBody,
      accent: '#0071FF',
      scene: sceneAt(0),
    },
    {
      chip: T.assetChip,
      icon: CurrencyCircleDollarIcon,
      title: T.assetTitle,
      highlight: T.assetHighlight,
      body: T.assetBody,
      accent: '#F59E0B',
      scene: sceneAt(1),
    },
    {
      chip: T.budgetChip,
      icon: ChartPieIcon,
      title: T.budgetTitle,
      highlight: T.budgetHighlight,
      body: T.budgetBody,
      accent: '#10B981',
      scene: sceneAt(2),
    },
    {
      chip: T.assistantChip,
      icon: SparkleIcon,
      title: T.assistantTitle,
      highlight: T.assistantHighlight,
      body: T.assistantBody,
      accent: '#6366F1',
      scene: sceneAt(3),
    },
    {
      chip: T.voiceChip,
      icon: MicrophoneIcon,
      title: T.voiceTitle,
      highlight: T.voiceHighlight,
      body: T.voiceBody,
      accent: '#D946EF',
      scene: sceneAt(4),
    },
  ];
  return slides;
}

/** The title in three runs: before the first occurrence of the highlight, the highlight, after it. */
export function titleSpans(
  title: string,
  highlight: string,
): { before: string; highlight: string; after: string } {
  const at = highlight ? title.indexOf(highlight) : -1;
  if (at < 0) return { before: title, highlight: '', after: '' };
  return { before: title.slice(0, at), highlight, after: title.slice(at + highlight.length) };
}
