import type { FeatureModule } from '../../core/locator/feature_module';
import { page } from '../../core/router/route_builders';

/** The story shown before sign-in on a first start; it registers nothing. */
export const onboardingModule = {
  register(): void {},
  routes: [
    page(
      '/onboarding',
      'onboarding',
      'plain',
      async () => ({ default: (await import('./presentation/pages/onboarding_screen')).OnboardingScreen }),
      () => ({}),
    ),
  ],
} satisfies FeatureModule;
