// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../platform/memory_secure_store';
import { OnboardingService } from './onboarding_service';
import { SecureStorageKeys, SecureStorageService } from './secure_storage_service';

// The flag is read through `SecureStorageService`, so each case swaps in its own memory store
// first.
describe('onboarding flag', () => {
  let secure: MemorySecureStore;
  beforeEach(() => {
    secure = new MemorySecureStore();
    SecureStorageService.useStore(secure);
  });

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
  ])('a stored "%s" reads %s', async (value, expected) => {
    // Written straight to the store, because the service itself only ever writes "true" and could
    // not produce the other spellings.
    await secure.set(SecureStorageKeys.onboardingCompleted, value);
    expect(await OnboardingService.hasCompletedOnboarding()).toBe(expected);
  });

  it('nothing stored or a failing store reads false; completing it writes "true" and never throws', async () => {
    expect(await OnboardingService.hasCompletedOnboarding()).toBe(false);
    await OnboardingService.completeOnboarding();
    expect(secure.values.get(SecureStorageKeys.onboardingCompleted)).toBe('true');
    // The stored "true" is still there when the store starts failing, so the false below comes
    // from the failure and not from a missing value.
    secure.failWith = new Error('locked');
    expect(await OnboardingService.hasCompletedOnboarding()).toBe(false);
    await expect(OnboardingService.completeOnboarding()).resolves.toBeUndefined();
  });
});
