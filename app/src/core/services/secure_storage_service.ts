import { createSecureStore, type SecureStore } from '../platform/secure_store';
import { debugLog } from '../utils/app_log';

let store: SecureStore | undefined;

function current(): SecureStore {
  store ??= createSecureStore();
  return store;
}

/** The secure credential store: session tokens and the sign-in flags. */
export const SecureStorageService = {
  /** Replaces the platform store (tests, or the root wiring a store of its own). */
  useStore(replacement: SecureStore): void {
    store = replacement;
  },

  /** The stored text, or undefined when absent; a failing store counts as absent for callers. */
  async read(key: string): Promise<string | undefined> {
    try {
      return (await current().get(key)) ?? undefined;
    } catch (error) {
      debugLog(`Secure storage read failed for "${key}": ${String(error)}`);
      return undefined;
    }
  },

  /** Stores the text; a failure is passed on so a half-written session can be undone. */
  async write(key: string, value: string): Promise<void> {
    try {
      await current().set(key, value);
    } catch (error) {
      debugLog(`Secure storage write failed for "${key}": ${String(error)}`);
      throw error;
    }
  },

  async delete(key: string): Promise<void> {
    try {
      await current().remove(key);
    } catch (error) {
      debugLog(`Secure storage delete failed for "${key}": ${String(error)}`);
    }
  },
} as const;

/** The keys of the secure store. */
export const SecureStorageKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  tokenExpiry: 'token_expiry',
  onboardingCompleted: 'onboarding_completed',
  pinRequiredForRefresh: 'pin_required_for_refresh',
} as const;
