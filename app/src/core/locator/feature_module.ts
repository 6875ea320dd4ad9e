import type { ServiceLocator } from './locator';

/** What a feature hands the composition root: its registrations, built lazily on first lookup. */
export interface FeatureModule {
  readonly register: (locator: ServiceLocator) => void;
}
