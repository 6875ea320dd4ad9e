import { FirebaseHandler } from '../../../../core/firebase/firebase_handler';
import { AuthTokenStore } from '../../../../core/network/auth_token_store';
import { deviceFacts } from '../../../../core/platform/device_facts';
import { AppRouter } from '../../../../core/router/app_router';
import { DeviceInfoService } from '../../../../core/services/device_info_service';
import { OnboardingService } from '../../../../core/services/onboarding_service';
import { uuidV4 } from '../../../../core/utils/uuid_v4';
import { type SplashSequenceDeps, splashExit } from './splash_sequence';

/** The platform services the splash screen's sequence runs on. */
export const splashPlatform = {
  hasCompletedOnboarding: () => OnboardingService.hasCompletedOnboarding(),
  deviceDetails: () => DeviceInfoService.getDeviceDetails(),
  installedVersion: async () => (await deviceFacts().packageInfo()).version,
  ensureFcmToken: () => FirebaseHandler.ensureFcmToken(),
  newDeviceId: () => uuidV4(),
  safeLocation: (candidate) => AppRouter.safeLocation(candidate),
  preload: (location) => void AppRouter.preload(location),
  leave: (location) => {
    AppRouter.splashCompleted = true;
    const target = AppRouter.safeLocation(location);
    // The page's code was asked for as soon as the way out was known: leaving once it is in draws the
    // page at once, with no loading placeholder (and no pause after one) between the splash and it.
    void AppRouter.preload(target).then(() => AppRouter.router.go(target));
  },
} as const satisfies Partial<SplashSequenceDeps>;

/**
 * Starts fetching the code of the page a signed-out launch leaves the splash for, from the same stored
 * flags the splash decides on, while the app is still starting: otherwise it is asked for only once the
 * splash has drawn and read them itself, and on a slow link the way out then waits for it. A signed-in
 * launch's page comes with the splash's own target.
 */
export async function fetchSignedOutExitAhead(): Promise<void> {
  const [onboarded, signedIn] = await Promise.all([
    OnboardingService.hasCompletedOnboarding(),
    AuthTokenStore.isAuthenticated(),
  ]);
  if (!signedIn) await AppRouter.preload(splashExit('/', onboarded, false));
}
