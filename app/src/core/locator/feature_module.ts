import type { AppPageRoute } from '../router/route_builders';
import type { ServiceLocator } from './locator';

/** What a feature hands the composition root: its registrations, built lazily on first lookup. */
export interface FeatureModule {
  readonly register: (locator: ServiceLocator) => void;
  /**
   * The pages the feature adds; 'tab' pages go inside the tab shell. Declare the module with
   * `satisfies FeatureModule` so the paths stay literal and navigation to them is type-checked.
   */
  readonly routes?: readonly AppPageRoute<string>[];
}
