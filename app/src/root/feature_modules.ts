import type { FeatureModule } from '../core/locator/feature_module';
import { authModule } from '../features/auth/auth_module';
import { onboardingModule } from '../features/onboarding/onboarding_module';
import { splashModule } from '../features/splash/splash_module';
import { workspaceModule } from '../features/workspace/workspace_module';

/**
 * The features the start needs (splash, onboarding, sign-in, workspaces), one line each: registered
 * before the first frame, with their pages. The features behind sign-in are in later_modules.ts.
 */
export const featureModules = [
  splashModule,
  onboardingModule,
  authModule,
  workspaceModule,
] as const satisfies readonly FeatureModule[];
