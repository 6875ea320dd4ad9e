import { ServiceLocator } from './locator';

/** The app's one registry; the composition root fills it at start-up. */
export const locator = new ServiceLocator();
