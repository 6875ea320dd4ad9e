import { SecureStorageKeys, SecureStorageService } from './secure_storage_service';

/** Whether the onboarding story was finished on this device, kept in the secure credential store. */
export const OnboardingService = {
  /** Exactly "true" counts; anything else, nothing stored or a failing store, is false. */
  async hasCompletedOnboarding(): Promise<boolean> {
    try {
      return (await SecureStorageService.read(SecureStorageKeys.onboardingCompleted)) === 'true';
    } catch {
      return false;
    }
  },

  async completeOnboarding(): Promise<void> {
    try {
      await SecureStorageService.write(SecureStorageKeys.onboardingCompleted, 'true');
    } catch {
      // Not remembering it only shows the story once more.
    }
  },
} as const;
