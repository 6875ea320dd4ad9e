import type { FeatureModule } from '../core/locator/feature_module';
import { authModule } from '../features/auth/auth_module';
import { splashModule } from '../features/splash/splash_module';
import { workspaceModule } from '../features/workspace/workspace_module';

/** Every feature of the app, one line each: its registrations and its pages. */
export const featureModules = [
  splashModule,
  authModule,
  workspaceModule,
] as const satisfies readonly FeatureModule[];
